import { useEffect } from 'react';

import { openRoute } from '../../navigation';
import { lockPortrait, unlockAll } from '../../platform/orientation';
import { useParam } from '../../useParam';
import { RoutePlaceholder } from '../shared/RoutePlaceholder';
import { sampleEpisode } from '../shared/samples';

export function DetailScreen() {
  const keyName = useParam('Detail', 'key_name');
  useEffect(() => {
    lockPortrait();
    return () => unlockAll();
  }, []);
  return (
    <RoutePlaceholder
      back={keyName}
      links={[
        {
          label: 'Play',
          go: () =>
            openRoute('Content', {
              item: sampleEpisode,
              list_episodes: [sampleEpisode],
              info_film: {},
            }),
        },
      ]}
    />
  );
}
