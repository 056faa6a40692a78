import type { EpisodePosition } from '../library/positions';

/** A stored position this early is not worth a resume: the viewer barely started. */
export const RESUME_MIN_SECONDS = 10;
/** A stored position this close to the end is not worth a resume: only the credits are left. */
export const RESUME_END_MARGIN_SECONDS = 30;
/** Past this share of its duration an episode counts as watched. */
export const FINISHED_SHARE = 0.9;
/** While playing, a position is written at most this often. */
export const SAVE_EVERY_MS = 15_000;

/** Whether `position` of `duration` seconds counts as watched to the end. */
export function isFinished(position: number, duration: number): boolean {
  return duration > 0 && position > duration * FINISHED_SHARE;
}

/** Where an episode with this stored position starts: there when it is worth it, else 0. */
export function resumeAt(stored: EpisodePosition | undefined): number {
  if (!stored || isFinished(stored.position, stored.duration)) return 0;
  const { position, duration } = stored;
  return position > RESUME_MIN_SECONDS && position < duration - RESUME_END_MARGIN_SECONDS
    ? position
    : 0;
}

/**
 * The position to store for a stop at `position`: a finished episode is stored at its
 * duration, so that the marks can tell it apart; none while the duration is unknown.
 */
export function positionToStore(position: number, duration: number): number | undefined {
  if (!(duration > 0) || !Number.isFinite(duration) || !Number.isFinite(position)) return undefined;
  if (isFinished(position, duration)) return duration;
  return Math.min(Math.max(position, 0), duration);
}

/** Whether a playing episode's position is due to be written again. */
export function saveDue(lastSavedAt: number | undefined, now: number): boolean {
  return lastSavedAt === undefined || now - lastSavedAt >= SAVE_EVERY_MS;
}

/** How an episode button shows what the viewer has seen of it. */
export type WatchMark = { kind: 'finished' } | { kind: 'started'; share: number };

export function watchMark(stored: EpisodePosition | undefined): WatchMark | undefined {
  if (!stored || !(stored.position > 0)) return undefined;
  if (isFinished(stored.position, stored.duration)) return { kind: 'finished' };
  return { kind: 'started', share: stored.position / stored.duration };
}
