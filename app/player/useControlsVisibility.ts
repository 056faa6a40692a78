import { useCallback, useEffect, useState } from 'react';

export const HIDE_AFTER_MS = 3000;

/** Controls show at first, hide after a while of play, and every touch restarts that while. */
export function useControlsVisibility(playing: boolean) {
  const [visible, setVisible] = useState(true);
  const [touches, setTouches] = useState(0);

  useEffect(() => {
    if (!visible || !playing) return;
    const timer = setTimeout(() => setVisible(false), HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [visible, playing, touches]);

  const toggle = useCallback(() => setVisible((shown) => !shown), []);
  const touch = useCallback(() => setTouches((count) => count + 1), []);
  return { visible, toggle, touch };
}
