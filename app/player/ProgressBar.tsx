/*
 * Draws the played share as a thin line in two parts whose flex weights are animated. Each new
 * `progress` moves both weights from where they stand, so the line glides between updates.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export type ProgressBarProps = { progress: number; theme: string };

const MOVE_MS = 250;

/** A 3-high line along the bottom: the played share in `theme`, the rest faint white. */
export function ProgressBar({ progress, theme }: ProgressBarProps) {
  const [played] = useState(() => new Animated.Value(0));
  const [rest] = useState(() => new Animated.Value(1));

  // The targets add up to 1: a `progress` of 0.3 gives 0.3 and 0.7. It has to stay within 0 to 1,
  // or one weight would turn negative.
  useEffect(() => {
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: MOVE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    const movement = Animated.parallel([to(played, progress), to(rest, 1 - progress)]);
    movement.start();
    // Stopping leaves both values where they are, and the next movement starts from there.
    return () => movement.stop();
  }, [progress, played, rest]);

  return (
    <View style={styles.box} pointerEvents="none">
      <View style={styles.line}>
        <Animated.View
          testID="progress-played"
          style={[styles.part, { flexGrow: played, backgroundColor: theme }]}
        />
        <Animated.View
          testID="progress-rest"
          style={[styles.part, styles.rest, { flexGrow: rest }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'flex-end' },
  line: { height: 3, flexDirection: 'row' },
  part: { flexBasis: 0 },
  rest: { backgroundColor: 'rgba(255,255,255,0.25)' },
});
