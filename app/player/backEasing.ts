/** "Back" easing with overshoot 1: dips to −1/27 at a third of the way, then runs to the end. */
export function backEasing(x: number): number {
  return x * x * (2 * x - 1);
}
