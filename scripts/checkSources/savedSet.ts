import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Searches, WalkResult } from './walk';

/** The settings that change what a saved page reads as. */
export type ReadingConfig = {
  sourceOneBase: string;
  sourceTwoBase: string;
  excludedStreamMarker: string;
};

export type SavedPage = {
  kind: string;
  url: string;
  status?: number;
  date: string;
  contentType?: string;
  error?: string;
  /** The body, relative to the set's folder; absent when no answer came. */
  file?: string;
};

/** A check's pages and what the clients read from them, kept as regression fixtures. */
export type SavedSet = {
  made: string;
  config: ReadingConfig;
  hosts: string[];
  searches: Searches;
  pages: SavedPage[];
  records: Record<string, unknown>;
};

const MANIFEST = 'set.json';

function extensionOf(contentType: string | undefined): string {
  if (contentType?.includes('html')) return '.html';
  if (contentType?.includes('json')) return '.json';
  return '.bin';
}

/** Why a set cannot be saved in `dir`: it holds files, and they are not a saved set. */
export function unsavableReason(dir: string): string | undefined {
  if (!existsSync(dir) || readdirSync(dir).length === 0 || existsSync(path.join(dir, MANIFEST))) {
    return undefined;
  }
  return `${dir} holds files but no saved set; save into a new or empty folder`;
}

/** Writes `dir/set.json` and one file per page body under `dir/pages/`, replacing a set saved there. */
export function writeSavedSet(
  dir: string,
  walk: WalkResult,
  config: ReadingConfig,
  hosts: string[],
): void {
  rmSync(path.join(dir, 'pages'), { recursive: true, force: true });
  mkdirSync(path.join(dir, 'pages'), { recursive: true });
  const pages = walk.pages.map(({ kind, exchange }, index): SavedPage => {
    const saved: SavedPage = { kind, url: exchange.url, date: exchange.date };
    if (exchange.status !== undefined) saved.status = exchange.status;
    if (exchange.contentType !== undefined) saved.contentType = exchange.contentType;
    if (exchange.error !== undefined) saved.error = exchange.error;
    if (exchange.body !== undefined) {
      const number = String(index + 1).padStart(2, '0');
      saved.file = `pages/${number}-${kind}${extensionOf(exchange.contentType)}`;
      writeFileSync(path.join(dir, saved.file), exchange.body);
    }
    return saved;
  });
  const set: SavedSet = {
    made: new Date().toISOString(),
    config,
    hosts,
    searches: walk.searches,
    pages,
    records: walk.records,
  };
  writeFileSync(path.join(dir, MANIFEST), JSON.stringify(set, null, 2) + '\n');
}

export function readSavedSet(dir: string): SavedSet {
  return JSON.parse(readFileSync(path.join(dir, MANIFEST), 'utf8')) as SavedSet;
}

/** A fetch that answers each saved address with its saved page, and nothing else. */
export function savedTransport(dir: string, set: SavedSet): typeof fetch {
  return (async (input: string | URL | Request) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const page = set.pages.find((candidate) => candidate.url === url);
    if (page?.status === undefined) throw new TypeError('no saved answer for ' + url);
    const body = page.file === undefined ? null : readFileSync(path.join(dir, page.file));
    const headers =
      page.contentType === undefined ? undefined : { 'content-type': page.contentType };
    return new Response(body, { status: page.status, headers });
  }) as typeof fetch;
}
