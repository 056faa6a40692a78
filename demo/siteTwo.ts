/*
 * Puts together the Express app of the second demo site: its routes turn an address into catalogue
 * entries and pass them to the page builders, which return the HTML. Express runs handlers in the
 * order of registration, so logging, CORS, faults and media come before the pages, and the 404
 * handler comes last. The page handlers only read the catalogue and keep nothing between requests.
 */
import express, { type Response } from 'express';

import {
  DEMO_NOW,
  sourceTwoCatalogue,
  type SourceTwoEntry,
  type SourceTwoTitle,
} from './catalogue/sourceTwoCatalogue';
import { cors } from './cors';
import { faultInjector } from './faults';
import { pageNumber } from './html';
import { posterRouter, streamRouter } from './media';
import { requestLogger } from './requestLog';
import {
  embedPage,
  episodePage,
  latestPage,
  page,
  rankingPage,
  searchPage,
  titlePage,
} from './siteTwoPages';

const SEARCH_LIMIT = 40;
const POPULAR_COUNT = 20;

/**
 * Sends the whole response itself, so a handler must return right after calling it or it would
 * answer twice.
 */
function notFound(res: Response): void {
  res
    .status(404)
    .type('html')
    .send(
      page(
        'Not found',
        '<div class="not-found"><h1>404</h1><p>This page does not exist.</p></div>',
      ),
    );
}

/**
 * Counts the entries with a poster on all pages before the index, as only those take a rank. With
 * 18 and 20 of them on pages 0 and 1, index 2 gives 38 and that page starts at rank 39.
 */
function keptBefore(pages: SourceTwoEntry[][], index: number): number {
  return pages
    .slice(0, index)
    .reduce((sum, entries) => sum + entries.filter((e) => e.hasPoster).length, 0);
}

/**
 * The pattern must match the whole parameter. For a title of 12 episodes "ep-12" gives 12, while
 * "ep-0", "ep-13" and "12" give undefined, as does a missing title.
 */
function episodeOf(title: SourceTwoTitle | undefined, param: string): number | undefined {
  const episode = /^ep-(\d+)$/.exec(param)?.[1];
  const n = Number(episode);
  return title && episode && n >= 1 && n <= title.episodes ? n : undefined;
}

/** Source 2 of the demo: pages in the second site's structure. */
export function siteTwoApp(): express.Express {
  const app = express();
  const { subbedPages, dubbedPages, rankingPages, bySlug, searchable } = sourceTwoCatalogue;
  app.use(requestLogger('sourceTwo'));
  app.use(cors);
  app.use(faultInjector('sourceTwo'));
  app.use(posterRouter());
  app.use(streamRouter('/stream'));

  app.get('/', (_req, res) => {
    res.type('html').send(latestPage('Recently updated', subbedPages[0] ?? []));
  });
  app.get('/dubbed', (_req, res) => {
    res.type('html').send(latestPage('Recently updated (Dub)', dubbedPages[0] ?? []));
  });
  app.get('/latest/:n', (req, res) => {
    const n = pageNumber(req.params.n);
    if (n === undefined) return notFound(res);
    // Addresses count from 1 and the array from 0. A page past the end is an empty list with
    // status 200, not a 404.
    res.type('html').send(latestPage(`Recently updated, page ${n}`, subbedPages[n - 1] ?? []));
  });
  app.get('/dubbed/latest/:n', (req, res) => {
    const n = pageNumber(req.params.n);
    if (n === undefined) return notFound(res);
    res
      .type('html')
      .send(latestPage(`Recently updated (Dub), page ${n}`, dubbedPages[n - 1] ?? []));
  });
  app.get('/popular', (_req, res) => {
    // Entries without a poster are dropped before the cut, so the 20 places go to ranked entries
    // only.
    const top = (rankingPages[0] ?? []).filter((entry) => entry.hasPoster).slice(0, POPULAR_COUNT);
    res.type('html').send(rankingPage('Most popular', top, 1));
  });
  app.get('/popular/:n', (req, res) => {
    const n = pageNumber(req.params.n);
    if (n === undefined) return notFound(res);
    // Ranking addresses count from 0, unlike /latest, so n is used as the index directly.
    const entries = rankingPages[n] ?? [];
    res
      .type('html')
      .send(rankingPage(`Most popular, page ${n}`, entries, keptBefore(rankingPages, n) + 1));
  });
  app.get('/search', (req, res) => {
    const text = typeof req.query.q === 'string' ? req.query.q : '';
    const needle = text.toLowerCase();
    // Every string includes the empty string, so a blank search is answered with no results
    // instead of the whole catalogue.
    const found =
      needle === '' ? [] : searchable.filter((title) => title.name.toLowerCase().includes(needle));
    // Results at index 5, 11, 17 and so on are marked as having no poster.
    const entries = found.slice(0, SEARCH_LIMIT).map((title, index): SourceTwoEntry => ({
      title,
      episode: title.episodes,
      time: DEMO_NOW,
      hasPoster: index % 6 !== 5,
    }));
    res.type('html').send(searchPage(text, entries));
  });
  app.get('/anime/:slug', (req, res) => {
    const title = bySlug.get(req.params.slug);
    if (!title) return notFound(res);
    res.type('html').send(titlePage(title));
  });
  app.get('/watch/:slug/:episode', (req, res) => {
    const title = bySlug.get(req.params.slug);
    const episode = episodeOf(title, req.params.episode);
    // episodeOf already rejects a missing title, but the compiler needs the check on title to
    // narrow its type.
    if (!title || episode === undefined) return notFound(res);
    res.type('html').send(episodePage(title, episode));
  });
  app.get('/embed/:slug/:episode', (req, res) => {
    const title = bySlug.get(req.params.slug);
    const episode = episodeOf(title, req.params.episode);
    if (!title || episode === undefined) return notFound(res);
    res.type('html').send(embedPage(title, episode, req.query.server === 'hd-2' ? 'hd-2' : 'hd-1'));
  });
  app.use((_req, res) => notFound(res));
  return app;
}
