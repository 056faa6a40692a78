import { useEffect } from 'react';

import { openRoute } from '../../navigation';
import { lockPortrait } from '../../platform/orientation';
import { RoutePlaceholder } from '../shared/RoutePlaceholder';
import { SAMPLE_LINKS_Library } from '../shared/sampleLinks';

export function ItemDiscoverScreen() {
  useEffect(() => lockPortrait(), []);
  return (
    <RoutePlaceholder back="Discover" links={SAMPLE_LINKS_Library(openRoute, 'ItemDiscover')} />
  );
}
