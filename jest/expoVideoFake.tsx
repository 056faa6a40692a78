import { createElement } from 'react';
import { View } from 'react-native';

// expo-video ships no Jest mock: a player object that records what it was told.
export type FakePlayer = {
  source: unknown;
  playing: boolean;
  muted: boolean;
  currentTime: number;
  duration: number;
  play: jest.Mock;
  pause: jest.Mock;
  replace: jest.Mock;
  seekBy: jest.Mock;
  addListener: jest.Mock;
  release: jest.Mock;
};

export function createFakePlayer(source: unknown): FakePlayer {
  const player: FakePlayer = {
    source,
    playing: false,
    muted: false,
    currentTime: 0,
    duration: 0,
    play: jest.fn(() => {
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    replace: jest.fn((next: unknown) => {
      player.source = next;
    }),
    seekBy: jest.fn((seconds: number) => {
      player.currentTime += seconds;
    }),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    release: jest.fn(),
  };
  return player;
}

export const useVideoPlayer = jest.fn((source: unknown, setup?: (p: FakePlayer) => void) => {
  const player = createFakePlayer(source);
  setup?.(player);
  return player;
});

export function VideoView(props: Record<string, unknown>) {
  return createElement(View, { testID: 'video-view', ...props });
}

export const useEvent = jest.fn(() => undefined);
