import { useEffect } from 'react';

import { openRoute } from '../../navigation';
import { lockPortrait } from '../../platform/orientation';
import { RoutePlaceholder } from '../shared/RoutePlaceholder';
import { SAMPLE_LINKS_Search } from '../shared/sampleLinks';

export function SearchScreen() {
  useEffect(() => lockPortrait(), []);
  return <RoutePlaceholder links={SAMPLE_LINKS_Search(openRoute)} />;
}
