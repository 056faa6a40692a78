/*
 * Serves a small video site from an in-memory catalogue: lists, genres, search, title and episode
 * pages, and the endpoints that name an episode's video files. Requests pass through logging, CORS
 * and fault injection before they reach a route. A stream id carries the slug and episode number;
 * parseStreamId checks it against the catalogue, and streamFiles turns the result into addresses
 * that the stream routes answer with a clip, an error or a web page.
 */
import express, { type Request, type Response } from 'express';

import { AppConfig } from '../app/AppConfig';
import { SOURCE_ONE_LANDMARKS, sourceOneCatalogue } from './catalogue/sourceOneCatalogue';
import { cors } from './cors';
import { faultInjector } from './faults';
import { pageNumber, pageOf } from './html';
import { posterRouter, streamRouter } from './media';
import { PORTS } from './ports';
import { requestLogger } from './requestLog';
import {
  episodePage,
  listPage,
  page,
  playerPage,
  streamId,
  titlePage,
  type EntryStyle,
} from './siteOnePages';
import type { SourceOneTitle } from './catalogue/sourceOneCatalogue';

const LIST_PAGE_SIZE = 10;
const GENRE_PAGE_SIZE = 50;
const SEARCH_LIMIT = 40;

type StreamFile = { file: string; label: string; type: string };

function notFound(res: Response): void {
  res
    .status(404)
    .type('html')
    .send(
      page('Not found', '<section class="not_found"><h1>404</h1><p>Page not found.</p></section>'),
    );
}

/**
 * Without a usable page number the first homeCount titles are shown; with one, pages hold 10, so
 * `?page=2` gives the titles at indexes 10 to 19. Text such as `?page=abc` counts as no number,
 * while `?page=0` gives an empty list.
 */
function homeList(heading: string, titles: SourceOneTitle[], style: EntryStyle) {
  return (req: Request, res: Response) => {
    const n = pageNumber(req.query.page);
    const shown =
      n === undefined
        ? titles.slice(0, SOURCE_ONE_LANDMARKS.homeCount)
        : pageOf(titles, n, LIST_PAGE_SIZE);
    res.type('html').send(listPage(heading, shown, style));
  };
}

/**
 * The id is base64url text of the form `slug:episode`. An unknown slug, a missing or fractional
 * number, or an episode outside 1 to title.episodes gives undefined, which the callers answer with
 * a 404.
 */
function parseStreamId(id: unknown): { title: SourceOneTitle; episode: number } | undefined {
  if (typeof id !== 'string') return undefined;
  const [slug, episodeText] = Buffer.from(id, 'base64url').toString('utf8').split(':');
  const title = sourceOneCatalogue.bySlug.get(slug ?? '');
  const episode = Number(episodeText);
  if (!title || !Number.isInteger(episode) || episode < 1 || episode > title.episodes)
    return undefined;
  return { title, episode };
}

/** The stream list of an episode: one file on the excluded host among the playable ones. */
export function streamFiles(
  title: SourceOneTitle,
  episode: number,
): { source: StreamFile[]; source_bk: StreamFile[] } {
  const id = streamId(title, episode);
  const file = (url: string): StreamFile => ({ file: url, label: 'HD P', type: 'mp4' });
  const excluded = (n: number) =>
    file(`https://127.0.0.1:${PORTS.sourceOne}/${AppConfig.excludedStreamMarker}/${id}-${n}.mp4`);
  // The special episodes are tested before title.streams, so they override the stream kind of
  // their title.
  if (episode === title.excludedOnlyEpisode)
    return { source: [excluded(1)], source_bk: [excluded(2)] };
  // Both addresses are served by streamRouter: the first answers 503, the second a web page with
  // status 200, so a player has to notice a failure that the status does not show.
  const failing = [
    file(`https://127.0.0.1:${PORTS.sourceOne}/stream/broken/${id}.mp4`),
    file(`https://127.0.0.1:${PORTS.sourceOne}/stream/page/${id}.mp4`),
  ];
  if (episode === title.allFailEpisode) return { source: failing, source_bk: [] };
  if (title.streams === 'long')
    return {
      source: [file(`https://127.0.0.1:${PORTS.sourceOne}/stream/long/${id}.mp4`)],
      source_bk: [],
    };
  // The playable file comes third, so it is reached only after both failing ones have been passed
  // over.
  if (title.streams === 'failover')
    return {
      source: [...failing, file(`https://127.0.0.1:${PORTS.sourceOne}/stream/one/${id}.mp4`)],
      source_bk: [],
    };
  const main = file(`https://127.0.0.1:${PORTS.sourceOne}/stream/one/${id}.mp4`);
  const backup = file(`https://127.0.0.1:${PORTS.sourceTwo}/stream/backup/${id}.mp4`);
  // The excluded file changes place with the episode number: episode 3 lists it first, episode 4
  // lists it after the playable one. Code that blindly takes the first entry therefore fails on
  // odd episodes. The backup address points at the other site's port.
  return {
    source: episode % 2 === 1 ? [excluded(1), main] : [main, excluded(1)],
    source_bk: [backup],
  };
}

