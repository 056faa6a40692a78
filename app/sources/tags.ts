export const SOURCE_ONE_TAG = 'raridazur';
export const SOURCE_TWO_TAG = 'lanterna';

export type DetailRoute = 'Detail' | 'DetailZorurArar';
export type PlayerRoute = 'Content' | 'ContentZorurArar';

/** Anything that is not the Source 2 tag, including no tag, is served by Source 1's routes. */
export function isSourceTwo(tag: unknown): boolean {
  return tag === SOURCE_TWO_TAG;
}

export function detailRouteFor(tag: unknown): DetailRoute {
  return isSourceTwo(tag) ? 'DetailZorurArar' : 'Detail';
}

export function playerRouteFor(tag: unknown): PlayerRoute {
  return isSourceTwo(tag) ? 'ContentZorurArar' : 'Content';
}
