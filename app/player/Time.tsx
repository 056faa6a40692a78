/*
 * Shows a formatted time in the colour given as `theme`; the minimum width keeps the neighbours in
 * a row steady while the digits of a short time change.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatTime } from './formatTime';

export type TimeProps = { time: number; theme: string; testID?: string };

export function Time({ time, theme, testID }: TimeProps) {
  return (
    <View style={styles.box}>
      <Text style={[styles.text, { color: theme }]} testID={testID}>
        {formatTime(time)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 60, padding: 10, backgroundColor: 'transparent', alignItems: 'center' },
  text: { textAlign: 'center' },
});
