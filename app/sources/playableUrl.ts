/**
 * Reads an address once with the WHATWG URL parser; only http and https addresses count. Callers
 * check the parsed form and then use its `href`, so the check and the request see one address
 * however oddly the text was written (a backslash, tabs, upper case, a spelt-out default port).
 */
export function parseWebUrl(text: unknown): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The normalised form of an address the player may be given; none for anything else. */
export function playableUrl(text: string): string | undefined {
  return parseWebUrl(text)?.href;
}
