import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../../AppConfig';
import { VideoPlayer } from '../../../player/VideoPlayer';
import type { Episode } from '../../../sources/records';
import { CheckInternet } from '../CheckInternet';
import { EpisodeButtons, type EpisodeColours } from './EpisodeButtons';
import type { PlayerState } from './playerState';

const BUGGY = 'This episode is buggy!';

const STRIP_COLOURS: EpisodeColours = {
  active: 'red',
  idle: 'green',
  activeText: 'white',
  idleText: 'white',
};

type Props = {
  state: PlayerState;
  address: string | undefined;
  onEpisode: (episode: Episode) => void;
};

export function PlayerView({ state, address, onEpisode }: Props) {
  const insets = useSafeAreaInsets();
  if (state.error) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top + 40 }]}>
        <Text style={styles.error}>{BUGGY}</Text>
      </View>
    );
  }
  if (state.isLoading) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color="white" testID="player-loading" />
      </View>
    );
  }
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <CheckInternet />
      <VideoPlayer
        url={address ?? ''}
        logo={AppConfig.playerLogoUrl}
        autoPlay
        rotateToFullScreen
        message={BUGGY}
      />
      <EpisodeButtons
        episodes={state.list_episodes}
        activeName={state.episode_active}
        colours={STRIP_COLOURS}
        testIDPrefix="strip-"
        onPress={onEpisode}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  error: { color: 'white', fontSize: 16, textAlign: 'center' },
  strip: { flex: 1 },
  stripContent: { paddingVertical: 10 },
});
