import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { ListChange } from '../../library/createLibraryStore';
import type { FilmRecord } from '../../library/records';
import { showAlert } from '../../platform/alerts';

type LibraryListState<T> = { isLoading: boolean; data: T[] | undefined };

/**
 * The state of a History or Like screen: read again each time the screen comes
 * into focus; a deletion shows the list the store answers once it is stored.
 */
export function useLibraryList<T extends FilmRecord>(
  read: () => Promise<T[] | undefined>,
  remove: (name: string) => Promise<ListChange<T>>,
) {
  const [state, setState] = useState<LibraryListState<T>>({ isLoading: true, data: [] });

  const getData = useCallback(() => {
    read().then((data) => setState({ isLoading: false, data }));
  }, [read]);

  useFocusEffect(getData);

  const deleteHistory = useCallback(
    (item: FilmRecord) => {
      remove(item.name).then((change) => {
        if (change.ok) setState((current) => ({ ...current, data: change.list }));
        else showAlert('Could not delete the title', 'Nothing was changed.', []);
      });
    },
    [remove],
  );

  return { ...state, deleteHistory, refresh: getData };
}
