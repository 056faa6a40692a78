/** A jump of the ±10 s buttons: the fraction to report, and whether `onSeek` hears it before `onSeekRelease`. */
export type SkipReport = { fraction: number; follow: boolean };

export const SKIP_SECONDS = 10;

export function skipBack(currentTime: number, duration: number): SkipReport {
  if (currentTime > SKIP_SECONDS) {
    return { fraction: (currentTime - SKIP_SECONDS) / duration, follow: true };
  }
  return { fraction: 0 / duration, follow: false };
}

// Not capped at 1: near the end the host receives a fraction past the end and decides.
export function skipForward(currentTime: number, duration: number): SkipReport {
  return { fraction: (currentTime + SKIP_SECONDS) / duration, follow: true };
}
