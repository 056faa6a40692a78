import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { ListItem } from '../../sources/records';
import { ItemRow } from './ItemRow';
import { useAlive } from './useAlive';

type RowsProps = {
  data: readonly ListItem[];
  onOpen: (item: ListItem) => void;
  onEndReached?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
};

type Props = RowsProps & { isLoading: boolean };

// Rows are keyed by their position in the list.
const keyOfRow = (_item: ListItem, index: number) => String(index);

function Rows({ data, onOpen, onEndReached, refreshing, onRefresh }: RowsProps) {
  const shown = useAlive();
  // The web scroll view reports the end of a scroll after a pause, possibly once the
  // list has given way to something else: such a late report asks for nothing.
  const onListEnd = () => {
    if (shown.current) onEndReached?.();
  };
  const renderRow: ListRenderItem<ListItem> = ({ item }) => (
    <ItemRow item={item} onPress={onOpen} />
  );
  return (
    <FlatList
      testID="item-list"
      style={styles.list}
      data={data}
      renderItem={renderRow}
      keyExtractor={keyOfRow}
      onEndReached={onEndReached && onListEnd}
      onEndReachedThreshold={0.2}
      refreshing={onRefresh ? (refreshing ?? false) : undefined}
      onRefresh={onRefresh}
    />
  );
}

/** The indicator while nothing has arrived, then the rows (only those near the view are mounted), else nothing. */
export function ItemRowList({ isLoading, ...rows }: Props) {
  if (isLoading) {
    return (
      <ActivityIndicator style={styles.indicator} size="large" color="red" testID="list-loading" />
    );
  }
  return rows.data.length > 0 ? <Rows {...rows} /> : null;
}

const styles = StyleSheet.create({
  indicator: { marginTop: 30 },
  list: { flex: 1 },
});
