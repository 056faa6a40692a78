import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppConfig } from '../../AppConfig';
import { openLink } from '../../platform/links';

const coffee = require('../../assets/coffee.png');

/** Opens the team's support page. */
export function suportTeam(): void {
  void openLink(AppConfig.supportPageUrl);
}

type Props = {
  onPress: () => void;
  /** The home tab's pale bar, or the detail screen's green one. */
  look: 'home' | 'detail';
};

/** The full-width "Support The Team" bar with its cup; a tap anywhere on it counts. */
export function SupportBar({ onPress, look }: Props) {
  return (
    <Pressable
      style={[styles.bar, look === 'home' ? styles.homeBar : styles.detailBar]}
      onPress={onPress}
      accessibilityRole="button"
      testID="support-team"
    >
      <Text style={look === 'home' ? styles.homeText : styles.detailText}>Support The Team</Text>
      <Image source={coffee} style={styles.cup} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  homeBar: { width: '100%', backgroundColor: '#fff4e6' },
  detailBar: { backgroundColor: 'green', margin: 10, borderRadius: 4 },
  homeText: { fontSize: 16, fontWeight: 'bold', color: '#795028' },
  detailText: { color: 'white', fontSize: 16 },
  cup: { width: 35, height: 35 },
});
