import type { VideoPlayer, VideoSourceObject } from 'expo-video';

import { markLoading } from './markLoading';

// The player's commands, kept out of the components that hold the player.

export function seekTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

export function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

export function togglePlayback(player: VideoPlayer, playing: boolean): void {
  if (playing) player.pause();
  else player.play();
}

/** A new stream goes on playing when the view plays by itself or was playing already. */
export function replaceStream(
  player: VideoPlayer,
  source: VideoSourceObject,
  autoPlay: boolean,
): Promise<void> {
  const keepPlaying = autoPlay || player.playing;
  markLoading(player);
  const replaced = player.replaceAsync(source);
  if (keepPlaying && !player.playing) player.play();
  return replaced;
}
