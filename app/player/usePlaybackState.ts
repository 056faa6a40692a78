import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';
import { useCallback, useEffect, useState } from 'react';

import { knownDuration } from './seekPosition';

export type PlaybackState = {
  status: VideoPlayerStatus;
  playing: boolean;
  muted: boolean;
  currentTime: number;
  duration: number;
};

function readPlayer(player: VideoPlayer): PlaybackState {
  return {
    status: player.status,
    playing: player.playing,
    muted: player.muted,
    currentTime: player.currentTime,
    duration: knownDuration(player.duration),
  };
}

/**
 * The player's state as its events report it. `patch` lets the host show the effect of its own
 * commands at once, before the player's next event confirms them. The player is the same for the
 * life of the view (see useStreamPlayer).
 */
export function usePlaybackState(player: VideoPlayer) {
  const [state, setState] = useState(() => readPlayer(player));
  const patch = useCallback((change: Partial<PlaybackState>) => {
    setState((previous) => ({ ...previous, ...change }));
  }, []);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) =>
        patch({ status, duration: knownDuration(player.duration) }),
      ),
      player.addListener('playingChange', ({ isPlaying }) => patch({ playing: isPlaying })),
      player.addListener('mutedChange', ({ muted }) => patch({ muted })),
      player.addListener('sourceLoad', ({ duration }) =>
        patch({ duration: knownDuration(duration) }),
      ),
      player.addListener('timeUpdate', ({ currentTime }) =>
        patch({ currentTime, duration: knownDuration(player.duration) }),
      ),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, patch]);

  return { state, patch };
}
