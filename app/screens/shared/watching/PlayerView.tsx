/*
 * Draws the player screen purely from its props and keeps no state of its own. An error or a
 * pending first answer replaces the whole screen; otherwise the video player sits above the strip
 * of episode buttons. Taps, playback reports and stream failures go back up through the handlers.
 * The parent decides what plays next and passes down new props.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../../AppConfig';
import { NextCountdown } from '../../../player/NextCountdown';
import type { PlaybackReport, StreamStart } from '../../../player/playbackReports';
import { VideoPlayer } from '../../../player/VideoPlayer';
import type { Episode } from '../../../sources/records';
import { CheckInternet } from '../CheckInternet';
import { EpisodeButtons, type EpisodeColours, type EpisodeMarks } from './EpisodeButtons';
import type { PlayerState } from './playerState';

/**
 * Used by the error screen and as the video player's `message`, so both failures read the same.
 */
const BUGGY = 'This episode is buggy!';

const STRIP_COLOURS: EpisodeColours = {
  active: 'red',
  idle: 'green',
  activeText: 'white',
  idleText: 'white',
  mark: 'white',
};

/** What the player view is given to play: the address, its start, and whether another follows. */
export type StreamShown = { url: string | undefined; failover: boolean; start: StreamStart };

type Props = {
  state: PlayerState;
  stream: StreamShown;
  /** The episode the countdown is about to play, or null when none runs. */
  upNext: Episode | null;
  /**
   * Undefined until the title's positions have been read.
   */
  marks: EpisodeMarks | undefined;
  onEpisode: (episode: Episode) => void;
  onReport: (report: PlaybackReport) => void;
  /**
   * Gets the address that failed; the parent adds it to `failed`, and the next choice skips it.
   */
  onStreamError: (url: string) => void;
  /**
   * Undefined when no episode follows the one whose stream is held.
   */
  onNext: (() => void) | undefined;
  onPlayNext: () => void;
  onCancelNext: () => void;
};

export function PlayerView({ state, stream, upNext, marks, onEpisode, ...handlers }: Props) {
  // This hook has to stay above the early returns, since React needs the same hooks to run on each
  // render.
  const insets = useSafeAreaInsets();
  if (state.error) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top + 40 }]}>
        <Text style={styles.error}>{BUGGY}</Text>
      </View>
    );
  }
  // `PlayerLoader` does not set this back to true on an episode switch, so the player stays
  // mounted with the old stream until the new answer arrives.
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
        url={stream.url ?? ''}
        logo={AppConfig.playerLogoUrl}
        autoPlay
        rotateToFullScreen
        message={BUGGY}
        start={stream.start}
        failover={stream.failover}
        onReport={handlers.onReport}
        onStreamError={handlers.onStreamError}
        onNext={handlers.onNext}
        overlay={
          upNext ? (
            <NextCountdown
              name={upNext.name}
              onPlay={handlers.onPlayNext}
              onCancel={handlers.onCancelNext}
            />
          ) : null
        }
      />
      <EpisodeButtons
        episodes={state.list_episodes}
        activeName={state.episode_active}
        colours={STRIP_COLOURS}
        testIDPrefix="strip-"
        onPress={onEpisode}
        marks={marks}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      />
    </View>
  );
}

/**
 * `strip` takes the height that the parts above it leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  error: { color: 'white', fontSize: 16, textAlign: 'center' },
  strip: { flex: 1 },
  stripContent: { paddingVertical: 10 },
});