/**
 * The header is split into whole `name=value` entries and one must equal the configured cookie
 * exactly, so a longer value that merely contains it is refused.
 */
function cookieAccepted(req: Request): boolean {
  const header = req.headers.cookie;
  // Browsers never let a page set this header, so only a sent cookie is checked.
  if (header === undefined) return true;
  return header.split(/;\s*/).includes(AppConfig.streamCookie);
}

/**
 * The first group is greedy, so the last `-episode-` splits the path: `/a-episode-2-episode-3`
 * gives slug `a-episode-2` and episode 3.
 */
const EPISODE_PATH = /^\/(.+)-episode-(\d+)$/;

/** Source 1 of the demo: pages in the first site's structure. */
export function siteOneApp(): express.Express {
  const app = express();
  const { newHot, latestUpdate, genres, bySlug, titles, searchable } = sourceOneCatalogue;
  // The order matters: logging comes first so that preflights and faulted requests are recorded
  // too, and cors precedes the faults so that a faulty answer still carries its headers. Posters
  // and streams come after the injector, so they can be made to fail as well.
  app.use(requestLogger('sourceOne'));
  app.use(cors);
  app.use(faultInjector('sourceOne'));
  app.use(posterRouter());
  app.use(streamRouter('/stream'));
  app.use(`/${AppConfig.excludedStreamMarker}`, (_req, res) => {
    res.status(403).type('html').send('<h1>403</h1><p>This host does not serve other sites.</p>');
  });

  app.get('/', (_req, res) => {
    res
      .type('html')
      .send(listPage('New & Hot', newHot.slice(0, SOURCE_ONE_LANDMARKS.homeCount), 'newHot'));
  });
  app.get('/anime-list/new-hot.html', homeList('New & Hot', newHot, 'newHot'));
  app.get(
    '/anime-list/latest-update.html',
    homeList('Latest Update', latestUpdate, 'latestUpdate'),
  );
  app.get('/anime-list.html', (_req, res) => {
    // Sorted as a copy, because sort works in place and `titles` belongs to the shared catalogue.
    const sorted = [...titles]
      .sort((a, b) => a.name.localeCompare(b.name))
      .slice(0, GENRE_PAGE_SIZE);
    res.type('html').send(listPage('Anime list', sorted, 'plain'));
  });
  app.get('/genre/:slug', (req, res) => {
    const genre = genres.find((candidate) => candidate.slug === req.params.slug);
    if (!genre) return notFound(res);
    const n = pageNumber(req.query.page) ?? 1;
    res.type('html').send(listPage(genre.name, pageOf(genre.titles, n, GENRE_PAGE_SIZE), 'plain'));
  });
  app.get('/search.html', (req, res) => {
    const keyword = typeof req.query.keyword === 'string' ? req.query.keyword.toLowerCase() : '';
    // An empty keyword is handled apart because `includes('')` is true for every name and would
    // list the whole catalogue. A repeated `keyword` parameter does not arrive as a string and
    // ends up here too.
    const found =
      keyword === ''
        ? []
        : searchable.filter((title) => title.name.toLowerCase().includes(keyword));
    res.type('html').send(listPage(`Search: ${keyword}`, found.slice(0, SEARCH_LIMIT), 'plain'));
  });
  app.get('/category/:slug', (req, res) => {
    const title = bySlug.get(req.params.slug);
    if (!title) return notFound(res);
    res.type('html').send(titlePage(title));
  });
  app.get('/streaming.php', (req, res) => {
    const found = parseStreamId(req.query.id);
    if (!found) return notFound(res);
    const first = streamFiles(found.title, found.episode).source_bk[0];
    res.type('html').send(playerPage(first?.file ?? ''));
  });
  app.get('/ajax.php', (req, res) => {
    const found = parseStreamId(req.query.id);
    if (!found) {
      res.status(404).json({ error: 'unknown episode' });
      return;
    }
    // Checked after the id, so an unknown episode gives 404 whatever cookie was sent.
    if (!cookieAccepted(req)) {
      res.status(403).json({ error: 'session expired' });
      return;
    }
    res.json({
      ...streamFiles(found.title, found.episode),
      track: [],
      advertising: [],
      linkiframe: '',
    });
  });
  app.get('/comments.html', (_req, res) => {
    res.type('html').send('<!DOCTYPE html><html><body><p>No comments yet.</p></body></html>');
  });
  // Episode pages sit directly under the root, so this handler comes last and takes what no route
  // above has answered. An unmatched path leaves `title` undefined and ends in the 404 page,
  // before the NaN episode number matters.
  app.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const match = EPISODE_PATH.exec(req.path);
    const title = match ? bySlug.get(match[1] ?? '') : undefined;
    const episode = Number(match?.[2]);
    if (!title || episode < 1 || episode > title.episodes) return notFound(res);
    res.type('html').send(episodePage(title, episode));
  });
  return app;
}
