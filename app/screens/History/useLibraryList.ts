import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { FilmRecord } from '../../library/records';

type LibraryListState<T> = { isLoading: boolean; data: T[] | undefined };

/**
 * The state of a History or Like screen: read again each time the screen comes
 * into focus; a deletion shows the list the store answers at once.
 */
export function useLibraryList<T extends FilmRecord>(
  read: () => Promise<T[] | undefined>,
  remove: (name: string) => Promise<T[] | undefined>,
) {
  const [state, setState] = useState<LibraryListState<T>>({ isLoading: true, data: [] });

  const getData = useCallback(() => {
    read().then((data) => setState({ isLoading: false, data }));
  }, [read]);

  useFocusEffect(getData);

  const deleteHistory = useCallback(
    (item: FilmRecord) => {
      remove(item.name).then((list) => {
        if (list) setState((current) => ({ ...current, data: list }));
      });
    },
    [remove],
  );

  return { ...state, deleteHistory };
}
