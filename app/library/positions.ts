/** Where the viewer stopped in one episode, in seconds. */
export type EpisodePosition = { position: number; duration: number; updatedAt: number };

/** One title's episodes by their `link`. */
export type TitlePositions = {
  name: string;
  updatedAt: number;
  episodes: Record<string, EpisodePosition>;
};

/** The stored form of `watchPositions`: titles newest first. */
export type StoredPositions = { version: 1; titles: TitlePositions[] };

/** Titles kept; the value stays far below the store's size limit. */
export const MAX_POSITION_TITLES = 500;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isTitlePositions(value: unknown): value is TitlePositions {
  return (
    isPlainObject(value) &&
    typeof value.name === 'string' &&
    typeof value.updatedAt === 'number' &&
    isPlainObject(value.episodes)
  );
}

/**
 * Whether a parsed value has the stored form. Single episodes are checked
 * only when read (`isUsablePosition`), so one bad number costs only itself.
 */
export function isStoredPositions(value: unknown): value is StoredPositions {
  return (
    isPlainObject(value) &&
    value.version === 1 &&
    Array.isArray(value.titles) &&
    value.titles.every(isTitlePositions)
  );
}

/** A position the player may use: finite, not negative, not past a finite positive duration. */
export function isUsablePosition(value: unknown): value is EpisodePosition {
  if (!isPlainObject(value)) return false;
  const { position, duration } = value;
  return (
    typeof position === 'number' &&
    typeof duration === 'number' &&
    Number.isFinite(duration) &&
    duration > 0 &&
    Number.isFinite(position) &&
    position >= 0 &&
    position <= duration
  );
}

/** The usable positions of a title's episodes; `{}` when the title is not stored. */
export function positionsOf(
  stored: StoredPositions | undefined,
  name: string,
): Record<string, EpisodePosition> {
  const title = stored?.titles.find((entry) => entry.name === name);
  const usable: Record<string, EpisodePosition> = {};
  for (const [link, position] of Object.entries(title?.episodes ?? {})) {
    if (isUsablePosition(position)) usable[link] = position;
  }
  return usable;
}

/**
 * The stored value after the viewer stopped at `position` of the episode `link`:
 * the title moves to the front, the oldest titles past the bound are dropped.
 * A position that could never be read back leaves the value as it was.
 */
export function withPosition(
  stored: StoredPositions | undefined,
  name: string,
  link: string,
  position: number,
  duration: number,
  now: number,
): StoredPositions {
  const base: StoredPositions = stored ?? { version: 1, titles: [] };
  const episode: EpisodePosition = { position, duration, updatedAt: now };
  if (!isUsablePosition(episode)) return base;
  const old = base.titles.find((title) => title.name === name);
  const title: TitlePositions = {
    name,
    updatedAt: now,
    episodes: { ...old?.episodes, [link]: episode },
  };
  const others = base.titles.filter((entry) => entry !== old);
  return { version: 1, titles: [title, ...others].slice(0, MAX_POSITION_TITLES) };
}

/**
 * Both values in one, matched by title `name` and episode `link`: the newer
 * episode wins, titles are ordered newest first and bounded as always.
 */
export function mergePositions(
  stored: StoredPositions | undefined,
  incoming: StoredPositions,
): StoredPositions {
  const byName = new Map<string, TitlePositions>();
  for (const title of [...(stored?.titles ?? []), ...incoming.titles]) {
    const held = byName.get(title.name);
    if (!held) {
      byName.set(title.name, title);
      continue;
    }
    const episodes = { ...held.episodes };
    for (const [link, position] of Object.entries(title.episodes)) {
      const mine = episodes[link];
      if (!mine || !(mine.updatedAt >= position.updatedAt)) episodes[link] = position;
    }
    byName.set(title.name, {
      name: title.name,
      updatedAt: Math.max(held.updatedAt, title.updatedAt),
      episodes,
    });
  }
  const titles = [...byName.values()].sort((a, b) => b.updatedAt - a.updatedAt);
  return { version: 1, titles: titles.slice(0, MAX_POSITION_TITLES) };
}
