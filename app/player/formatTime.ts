function twoDigits(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

/** "mm:ss", or "hh:mm:ss" from one hour on; the fraction of a second is dropped. */
export function formatTime(time: number): string {
  if (!Number.isFinite(time)) return '00:00';
  const t = Math.trunc(time);
  const s = t % 60;
  const m0 = (t - s) / 60;
  const m = m0 % 60;
  const h = (m0 - m) / 60;
  const clock = twoDigits(m) + ':' + twoDigits(s);
  return h >= 1 ? twoDigits(h) + ':' + clock : clock;
}
