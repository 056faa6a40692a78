/** Only http and https addresses go to the player; anything else counts as not found. */
export function isPlayableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
