/*
 * Draws one title as a bordered, pressable line with its poster, name and status. The poster goes
 * from item.img through posterSource to useCachedPoster, whose result the image draws. A press
 * hands the whole item to the parent, which decides what opens.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCachedPoster } from '../../platform/cachedPoster';
import { posterSource } from '../../sources/posterSource';
import type { ListItem } from '../../sources/records';

/**
 * memo compares both props by identity, so a row skips the parent's redraws only while it gets the
 * same item object and the same onPress function.
 */
type Props = { item: ListItem; onPress: (item: ListItem) => void };

/** One title as a line of the paged lists, the ranking and the search results. */
export const ItemRow = memo(function ItemRow({ item, onPress }: Props) {
  // A new source object on every draw would make the image view fetch again.
  const poster = useCachedPoster(useMemo(() => posterSource(item.img), [item.img]));
  return (
    <View style={styles.slot}>
      <Pressable
        style={styles.line}
        onPress={() => onPress(item)}
        accessibilityRole="button"
        testID="item-row"
      >
        <Image source={poster} style={styles.poster} />
        <View style={styles.texts}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.status}>{item.status}</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The poster's 90 plus padding of 5 and a border of 1 on both sides makes 102, so it is the
 * poster, not minHeight, that sets a line's least height.
 */
const styles = StyleSheet.create({
  slot: { paddingHorizontal: 8, paddingVertical: 5 },
  line: {
    minHeight: 100,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 5,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  poster: { width: 70, height: 90, backgroundColor: '#eee' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15 },
  status: { fontSize: 13, color: 'green', marginTop: 4 },
});
