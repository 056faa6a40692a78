/** Native players report failures through their status; there are no page-level rejections. */
export function quietSupersededPlays(): void {}
