/*
 * Joins the list hook to the views: the hook supplies state, deletion and re-reading, the menu
 * triggers a re-read after an import, and the list draws the rows.
 */
import { StyleSheet, View } from 'react-native';

import type { ListChange } from '../../library/createLibraryStore';
import type { FilmRecord } from '../../library/records';
import { CheckInternet } from '../shared/CheckInternet';
import { HistoryList } from './HistoryList';
import { LibraryMenu } from './LibraryMenu';
import { useLibraryList } from './useLibraryList';

/**
 * `read` must keep its identity between renders: a new function would restart the focus effect,
 * whose answer sets state and renders again, without end.
 */
type Props<T extends FilmRecord> = {
  read: () => Promise<T[] | undefined>;
  remove: (name: string) => Promise<ListChange<T>>;
  keyName: 'History' | 'Like';
};

/** The body the History and Like screens share: the offline banner over the list. */
export function LibraryListScreen<T extends FilmRecord>({ read, remove, keyName }: Props<T>) {
  const { isLoading, data, deleteHistory, refresh } = useLibraryList(read, remove);
  return (
    <View style={styles.screen} testID={`library-${keyName}`}>
      <CheckInternet />
      <LibraryMenu onImported={refresh} />
      <HistoryList
        isLoading={isLoading}
        data={data}
        deleteHistory={deleteHistory}
        key_name={keyName}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
