/** A duration the player reports before the stream is known (NaN, live Infinity) counts as 0. */
export function knownDuration(duration: number): number {
  return Number.isFinite(duration) && duration > 0 ? duration : 0;
}

/** Seconds to move to for a reported fraction, or null when there is nowhere to go. */
export function positionFor(fraction: number, duration: number): number | null {
  if (Number.isNaN(fraction) || duration <= 0) return null;
  return Math.min(Math.max(fraction * duration, 0), duration);
}

/** Share of the stream played, kept within [0, 1]. */
export function playedShare(currentTime: number, duration: number): number {
  if (duration <= 0 || !Number.isFinite(currentTime)) return 0;
  return Math.min(Math.max(currentTime / duration, 0), 1);
}
