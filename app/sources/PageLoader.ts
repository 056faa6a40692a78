/** The body of a GET as text, whatever the status; fails only when no answer arrives. */
export async function loadText(url: string): Promise<string> {
  const response = await fetch(url);
  return response.text();
}

/** Loads a page and reads it with a page reader, which never throws. */
export async function loadDocument<T>(url: string, read: (html: string) => T): Promise<T> {
  return read(await loadText(url));
}
