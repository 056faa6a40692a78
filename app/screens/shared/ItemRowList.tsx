import { ActivityIndicator, FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { ListItem } from '../../sources/records';
import { ItemRow } from './ItemRow';

type Props = {
  isLoading: boolean;
  data: readonly ListItem[];
  onOpen: (item: ListItem) => void;
  onEndReached?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
};

// Rows are keyed by their position in the list.
const keyOfRow = (_item: ListItem, index: number) => String(index);

/** The indicator while nothing has arrived, then the rows (only those near the view are mounted), else nothing. */
export function ItemRowList({
  isLoading,
  data,
  onOpen,
  onEndReached,
  refreshing,
  onRefresh,
}: Props) {
  const renderRow: ListRenderItem<ListItem> = ({ item }) => (
    <ItemRow item={item} onPress={onOpen} />
  );
  if (isLoading)
    return (
      <ActivityIndicator style={styles.indicator} size="large" color="red" testID="list-loading" />
    );
  if (data.length === 0) return null;
  return (
    <FlatList
      testID="item-list"
      style={styles.list}
      data={data}
      renderItem={renderRow}
      keyExtractor={keyOfRow}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      refreshing={onRefresh ? (refreshing ?? false) : undefined}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  indicator: { marginTop: 30 },
  list: { flex: 1 },
});
