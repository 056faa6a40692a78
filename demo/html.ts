const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escape text for an HTML text node or a quoted attribute value. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] as string);
}

/** Escape text for a double-quoted string literal inside an inline script. */
export function jsString(text: string): string {
  return JSON.stringify(text).slice(1, -1).replace(/</g, '\\u003c');
}

export function pageNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

/** The 1-based page `page` of `items` split into pages of `size`; past the end, none. */
export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  if (page < 1) return [];
  return items.slice((page - 1) * size, page * size);
}
