/*
 * Draws one pressable bar with a text and a cup image, and leaves what a tap does to the caller.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

/**
 * Metro resolves an image `require` while bundling, so the path has to stay a literal string
 * rather than a computed one.
 */
const coffee = require('../../assets/coffee.png');

/** The full-width "Support The Team" bar; a tap anywhere on it counts. */
export function SupportBar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.bar}
      onPress={onPress}
      accessibilityRole="button"
      testID="support-team"
    >
      <Text style={styles.text}>Support The Team</Text>
      <Image source={coffee} style={styles.cup} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#fff4e6',
  },
  text: { fontSize: 16, fontWeight: 'bold', color: '#795028' },
  cup: { width: 35, height: 35 },
});
