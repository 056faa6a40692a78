import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Episode } from '../../../sources/records';

export type EpisodeColours = {
  active: string;
  idle: string;
  activeText: string;
  idleText: string;
};

type Props = {
  episodes: Episode[];
  activeName: string;
  colours: EpisodeColours;
  /** Each button's test id is this followed by the episode's name. */
  testIDPrefix: string;
  onPress: (episode: Episode) => void;
};

/** One button per episode in rows that wrap; the one named `activeName` stands out. */
export function EpisodeButtons({ episodes, activeName, colours, testIDPrefix, onPress }: Props) {
  return (
    <View style={styles.grid}>
      {episodes.map((episode, index) => (
        <EpisodeButton
          // Names repeat on some sites, so the position keeps keys apart.
          key={index + episode.link}
          episode={episode}
          active={episode.name === activeName}
          colours={colours}
          testID={testIDPrefix + episode.name}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

type ButtonProps = {
  episode: Episode;
  active: boolean;
  colours: EpisodeColours;
  testID: string;
  onPress: (episode: Episode) => void;
};

// Long-running titles have thousands of episodes: a tap redraws only the two buttons that change.
const EpisodeButton = memo(function EpisodeButton({
  episode,
  active,
  colours,
  testID,
  onPress,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={testID}
      onPress={() => onPress(episode)}
      style={[styles.button, { backgroundColor: active ? colours.active : colours.idle }]}
    >
      <Text
        numberOfLines={1}
        style={[styles.label, { color: active ? colours.activeText : colours.idleText }]}
      >
        {episode.name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  button: {
    width: 45,
    height: 35,
    margin: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14 },
});
