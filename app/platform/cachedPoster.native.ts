import type { PosterSource } from '../sources/posterSource';

/** The native image view keeps its own disk and memory cache, headers included. */
export function useCachedPoster(source: PosterSource | undefined): PosterSource | undefined {
  return source;
}
