/** Leading and trailing white space removed (JavaScript's trim covers Unicode white space). */
export function trimmed(text: string): string {
  return text.trim();
}

/** base + value, joined as plain text: nothing is encoded or normalised. */
export function joinBase(base: string, value: string): string {
  return base + value;
}

/** base + "/" + value, joined as plain text. */
export function joinBaseSlash(base: string, value: string): string {
  return base + '/' + value;
}

/** A list URL ending in "?page=" or "/" followed by the page number in decimal. */
export function pageUrl(listUrl: string, page: number): string {
  return listUrl + String(page);
}
