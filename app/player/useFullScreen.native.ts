/*
 * Keeps a full-screen flag that follows the VideoView's own reports. enter and exit only send a
 * request; the flag changes when the view calls the handlers in videoViewProps, so these must be
 * spread on the same view.
 */
import { useCallback, useMemo, useState } from 'react';

import { logFailure } from '../platform/logFailure';
import type { FullScreenControl, FullScreenTargets } from './fullScreenTypes';

/** The platform's full-screen player, entered and left through the VideoView. */
export function useFullScreen({ video }: FullScreenTargets): FullScreenControl {
  const [fullscreen, setFullscreen] = useState(false);
  const enter = useCallback(() => {
    // Without a mounted view nothing happens; a rejected request is logged and leaves the flag
    // alone.
    video.current?.enterFullscreen().catch(logFailure('entering full screen'));
  }, [video]);
  const exit = useCallback(() => {
    video.current?.exitFullscreen().catch(logFailure('leaving full screen'));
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
