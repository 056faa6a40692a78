/*
 * Draws a home section as a loading indicator or as a plain wrapping grid of posters with
 * shortened names. It uses no virtualised list, because it sits inside the page's vertical
 * ScrollView; the number of cells is therefore bounded by its caller. A tapped cell hands its
 * whole item to the parent's handler.
 */
import { memo, useMemo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCachedPoster } from '../../platform/cachedPoster';
import { posterSource } from '../../sources/posterSource';
import type { ListItem } from '../../sources/records';
import { CheckInternet } from '../shared/CheckInternet';
import { getStoryName } from '../shared/names';
import type { SectionState } from '../shared/useFirstEntries';

type Props = SectionState & { gotoDetailFilm: (item: ListItem) => void };

type CellProps = { item: ListItem; width: number; onPress: (item: ListItem) => void };

/**
 * Memoised: a cell is redrawn when its item, width or handler changes, so the parent should pass a
 * handler that keeps its identity.
 */
const GridCell = memo(function GridCell({ item, width, onPress }: CellProps) {
  // Memoising on the image address gives the poster hook an unchanged source while the cell is
  // redrawn for another reason, such as a new width.
  const poster = useCachedPoster(useMemo(() => posterSource(item.img), [item.img]));
  return (
    <Pressable style={[styles.cell, { width }]} onPress={() => onPress(item)} testID="grid-cell">
      <Image source={poster} style={styles.poster} />
      <Text style={styles.name}>{getStoryName(item.name)}</Text>
    </Pressable>
  );
});

/** Three posters to a line, drawn in full as part of the page, which does the scrolling. */
export function ListGridView({ isLoading, data, gotoDetailFilm }: Props) {
  // At a window width of 390 a cell is 390 / 3 - 10 = 120 wide, so three take 360 and space-evenly
  // shares out the other 30. A last line with one or two cells is spread evenly too, not aligned
  // to the left.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.section}>
      <CheckInternet />
      {isLoading ? (
        <ActivityIndicator style={styles.indicator} color="red" testID="section-loading" />
      ) : (
        <View style={styles.grid}>
          {data.map((item, index) => (
            <GridCell key={index} item={item} width={width / 3 - 10} onPress={gotoDetailFilm} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { minHeight: 60 },
  indicator: { marginVertical: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  cell: {
    marginBottom: 10,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  poster: { width: '100%', height: 150, backgroundColor: '#eee' },
  name: { textAlign: 'center', fontSize: 13, padding: 4 },
});
