/*
 * Shows a thin bar that swells, shrinks and slides from side to side while something loads. Two
 * animated values live as long as the component and feed one endless loop. `loading` decides
 * whether the bar is drawn, so hiding it neither stops nor rewinds the loop.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { backEasing } from './backEasing';

export type LoadingProps = { theme: string; loading?: boolean };

const NARROW = 10;
const WIDE = 75;
const SHIFT = 50;
const easeInOut = Easing.inOut(Easing.ease);

function move(value: Animated.Value, toValue: number, duration: number, easing = backEasing) {
  // Width is a layout property, which the native driver cannot animate.
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });
}

/** Two 2000 ms sequences that end where they began, looped side by side. */
function loadingLoop(width: Animated.Value, offset: Animated.Value): Animated.CompositeAnimation {
  // 750 + 250 + 750 + 250 = 2000 ms, the same as two slides of 1000 ms, so the bar swells once per
  // slide. With unequal totals one sequence would wait for the other at each turn.
  const widthSequence = Animated.sequence([
    move(width, WIDE, 750),
    move(width, NARROW, 250, easeInOut),
    move(width, WIDE, 750),
    move(width, NARROW, 250, easeInOut),
  ]);
  const offsetSequence = Animated.sequence([move(offset, SHIFT, 1000), move(offset, -SHIFT, 1000)]);
  return Animated.loop(Animated.parallel([widthSequence, offsetSequence]));
}

export function Loading({ theme, loading = true }: LoadingProps) {
  const [width] = useState(() => new Animated.Value(NARROW));
  const [offset] = useState(() => new Animated.Value(-SHIFT));
  const started = useRef<Animated.CompositeAnimation | null>(null);

  // Started the first time the bar shows and kept running while the control exists.
  useEffect(() => {
    // The ref outlives hiding: without this check each return of `loading` would start another
    // loop on the same values.
    if (!loading || started.current) return;
    started.current = loadingLoop(width, offset);
    started.current.start();
  }, [loading, width, offset]);
  useEffect(() => () => started.current?.stop(), []);

  if (!loading) return null;
  return (
    <View style={styles.box} pointerEvents="none" testID="player-loading">
      <Animated.View
        testID="loading-bar"
        style={[styles.bar, { backgroundColor: theme, width, transform: [{ translateX: offset }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 5 },
});
