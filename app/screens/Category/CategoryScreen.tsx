import { useEffect } from 'react';

import { openRoute } from '../../navigation';
import { lockPortrait } from '../../platform/orientation';
import { hideSplash } from '../../platform/splash';
import { RoutePlaceholder } from '../shared/RoutePlaceholder';
import { SAMPLE_LINKS_Category } from '../shared/sampleLinks';

export function CategoryScreen() {
  hideSplash();
  useEffect(() => lockPortrait(), []);
  return <RoutePlaceholder links={SAMPLE_LINKS_Category(openRoute)} />;
}
