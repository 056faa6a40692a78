/*
 * Draws the large playback buttons in a centred row and turns a 10 second skip into the seek
 * callbacks of its host. The skip helpers work out the target from the `currentTime` and
 * `duration` last rendered, and `report` passes it on. No state is held here, so the middle glyph
 * follows `paused` and not the press itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { skipBack, skipForward, type SkipReport } from './skip';
import type { GlyphName } from './ToggleIcon';

export type PlayButtonProps = {
  onPress: () => void;
  onSeek: (fraction: number) => void;
  onSeekRelease: (fraction: number) => void;
  paused: boolean;
  theme: string;
  duration: number;
  currentTime: number;
  /** Shown only when given: plays the next episode. */
  onNext?: () => void;
};

const GLYPH_SIZE = 45;

/** Back 10 s, play or pause, forward 10 s, centred in the space the host gives. */
export function PlayButton({
  onPress,
  onSeek,
  onSeekRelease,
  paused,
  theme,
  duration,
  currentTime,
  onNext,
}: PlayButtonProps) {
  // A skip has no drag, so the release is sent in any case. `onSeek` has to go first: a host that
  // keeps a drag position until the release would otherwise be left with one that nothing clears.
  const report = ({ fraction, follow }: SkipReport) => {
    if (follow) onSeek(fraction);
    onSeekRelease(fraction);
  };

  // `box-none` lets taps between the buttons fall through to whatever lies beneath the row.
  return (
    <View style={styles.row} pointerEvents="box-none">
      <BigGlyph
        name="replay-10"
        label="Back 10 seconds"
        theme={theme}
        onPress={() => report(skipBack(currentTime, duration))}
      />
      <BigGlyph
        name={paused ? 'play-circle-outline' : 'pause-circle-outline'}
        testID="play-pause"
        label={paused ? 'Play' : 'Pause'}
        theme={theme}
        onPress={onPress}
      />
      <BigGlyph
        name="forward-10"
        label="Forward 10 seconds"
        theme={theme}
        onPress={() => report(skipForward(currentTime, duration))}
      />
      {onNext ? (
        <BigGlyph
          name="skip-next"
          testID="next-episode"
          label="Next episode"
          theme={theme}
          onPress={onNext}
        />
      ) : null}
    </View>
  );
}

type BigGlyphProps = {
  name: GlyphName;
  label: string;
  theme: string;
  onPress: () => void;
  testID?: string;
};

/**
 * `testID` falls back to the glyph name, so the skips are found as `replay-10` and `forward-10`.
 * The play button passes its own, since its glyph changes with `paused`.
 */
function BigGlyph({ name, label, theme, onPress, testID = name }: BigGlyphProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <MaterialIcons name={name} size={GLYPH_SIZE} color={theme} style={styles.glyph} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    gap: 20,
  },
  glyph: { opacity: 0.9 },
});
