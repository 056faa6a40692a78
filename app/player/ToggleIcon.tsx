/*
 * Draws a pressable icon that picks one of two glyphs from `isOn`. A press only calls `onPress`:
 * the glyph stays as it is until the host passes a new `isOn`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails type checking.
 */
export type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

export type ToggleIconProps = {
  onPress?: () => void;
  isOn?: boolean;
  iconOff: GlyphName;
  iconOn: GlyphName;
  theme: string;
  size?: number;
  paddingRight?: boolean;
  paddingLeft?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/** One tappable glyph that shows the state its host passes in `isOn`. */
export function ToggleIcon({
  onPress,
  isOn = false,
  iconOff,
  iconOn,
  theme,
  size = 25,
  paddingRight = false,
  paddingLeft = false,
  testID,
  accessibilityLabel,
}: ToggleIconProps) {
  // The padding sits on the Pressable and not on the outer box, so it widens the touch area too.
  return (
    <View style={styles.box}>
      <Pressable
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={[paddingLeft && styles.left, paddingRight && styles.right]}
      >
        <MaterialIcons name={isOn ? iconOn : iconOff} size={size} color={theme} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  left: { paddingLeft: 10 },
  right: { paddingRight: 5 },
});
