/*
 * Wraps the slider as a seek bar from 0 to 1. A drag reports through `onSeek` while it moves and
 * through `onSeekRelease` when it ends; turning the fraction into a time is left to the host.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

export type ScrubberTheme = { scrubberThumb: string; scrubberBar: string };

export type ScrubberProps = {
  onSeek: (fraction: number) => void;
  onSeekRelease: (fraction: number) => void;
  progress: number;
  theme: ScrubberTheme;
};

export function Scrubber({ onSeek, onSeekRelease, progress, theme }: ScrubberProps) {
  return (
    <View style={styles.box}>
      <Slider
        testID="scrubber"
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        step={0}
        value={progress}
        onValueChange={onSeek}
        onSlidingComplete={onSeekRelease}
        thumbTintColor={theme.scrubberThumb}
        minimumTrackTintColor={theme.scrubberBar}
        maximumTrackTintColor="rgba(255,255,255,0.5)"
      />
    </View>
  );
}

/**
 * The negative margin lets the slider reach 10 past its box on both sides.
 */
const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  slider: { marginHorizontal: -10 },
});
