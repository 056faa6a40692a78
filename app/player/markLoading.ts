import type { VideoPlayer } from 'expo-video';

/**
 * The web player reports a status only when it changes: after a failed stream it stays at
 * "error" through a replace, so the next stream's failure (or readiness, after a ready one)
 * would go unheard. Marking it loading before each replace makes both reach the listeners.
 */
export function markLoading(player: VideoPlayer): void {
  (player as unknown as { status: string }).status = 'loading';
}
