/*
 * Draws one stored title as a bordered row with two separate press areas. The wide area holds
 * poster and shortened name and calls `gotoVideo`; the narrow one holds the icon and calls
 * `deleteHistory`. Both hand back the whole item, so the parent can share one pair of callbacks
 * among its rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FilmRecord } from '../../library/records';
import { useCachedPoster } from '../../platform/cachedPoster';
import { posterSource } from '../../sources/posterSource';
import { getTitle } from '../shared/names';

type Props = {
  item: FilmRecord;
  gotoVideo: (item: FilmRecord) => void;
  deleteHistory: (item: FilmRecord) => void;
};

/** One watched or liked title: poster and name open it, the red icon deletes it. */
export const HistoryRow = memo(function HistoryRow({ item, gotoVideo, deleteHistory }: Props) {
  // The poster source is rebuilt only when the image address changes, so the caching hook gets the
  // same value on other renders.
  const source = useCachedPoster(useMemo(() => posterSource(item.img), [item.img]));
  // The two press areas are siblings, not nested, so pressing the icon does not also open the
  // title.
  return (
    <View style={styles.box} testID="history-row">
      <Pressable style={styles.open} onPress={() => gotoVideo(item)} accessibilityRole="button">
        <View style={styles.posterCell}>
          <Image source={source} style={styles.poster} />
        </View>
        <View style={styles.nameCell}>
          <Text style={styles.name} testID="history-name">
            {getTitle(item.name)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.delete}
        onPress={() => deleteHistory(item)}
        accessibilityRole="button"
        accessibilityLabel="delete"
        testID="history-delete"
      >
        <MaterialIcons name="delete" size={35} color="red" />
      </Pressable>
    </View>
  );
});

/**
 * Flex 7 against 1 gives the opening area seven eighths of the row's inner width.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: 'lightgrey',
    borderRadius: 7,
    marginBottom: 10,
  },
  open: { flex: 7, flexDirection: 'row', alignItems: 'center' },
  posterCell: { flex: 2 },
  poster: { width: 70, height: 90 },
  nameCell: { flex: 7 },
  name: { fontSize: 15, color: 'black' },
  delete: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
