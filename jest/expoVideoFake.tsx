import { createElement, forwardRef, useImperativeHandle, useMemo } from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

// expo-video ships no Jest mock: a player object that records what it was told
// and lets a test play the part of the native player by emitting its events.
export type FakePlayer = {
  source: unknown;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error';
  playing: boolean;
  muted: boolean;
  currentTime: number;
  duration: number;
  timeUpdateEventInterval: number;
  play: jest.Mock;
  pause: jest.Mock;
  replace: jest.Mock;
  replaceAsync: jest.Mock;
  seekBy: jest.Mock;
  addListener: jest.Mock;
  release: jest.Mock;
  /** Calls the listeners of one event, as the native player would. */
  emit: (event: string, payload?: unknown) => void;
};

export function createFakePlayer(source: unknown): FakePlayer {
  const listeners = new Map<string, Set<Listener>>();
  const player: FakePlayer = {
    source,
    status: 'idle',
    playing: false,
    muted: false,
    currentTime: 0,
    duration: 0,
    timeUpdateEventInterval: 0,
    play: jest.fn(() => {
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    replace: jest.fn((next: unknown) => {
      player.source = next;
    }),
    replaceAsync: jest.fn(async (next: unknown) => {
      player.source = next;
    }),
    seekBy: jest.fn((seconds: number) => {
      player.currentTime += seconds;
    }),
    addListener: jest.fn((event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return { remove: jest.fn(() => set.delete(listener)) };
    }),
    release: jest.fn(),
    emit: (event, payload) => {
      listeners.get(event)?.forEach((listener) => listener(payload));
    },
  };
  return player;
}

let latest: FakePlayer | undefined;

/** The player that the most recent `useVideoPlayer` call handed out. */
export function latestFakePlayer(): FakePlayer {
  if (!latest) throw new Error('no video player was created');
  return latest;
}

// Like the real hook: one player per component, made again only when the source changes.
export const useVideoPlayer = jest.fn((source: unknown, setup?: (p: FakePlayer) => void) => {
  const key = JSON.stringify(source);
  const player = useMemo(() => {
    const made = createFakePlayer(source);
    setup?.(made);
    return made;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  latest = player;
  return player;
});

export type FakeVideoViewHandle = { enterFullscreen: jest.Mock; exitFullscreen: jest.Mock };

export const VideoView = forwardRef<FakeVideoViewHandle, Record<string, unknown>>(
  function VideoView(props, ref) {
    useImperativeHandle(
      ref,
      () => ({
        enterFullscreen: jest.fn(async () => (props.onFullscreenEnter as () => void)?.()),
        exitFullscreen: jest.fn(async () => (props.onFullscreenExit as () => void)?.()),
      }),
      [props.onFullscreenEnter, props.onFullscreenExit],
    );
    return createElement(View, { testID: 'video-view', ...props });
  },
);

export const useEvent = jest.fn(() => undefined);
