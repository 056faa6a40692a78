/*
 * Draws a fixed-height bar with a back chevron, a centred one-line title and an empty view at the
 * right end. It keeps no state, and what going back means is left to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = { title: string; onBack: () => void };

/** A list's own title bar: only the chevron reacts, and it calls the screen's back handler. */
export function TitleBar({ title, onBack }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.side}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="title-bar-back"
        hitSlop={10}
      >
        <MaterialIcons name="chevron-left" size={20} color="black" />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="title-bar-title">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * `side` sizes both the button and the empty view opposite it. With 50 on each side, the flexible
 * title is centred on the whole bar; a width changed on one side alone would shift it.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  side: { width: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
});
