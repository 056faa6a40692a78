import type { VideoPlayer } from 'expo-video';

/** The native players move through loading on every replace by themselves. */
export function markLoading(_player: VideoPlayer): void {}
