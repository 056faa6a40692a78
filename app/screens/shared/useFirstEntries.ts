import { useEffect, useState } from 'react';

import type { ListItem } from '../../sources/records';

export type FirstEntriesState<T> = { isLoading: boolean; data: T[] };
export type SectionState = FirstEntriesState<ListItem>;

/**
 * A list's one read, started once the list has been drawn. The first answer
 * with entries keeps the first `keep` of them; a failure or an empty answer
 * leaves the indicator showing; an answer after the list has gone updates nothing.
 */
export function useFirstEntries<T>(
  read: () => Promise<T[]>,
  keep = Infinity,
): FirstEntriesState<T> {
  const [state, setState] = useState<FirstEntriesState<T>>({ isLoading: true, data: [] });
  // The list reads the page it was first given; later property changes are not followed.
  const [start] = useState(() => read);
  useEffect(() => {
    start().then(
      (entries) => {
        if (entries.length > 0) {
          setState({ isLoading: false, data: entries.slice(0, keep) });
        }
      },
      () => {},
    );
  }, [keep, start]);
  return state;
}
