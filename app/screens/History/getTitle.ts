const LONGEST_WHOLE = 30;
const SHORTENED = 25;

/** A name longer than 30 UTF-16 code units becomes its first 25 and "...". */
export function getTitle(name: string): string {
  return name.length > LONGEST_WHOLE ? name.slice(0, SHORTENED) + '...' : name;
}
