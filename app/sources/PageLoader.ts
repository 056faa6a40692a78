import { load, type CheerioAPI } from 'cheerio/slim';

export type PageDocument = CheerioAPI;

/** The body of a GET as text, whatever the status; fails only when no answer arrives. */
export async function loadText(url: string): Promise<string> {
  const response = await fetch(url);
  return response.text();
}

export function parseDocument(html: string): PageDocument {
  return load(html);
}

export async function loadDocument(url: string): Promise<PageDocument> {
  return parseDocument(await loadText(url));
}

export const PageLoader = { loadDocument, loadText, parseDocument };
