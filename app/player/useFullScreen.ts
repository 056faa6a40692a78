import type { RefObject } from 'react';
import { useCallback, useEffect, useState } from 'react';
import type { View } from 'react-native';

import { logFailure } from '../platform/logFailure';
import type { FullScreenControl, FullScreenTargets } from './fullScreenTypes';

// On the web the whole view goes full screen, not the bare video element, so our controls stay.
function elementOf(container: RefObject<View | null>): HTMLElement | null {
  return container.current as unknown as HTMLElement | null;
}

const NO_VIEW_PROPS = {};

export function useFullScreen({ container }: FullScreenTargets): FullScreenControl {
  const [fullscreen, setFullscreen] = useState(false);

  useEffect(() => {
    const onChange = () => {
      const element = elementOf(container);
      setFullscreen(element !== null && document.fullscreenElement === element);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [container]);

  // Browsers refuse without a user gesture (turning the window is none): the view stays inline.
  const enter = useCallback(() => {
    elementOf(container)?.requestFullscreen().catch(logFailure('entering full screen'));
  }, [container]);
  const exit = useCallback(() => {
    if (document.fullscreenElement)
      document.exitFullscreen().catch(logFailure('leaving full screen'));
  }, []);

  return { fullscreen, enter, exit, videoViewProps: NO_VIEW_PROPS };
}
