// Lengths are counted in UTF-16 code units, as the string's own length counts them.
function shortened(name: string, keep: number): string {
  return name.length > 30 ? name.slice(0, keep) + '...' : name;
}

/** The name under a poster of a home row, and of a history or favourites row. */
export function getTitle(name: string): string {
  return shortened(name, 25);
}

/** The name under a poster of a home grid. */
export function getStoryName(name: string): string {
  return shortened(name, 30);
}

/** The title in the detail screen's title bar: the home grid's cut. */
export const getFilmName = getStoryName;
