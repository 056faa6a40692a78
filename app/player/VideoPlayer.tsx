/*
 * Shows a video under its own set of controls and keeps the two in step. Player events and local
 * `patch` calls feed one state, the controls draw from it, and their callbacks command the player
 * and patch the state at once, so the screen need not wait for an event. Layers follow the order
 * of the children: video, tap surface, loading bar, controls or progress line, resume notice, the
 * host's overlay and, on top, the failure message.
 */
import { VideoView, type VideoPlayer as VideoPlayerObject, type VideoViewProps } from 'expo-video';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ControlBar } from './ControlBar';
import type { FullScreenControl } from './fullScreenTypes';
import { Loading } from './Loading';
import { quietSupersededPlays } from './playAborts';
import { seekTo, setMuted, togglePlayback } from './playerCommands';
import { playerTheme } from './playerTheme';
import type { PlaybackReport, StreamStart } from './playbackReports';
import { PlayButton } from './PlayButton';
import { ProgressBar } from './ProgressBar';
import { ResumeNotice } from './ResumeNotice';
import { knownDuration, playedShare, positionFor } from './seekPosition';
import { TopBar } from './TopBar';
import { useControlsVisibility } from './useControlsVisibility';
import { useFullScreen } from './useFullScreen';
import { useLatest } from './useLatest';
import { usePlaybackState } from './usePlaybackState';
import { useReplacedSource, useStreamPlayer } from './useStreamPlayer';
import { useStreamStart } from './useStreamStart';

export type VideoPlayerProps = {
  url: string;
  logo: string;
  autoPlay: boolean;
  rotateToFullScreen: boolean;
  /** Shown instead of the video when the stream cannot be played. */
  message: string;
  title?: string;
  /** Where each new `url` starts; from the beginning when not given. */
  start?: StreamStart;
  /** Another address will replace a failed one: a failure shows loading rather than `message`. */
  failover?: boolean;
  onStreamError?: (url: string) => void;
  onReport?: (report: PlaybackReport) => void;
  /** Given only when there is a next episode: its button stands beside the ±10 s ones. */
  onNext?: () => void;
  /** Drawn over the picture and its controls. */
  overlay?: ReactNode;
};

const FULLSCREEN_OPTIONS: VideoViewProps['fullscreenOptions'] = {
  enable: true,
  orientation: 'landscape',
  autoExitOnRotate: true,
};

function noAction(): void {}

// Runs once when the module loads, not once for each mounted player.
quietSupersededPlays();

type StreamSurfaceProps = {
  player: VideoPlayerObject;
  video: RefObject<VideoView | null>;
  viewProps: FullScreenControl['videoViewProps'];
};

// Drawn once: on the web a later render would set the video's src attribute again after a
// replace, which restarts loading and leaves the new stream paused.
const StreamSurface = memo(function StreamSurface({
  player,
  video,
  viewProps,
}: StreamSurfaceProps) {
  // The memo holds only while all three props keep their identity, so `viewProps` must be the same
  // object from render to render. It is spread last and can override the props above it.
  return (
    <VideoView
      ref={video}
      player={player}
      nativeControls={false}
      contentFit="contain"
      fullscreenOptions={FULLSCREEN_OPTIONS}
      style={styles.video}
      {...viewProps}
    />
  );
});

