/*
 * Draws two equal-width buttons side by side, one per source tag, and marks the one whose tag
 * equals `active`. It keeps no state: a tap only calls the matching callback, and the highlight
 * moves once the parent passes a new `active`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SOURCE_ONE_TAG, SOURCE_TWO_TAG } from '../../sources/tags';

type Props = { active: string; loadNguon1: () => void; loadNguon2: () => void };

/**
 * The press handler sends any tag other than SOURCE_ONE_TAG to loadNguon2, so a third entry would
 * also need a callback of its own.
 */
const BUTTONS = [
  { tag: SOURCE_ONE_TAG, label: 'Source 1', testID: 'source-one' },
  { tag: SOURCE_TWO_TAG, label: 'Source 2', testID: 'source-two' },
] as const;

/** Which source's results are on show; the active one is red. */
export function SourceButtons({ active, loadNguon1, loadNguon2 }: Props) {
  return (
    <View style={styles.line}>
      {BUTTONS.map(({ tag, label, testID }) => (
        <Pressable
          key={tag}
          style={[styles.button, { backgroundColor: tag === active ? 'red' : 'grey' }]}
          onPress={tag === SOURCE_ONE_TAG ? loadNguon1 : loadNguon2}
          accessibilityRole="button"
          accessibilityState={{ selected: tag === active }}
          testID={testID}
        >
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 10, padding: 10 },
  button: { flex: 1, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  label: { color: 'white', fontSize: 15 },
});
