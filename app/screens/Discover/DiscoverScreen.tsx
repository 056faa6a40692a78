import { useEffect } from 'react';

import { AppConfig } from '../../AppConfig';
import { openRoute } from '../../navigation';
import { lockPortrait } from '../../platform/orientation';
import { hideSplash } from '../../platform/splash';
import { RoutePlaceholder } from '../shared/RoutePlaceholder';
import { sampleOne, sampleTwo } from '../shared/samples';

export function DiscoverScreen() {
  hideSplash();
  useEffect(() => lockPortrait(), []);
  return (
    <RoutePlaceholder
      links={[
        {
          label: 'Open Detail',
          go: () => openRoute('Detail', { item: sampleOne, key_name: 'Discover' }),
        },
        {
          label: 'Open DetailZorurArar',
          go: () => openRoute('DetailZorurArar', { item: sampleTwo, key_name: 'Discover' }),
        },
        {
          label: 'More...',
          go: () =>
            openRoute('ItemDiscover', {
              link: AppConfig.sourceOneBase + '/anime-list/latest-update.html?page=',
              name: 'Latest Update',
              tag: 'raridazur',
            }),
        },
      ]}
    />
  );
}