/** Plays `url` under our own controls; a new `url` replaces the stream in the same player. */
export function VideoPlayer({
  url,
  logo,
  autoPlay,
  rotateToFullScreen,
  message,
  title = '',
  start,
  failover = false,
  onStreamError,
  onReport,
  onNext,
  overlay,
}: VideoPlayerProps) {
  // Keyed on the url, so the object changes with the address and not with each render.
  const source = useMemo(() => ({ uri: url }), [url]);
  const player = useStreamPlayer(source, autoPlay);
  const { state, patch } = usePlaybackState(player);
  const [resumedAt, setResumedAt] = useState<number | null>(null);
  // Clears what belongs to the old stream; otherwise its error, position or resume notice would
  // stand over the new one.
  const onReplace = useCallback(() => {
    patch({ status: 'loading', currentTime: 0 });
    setResumedAt(null);
  }, [patch]);
  // Read through a ref, so a host that passes a new function on each render does not change
  // `onReplaceFailed`.
  const failedUrl = useLatest(onStreamError);
  const onReplaceFailed = useCallback(() => {
    patch({ status: 'error' });
    failedUrl.current?.(source.uri);
  }, [patch, source, failedUrl]);
  useReplacedSource(player, source, autoPlay, { onReplace, onReplaceFailed });
  const reportNow = useStreamStart(player, url, start, {
    onStreamError,
    onReport,
    onAnnounce: setResumedAt,
    // Puts the start position on the clock at once, without waiting for a time update.
    onSeek: (at) => patch({ currentTime: at }),
  });
  // Its identity has to stay the same: the notice restarts its 5 second timer whenever `onDone`
  // changes, and a fresh function on each render could keep it up for good.
  const hideResumed = useCallback(() => setResumedAt(null), []);

  const container = useRef<View>(null);
  const video = useRef<VideoView>(null);
  const fullScreen = useFullScreen({ container, video });
  const controls = useControlsVisibility(state.playing);
  // The position of a drag under way, as a fraction, or null when there is none.
  const [seekFraction, setSeekFraction] = useState<number | null>(null);

  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const turnedLandscape = useRef(false);
  const { enter, exit } = fullScreen;
  useEffect(() => {
    // The ref holds the last orientation acted on and begins as portrait, so mounting in portrait
    // does nothing and mounting in landscape enters full screen. It also keeps a rerun caused by
    // new `enter` or `exit` functions from undoing a toggle made by hand.
    if (!rotateToFullScreen || landscape === turnedLandscape.current) return;
    turnedLandscape.current = landscape;
    if (landscape) enter();
    else exit();
  }, [rotateToFullScreen, landscape, enter, exit]);

  const togglePlay = () => {
    togglePlayback(player, state.playing);
    controls.touch();
  };
  // A drag moves only the time shown; the player stays where it is until the release.
  const onSeek = (fraction: number) => {
    setSeekFraction(fraction);
    controls.touch();
  };
  // The drag is dropped first, so the clock goes back to the state, which is then patched to the
  // new position: 0.5 of a 100 s stream gives 50. Without a known duration, or for NaN, the
  // position is null and nothing is moved or reported.
  const onSeekRelease = (fraction: number) => {
    setSeekFraction(null);
    const position = positionFor(fraction, knownDuration(player.duration));
    if (position !== null) {
      seekTo(player, position);
      patch({ currentTime: position });
      // The host hears a jump at once, not half a second later: the viewer may leave right away.
      reportNow('time');
    }
    controls.touch();
  };
  const toggleMute = () => {
    setMuted(player, !state.muted);
    patch({ muted: !state.muted });
    controls.touch();
  };
  const toggleFS = () => {
    if (fullScreen.fullscreen) exit();
    else enter();
    controls.touch();
  };

  // Needs no duration, unlike a seek by fraction, because 0 lies in a stream of any length.
  const startOver = () => {
    seekTo(player, 0);
    patch({ currentTime: 0 });
    setResumedAt(null);
    reportNow('time');
  };

  // An error counts either as failed or, with `failover`, as loading, so the message and the
  // loading bar never show together.
  const failed = state.status === 'error' && !failover;
  const loading =
    state.status === 'error' ? failover : state.status === 'idle' || state.status === 'loading';
  // The clock and the line follow the finger during a drag: at 0.25 of a 100 s stream they show 25
  // s while the player is still at 10. With no known duration the current time stays.
  const shownTime =
    seekFraction === null
      ? state.currentTime
      : (positionFor(seekFraction, state.duration) ?? state.currentTime);
  const progress = playedShare(shownTime, state.duration);

  // The loading and progress layers take no touches and the controls take them only on their
  // children, so other taps reach the surface below. The failure layer does take them, which puts
  // the controls out of reach.
  return (
    <View ref={container} style={styles.root} testID="video-player">
      <StreamSurface player={player} video={video} viewProps={fullScreen.videoViewProps} />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={controls.toggle}
        testID="player-surface"
        accessibilityLabel={controls.visible ? 'Hide controls' : 'Show controls'}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Loading theme={playerTheme.accent} loading={loading} />
      </View>
      {controls.visible ? (
        <View style={styles.controls} pointerEvents="box-none">
          <TopBar
            title={title}
            logo={logo}
            more={false}
            onMorePress={noAction}
            theme={playerTheme.topBar}
          />
          <PlayButton
            paused={!state.playing}
            onPress={togglePlay}
            onSeek={onSeek}
            onSeekRelease={onSeekRelease}
            currentTime={state.currentTime}
            duration={state.duration}
            theme={playerTheme.buttons}
            onNext={onNext}
          />
          <ControlBar
            toggleFS={toggleFS}
            toggleMute={toggleMute}
            onSeek={onSeek}
            onSeekRelease={onSeekRelease}
            fullscreen={fullScreen.fullscreen}
            muted={state.muted}
            inlineOnly={false}
            progress={progress}
            currentTime={shownTime}
            duration={state.duration}
            theme={playerTheme.controlBar}
          />
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="player-progress">
          <ProgressBar progress={progress} theme={playerTheme.accent} />
        </View>
      )}
      {resumedAt !== null && !failed ? (
        <ResumeNotice at={resumedAt} onStartOver={startOver} onDone={hideResumed} />
      ) : null}
      {overlay}
      {failed ? (
        <View style={styles.failure}>
          <Text style={styles.message} testID="player-message">
            {message}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000', overflow: 'hidden' },
  // Sized outright: a web video element keeps its own size under insets alone.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  controls: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  failure: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  message: { color: '#fff', textAlign: 'center' },
});
