// A browser tab has no orientation lock to speak of: both calls are quiet no-ops.
export function lockPortrait(): void {}

export function unlockAll(): void {}
