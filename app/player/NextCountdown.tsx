import { useEffect, useState } from 'react';

import { PlayerNotice } from './PlayerNotice';
import { useLatest } from './useLatest';

export const NEXT_COUNTDOWN_SECONDS = 5;

type Props = { name: string; onPlay: () => void; onCancel: () => void };

/** "Next: episode N", counting down to `onPlay`; a tap on it plays at once. */
export function NextCountdown({ name, onPlay, onCancel }: Props) {
  const [left, setLeft] = useState(NEXT_COUNTDOWN_SECONDS);
  // Read at zero only: a host redrawn with a new callback must not play twice.
  const play = useLatest(onPlay);
  useEffect(() => {
    if (left <= 0) {
      play.current();
      return;
    }
    const timer = setTimeout(() => setLeft(left - 1), 1000);
    return () => clearTimeout(timer);
  }, [left, play]);
  return (
    <PlayerNotice
      text={`${left}`}
      textTestID="next-countdown-seconds"
      testID="next-countdown"
      actions={[
        { label: 'Next: episode ' + name, onPress: onPlay, testID: 'next-play' },
        { label: 'Cancel', onPress: onCancel, testID: 'next-cancel' },
      ]}
    />
  );
}
