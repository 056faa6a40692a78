/*
 * Lays out one row of player controls over a gradient that darkens downwards. It holds no state:
 * the values shown come in as props and each touch goes back through a callback, so the row
 * changes only when the host renders it with new values. The scrubber takes the width that the
 * times and icons leave.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Scrubber } from './Scrubber';
import { Time } from './Time';
import { ToggleIcon } from './ToggleIcon';

/**
 * Each entry is a colour, whatever its name suggests: `seconds` tints the elapsed time and
 * `duration` the total.
 */
export type ControlBarTheme = {
  seconds: string;
  scrubberThumb: string;
  scrubberBar: string;
  volume: string;
  duration: string;
  fullscreen: string;
};

/**
 * `progress` and the fractions handed to the seek callbacks run from 0 to 1, while `currentTime`
 * and `duration` go to the time labels as they are. With `inlineOnly` the toggle is not drawn, so
 * `toggleFS` is never called.
 */
export type ControlBarProps = {
  toggleFS: () => void;
  toggleMute: () => void;
  onSeek: (fraction: number) => void;
  onSeekRelease: (fraction: number) => void;
  fullscreen: boolean;
  muted: boolean;
  inlineOnly: boolean;
  progress: number;
  currentTime: number;
  duration: number;
  theme: ControlBarTheme;
};

/** Elapsed time, scrubber, mute, total time and (unless inline only) the full-screen toggle. */
export function ControlBar({
  toggleFS,
  toggleMute,
  onSeek,
  onSeekRelease,
  fullscreen,
  muted,
  inlineOnly,
  progress,
  currentTime,
  duration,
  theme,
}: ControlBarProps) {
  return (
    <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)']} style={styles.bar}>
      <Time time={currentTime} theme={theme.seconds} testID="current-time" />
      <Scrubber
        progress={progress}
        onSeek={onSeek}
        onSeekRelease={onSeekRelease}
        theme={{ scrubberThumb: theme.scrubberThumb, scrubberBar: theme.scrubberBar }}
      />
      <ToggleIcon
        isOn={muted}
        iconOff="volume-up"
        iconOn="volume-mute"
        size={20}
        paddingLeft
        theme={theme.volume}
        onPress={toggleMute}
        testID="mute"
        accessibilityLabel={muted ? 'Unmute' : 'Mute'}
      />
      <Time time={duration} theme={theme.duration} testID="duration" />
      {inlineOnly ? null : (
        <ToggleIcon
          isOn={fullscreen}
          iconOff="fullscreen"
          iconOn="fullscreen-exit"
          paddingRight
          theme={theme.fullscreen}
          onPress={toggleFS}
          testID="fullscreen"
          accessibilityLabel={fullscreen ? 'Exit full screen' : 'Full screen'}
        />
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 35,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
