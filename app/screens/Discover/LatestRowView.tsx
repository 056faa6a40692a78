import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { useCachedPoster } from '../../platform/cachedPoster';
import { posterSource } from '../../sources/posterSource';
import type { ListItem } from '../../sources/records';
import { CheckInternet } from '../shared/CheckInternet';
import { getTitle } from '../shared/names';
import type { SectionState } from '../shared/useFirstEntries';

type Props = SectionState & { gotoDetailFilm: (item: ListItem) => void };

type CellProps = { item: ListItem; onPress: (item: ListItem) => void };

const LatestCell = memo(function LatestCell({ item, onPress }: CellProps) {
  // The poster request carries the poster token; a stable source keeps it from being fetched twice.
  const poster = useCachedPoster(useMemo(() => posterSource(item.img), [item.img]));
  return (
    <Pressable style={styles.cell} onPress={() => onPress(item)} testID="row-cell">
      <Image source={poster} style={styles.poster} />
      {/* No line cap: getTitle's cut is the only one, even for a name that starts with a line break. */}
      <Text style={styles.name}>{getTitle(item.name)}</Text>
    </Pressable>
  );
});

const keyOfCell = (_item: ListItem, index: number) => String(index);

/** A swipeable row of posters; cells are drawn as they come into view. */
export function LatestRowView({ isLoading, data, gotoDetailFilm }: Props) {
  const renderCell: ListRenderItem<ListItem> = ({ item }) => (
    <LatestCell item={item} onPress={gotoDetailFilm} />
  );
  return (
    <View style={styles.section}>
      <CheckInternet />
      {isLoading ? (
        <ActivityIndicator style={styles.indicator} color="red" testID="section-loading" />
      ) : (
        <FlatList
          horizontal
          style={styles.row}
          data={data}
          renderItem={renderCell}
          keyExtractor={keyOfCell}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={5}
          windowSize={5}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { minHeight: 60 },
  indicator: { marginVertical: 20 },
  row: { height: 200 },
  cell: { width: 110, alignItems: 'center', paddingTop: 5 },
  poster: { width: 100, height: 150, borderRadius: 4, backgroundColor: '#eee' },
  name: { fontSize: 12, textAlign: 'center', marginTop: 4, paddingHorizontal: 3 },
});
