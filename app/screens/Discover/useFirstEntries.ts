import { useEffect, useState } from 'react';

import type { ListItem } from '../../sources/records';
import { useAlive } from '../shared/useAlive';

export type SectionState = { isLoading: boolean; data: ListItem[] };

/**
 * A home section's one read, started once the section has been drawn. The
 * first answer with entries keeps the first `keep` of them; a failure or an
 * empty answer leaves the indicator showing.
 */
export function useFirstEntries(read: () => Promise<ListItem[]>, keep: number): SectionState {
  const [state, setState] = useState<SectionState>({ isLoading: true, data: [] });
  const alive = useAlive();
  // The section reads the page it was first given; later property changes are not followed.
  const [start] = useState(() => read);
  useEffect(() => {
    start().then(
      (entries) => {
        if (alive.current && entries.length > 0) {
          setState({ isLoading: false, data: entries.slice(0, keep) });
        }
      },
      () => {},
    );
  }, [alive, keep, start]);
  return state;
}
