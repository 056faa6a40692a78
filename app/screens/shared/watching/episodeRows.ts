/** The episode button's box: its width, and the margin on each side. */
export const BUTTON_WIDTH = 45;
export const BUTTON_MARGIN = 4;
/** Space at each end of a line of buttons. */
export const ROW_PADDING = 5;

/** How many buttons a wrapping row `width` wide holds: never fewer than one. */
export function buttonsPerRow(width: number): number {
  const fits = Math.floor((width - 2 * ROW_PADDING) / (BUTTON_WIDTH + 2 * BUTTON_MARGIN));
  return Math.max(1, fits);
}

/** The index of each line's first episode, for `count` episodes `perRow` to a line. */
export function rowStarts(count: number, perRow: number): number[] {
  const starts: number[] = [];
  for (let start = 0; start < count; start += perRow) starts.push(start);
  return starts;
}
