import { useCallback, useMemo, useState } from 'react';

import type { FullScreenControl, FullScreenTargets } from './fullScreenTypes';

/** The platform's full-screen player, entered and left through the VideoView. */
export function useFullScreen({ video }: FullScreenTargets): FullScreenControl {
  const [fullscreen, setFullscreen] = useState(false);
  const enter = useCallback(() => {
    video.current?.enterFullscreen().catch(() => {});
  }, [video]);
  const exit = useCallback(() => {
    video.current?.exitFullscreen().catch(() => {});
  }, [video]);
  const videoViewProps = useMemo(
    () => ({
      onFullscreenEnter: () => setFullscreen(true),
      onFullscreenExit: () => setFullscreen(false),
    }),
    [],
  );
  return { fullscreen, enter, exit, videoViewProps };
}
