export const SOURCE_ONE_TAG = 'raridazur';
export const SOURCE_TWO_TAG = 'lanterna';

/** Anything that is not the Source 2 tag, including no tag, belongs to Source 1. */
export function isSourceTwo(tag: unknown): boolean {
  return tag === SOURCE_TWO_TAG;
}
