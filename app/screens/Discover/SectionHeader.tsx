/*
 * Draws a section title on the left and a "More..." link on the right that calls `onMore`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = { title: string; onMore: () => void };

/** A section's heading; only "More..." reacts to a tap. */
export function SectionHeader({ title, onMore }: Props) {
  // The link's test id is built from the title, so "Subbed" gives `more-Subbed`; changing a
  // heading changes the id too.
  return (
    <View style={styles.line}>
      <Text style={styles.title}>{title}</Text>
      <Pressable onPress={onMore} accessibilityRole="link" testID={`more-${title}`} hitSlop={8}>
        <Text style={styles.more}>More...</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  title: { fontWeight: 'bold', fontSize: 16 },
  more: { color: 'red', fontSize: 14 },
});
