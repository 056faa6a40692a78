/*
 * Draws the strip at the top of the player: a logo, a title and a further button over a gradient
 * that fades downwards. The logo and the button are left out when their props are falsy, and the
 * title fills the width that remains. It holds no state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { checkSource, type LogoSource } from './checkSource';
import { ToggleIcon } from './ToggleIcon';

export type TopBarTheme = { title: string; more: string };

export type TopBarProps = {
  title: string;
  logo: LogoSource;
  more: boolean;
  onMorePress: () => void;
  theme: TopBarTheme;
};

export function TopBar({ title, logo, more, onMorePress, theme }: TopBarProps) {
  // A long title is cut to one line with an ellipsis. The button passes the same glyph for on and
  // off because it has no state to show.
  return (
    <LinearGradient colors={['rgba(0,0,0,0.75)', 'rgba(0,0,0,0)']} style={styles.bar}>
      <View style={styles.row}>
        {logo ? (
          <Image
            testID="player-logo"
            source={checkSource(logo)}
            resizeMode="contain"
            style={styles.logo}
          />
        ) : null}
        <Text style={[styles.title, { color: theme.title }]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {more ? (
          <ToggleIcon
            iconOff="more-horiz"
            iconOn="more-horiz"
            size={25}
            paddingRight
            theme={theme.more}
            onPress={onMorePress}
            testID="more"
            accessibilityLabel="More"
          />
        ) : null}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { height: 35, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 25, height: 25, marginLeft: 5 },
  title: { flex: 1, marginLeft: 10, marginRight: 35, fontSize: 16 },
});
