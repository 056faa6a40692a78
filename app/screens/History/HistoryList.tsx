/*
 * Chooses between spinner, empty view and rows for a stored list, and opens a pressed row on the
 * detail screen that its tag selects.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { FilmRecord } from '../../library/records';
import { detailRouteFor, type RouteName } from '../../routes';
import { openTitle } from '../shared/openTitle';
import { HistoryRow } from './HistoryRow';

type Props = {
  isLoading: boolean;
  data: FilmRecord[] | undefined;
  deleteHistory: (item: FilmRecord) => void;
  key_name: RouteName;
};

/**
 * Names can repeat in a list, so the position serves as key; after a deletion the rows below take
 * over the keys before them.
 */
const keyByPosition = (_item: FilmRecord, index: number) => String(index);

/** The indicator until the store answers, then the rows, or an empty view when there are none. */
export function HistoryList({ isLoading, data, deleteHistory, key_name }: Props) {
  // Kept stable between renders so that the memoized rows are not redrawn because of a new
  // function.
  const gotoDetailFilm = useCallback(
    (item: FilmRecord) => openTitle(item, detailRouteFor(item.tag), key_name),
    [key_name],
  );

  // Checked before the data, because a list still loading may already hold an empty array and
  // would show as empty.
  if (isLoading) return <ActivityIndicator style={styles.fill} testID="history-loading" />;
  if (!data || data.length === 0) return <View style={styles.fill} testID="history-empty" />;
  return (
    <FlatList
      style={styles.fill}
      data={data}
      keyExtractor={keyByPosition}
      removeClippedSubviews
      renderItem={({ item }) => (
        <HistoryRow item={item} gotoVideo={gotoDetailFilm} deleteHistory={deleteHistory} />
      )}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
