const MAX_TITLE = 30;

/** The title as the detail title bar shows it: cut to 30 UTF-16 code units, then "...". */
export function getFilmName(name: string): string {
  return name.length <= MAX_TITLE ? name : name.slice(0, MAX_TITLE) + '...';
}
