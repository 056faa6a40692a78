/*
 * Draws either a loading indicator or a wrapping grid of genre tiles, and reports a tapped tile's
 * genre to its parent. Tile width follows the window, so the grid keeps two columns when the
 * window is resized.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';

import type { Genre } from '../../sources/records';

type Props = {
  isLoading: boolean;
  categorys: readonly Genre[];
  goToList: (genre: Genre) => void;
};

/** The genre tiles, two to a line, in index order. */
export function GenreGrid({ isLoading, categorys, goToList }: Props) {
  // This hook has to stay above the early return, since React needs the same hooks to run on every
  // render.
  const { width } = useWindowDimensions();
  if (isLoading)
    return (
      <ActivityIndicator style={styles.indicator} size="large" color="red" testID="genre-loading" />
    );
  // At a window width of 390 a tile is 180 wide; two tiles with their left margins of 10 take 380,
  // which leaves 10 at the right edge.
  const tile = { width: width / 2 - 15 };
  return (
    <ScrollView contentContainerStyle={styles.tiles} testID="genre-grid">
      {categorys.map((genre, index) => (
        <Pressable
          key={index}
          style={[styles.tile, tile]}
          onPress={() => goToList(genre)}
          accessibilityRole="button"
          testID="genre-tile"
        >
          <Text style={styles.name}>{genre.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  indicator: { marginTop: 30 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 10 },
  tile: {
    marginLeft: 10,
    marginTop: 10,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    backgroundColor: 'white',
  },
  name: { margin: 10, fontSize: 15 },
});
