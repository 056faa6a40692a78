import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { VideoView } from 'expo-video';

export type FullScreenTargets = {
  container: RefObject<View | null>;
  video: RefObject<VideoView | null>;
};

export type FullScreenControl = {
  fullscreen: boolean;
  enter: () => void;
  exit: () => void;
  /** Spread on the VideoView so that its own full-screen reports reach the flag. */
  videoViewProps: { onFullscreenEnter?: () => void; onFullscreenExit?: () => void };
};
