import { DUBBED, LATEST_UPDATE, NEW_HOT, SUBBED } from '../../app/screens/Discover/sections';
import { posterSource } from '../../app/sources/posterSource';
import type { Episode, ListItem } from '../../app/sources/records';
import { SourceOne } from '../../app/sources/SourceOne';
import { SourceTwo } from '../../app/sources/SourceTwo';
import { pageUrl } from '../../app/sources/text';
import type { Exchange, PoliteFetch } from './politeFetch';
import { counted, inspectGenres, inspectList, inspectTitle } from './inspect';
import { notReachedRow, rowOf, type Inspection, type Row } from './verdict';

/** One page read, with the kind it was read as. */
export type PageRead = { kind: string; exchange: Exchange };

export type WalkResult = {
  rows: Row[];
  pages: PageRead[];
  /** What the clients gave for each kind, as the saved sets keep it. */
  records: Record<string, unknown>;
  /** The search texts sent, so that a saved set asks the same again. */
  searches: Searches;
};

export type Searches = { one?: string; two?: string };

export type WalkOptions = {
  polite: PoliteFetch;
  /** Search texts; by default a word of the first title read. */
  searches?: Searches;
  /** How much of a stream or poster is read: enough to know it answers. */
  firstBytes?: number;
};

/** A word to search for: the longest in a title's name (the first of equals), which few share. */
export function searchTextOf(item: ListItem | undefined): string | undefined {
  const words = item?.name.match(/[\p{L}\p{N}]+/gu) ?? [];
  return words.reduce<string | undefined>(
    (longest, word) => (longest === undefined || word.length > longest.length ? word : longest),
    undefined,
  );
}

const firstItem = (lists: (ListItem[] | undefined)[]) => lists.find((list) => list?.[0])?.[0];

/**
 * Reads one page of every kind the app reads, through the app's own clients, following the
 * records as the app would: a title from the first list that gave one, its first episode, the
 * streams behind it. The clients' requests go through `polite` for as long as the walk runs.
 */
export async function walkSources(options: WalkOptions): Promise<WalkResult> {
  const { polite } = options;
  const result: WalkResult = { rows: [], pages: [], records: {}, searches: {} };

  async function run<T>(read: () => Promise<T>): Promise<{ value?: T; exchanges: Exchange[] }> {
    const from = polite.exchanges.length;
    let value: T | undefined;
    try {
      value = await read();
    } catch {
      // The failed exchange says why.
    }
    await polite.idle();
    return { value, exchanges: polite.exchanges.slice(from) };
  }

  function record(
    kind: string,
    exchange: Exchange | undefined,
    records: unknown,
    inspection: Inspection,
  ) {
    if (exchange === undefined) {
      result.rows.push(notReachedRow(kind, 'no request was sent'));
      return;
    }
    result.pages.push({ kind, exchange });
    result.records[kind] = records ?? null;
    result.rows.push(rowOf(kind, exchange, inspection));
  }

  function notReached(kind: string, why: string): undefined {
    result.rows.push(notReachedRow(kind, 'not asked: ' + why));
    return undefined;
  }

  async function page<T>(kind: string, read: () => Promise<T>, inspect: (value: T) => Inspection) {
    const { value, exchanges } = await run(read);
    const inspection = value === undefined ? counted([]) : inspect(value);
    record(kind, exchanges[0], value, inspection);
    return value;
  }

  /** An image or video, read as its view would ask for it, only far enough to see it answers. */
  async function media(kind: string, address: string, headers?: Record<string, string>) {
    const init = headers === undefined ? undefined : { headers };
    const exchange = await polite.request(address, init, options.firstBytes ?? 64);
    const answered = exchange.body !== undefined && exchange.body.length > 0 ? [address] : [];
    record(kind, exchange, answered, counted(answered));
  }

  /** The poster of the first title read that has one, with the headers the image views send. */
  async function poster(kind: string, lists: (ListItem[] | undefined)[]) {
    const item = lists.flatMap((list) => list ?? []).find((candidate) => candidate.img);
    const source = posterSource(item?.img);
    if (source === undefined) notReached(kind, 'no list gave a poster');
    else await media(kind, source.uri, source.headers);
  }

  const previous = globalThis.fetch;
  globalThis.fetch = polite.fetch;
  try {
    await walkSourceOne();
    await walkSourceTwo();
  } finally {
    globalThis.fetch = previous;
  }
  return result;

  /**
   * Searches for a word of the first title listed, asks for the first poster, then reads the
   * first title's page (search results count when no list gave a title); its first episode.
   */
  async function followTitle(
    site: 'one' | 'two',
    client: Pick<typeof SourceOne, 'search' | 'readTitlePage'>,
    lists: (ListItem[] | undefined)[],
  ): Promise<Episode | undefined> {
    const text = options.searches?.[site] ?? searchTextOf(firstItem(lists));
    result.searches[site] = text;
    lists.push(
      text === undefined
        ? notReached(site + '.search', 'no list gave a title to search for')
        : await page(site + '.search', () => client.search(text), inspectList),
    );
    await poster(site + '.poster', lists);
    const title = firstItem(lists);
    const titlePage =
      title === undefined
        ? notReached(site + '.title', 'no list gave a title')
        : await page(site + '.title', () => client.readTitlePage(title.link), inspectTitle);
    return titlePage?.episodes[0];
  }

  async function walkSourceOne(): Promise<void> {
    const lists = [
      await page('one.newHot', () => SourceOne.readListPage(NEW_HOT.url), inspectList),
      await page('one.latestUpdate', () => SourceOne.readListPage(LATEST_UPDATE.url), inspectList),
    ];
    const genres = await page('one.genres', () => SourceOne.readGenreIndex(), inspectGenres);
    const genre = genres?.[0];
    lists.push(
      genre === undefined
        ? notReached('one.genre', 'the genre index gave no genre')
        : await page(
            'one.genre',
            () => SourceOne.readListPage(pageUrl(genre.link, 1)),
            inspectList,
          ),
    );
    const episode = await followTitle('one', SourceOne, lists);
    if (episode === undefined) {
      notReached('one.episode', 'no title page gave an episode');
      notReached('one.streams', 'no title page gave an episode');
      return;
    }
    const { value: files = [], exchanges } = await run(() => SourceOne.resolveStreams(episode));
    const [episodePage, streamList] = exchanges;
    const named = streamList === undefined ? [] : [streamList.url];
    record('one.episode', episodePage, named, counted(named));
    if (streamList === undefined)
      notReached('one.streams', 'the episode page named no stream list');
    else record('one.streams', streamList, files, counted(files));
  }

  async function walkSourceTwo(): Promise<void> {
    const subbed = await page(
      'two.subbed',
      () => SourceTwo.readLatestPage(SUBBED.url, false),
      inspectList,
    );
    const dubbed = await page(
      'two.dubbed',
      () => SourceTwo.readLatestPage(DUBBED.url, false),
      inspectList,
    );
    const latestPage = await page(
      'two.latestPage',
      () => SourceTwo.readLatestPage(pageUrl(SUBBED.more.link, 1), true),
      inspectList,
    );
    const popular = await page('two.popular', () => SourceTwo.readPopularPage(), inspectList);
    const ranking = await page('two.ranking', () => SourceTwo.readRankingPage(0), inspectList);
    // The slider's first title is the one the home tab shows first.
    const lists = [popular, subbed, dubbed, latestPage, ranking];
    const episode = await followTitle('two', SourceTwo, lists);
    if (episode === undefined) {
      for (const kind of ['two.episode', 'two.player', 'two.stream']) {
        notReached(kind, 'no title page gave an episode');
      }
      return;
    }
    await walkEpisodeTwo(episode);
  }

  async function walkEpisodeTwo(episode: Episode): Promise<void> {
    const delivered: string[] = [];
    const { exchanges } = await run(async () =>
      SourceTwo.resolveStream(episode, (url) => delivered.push(url)),
    );
    const [episodePage, ...playerPages] = exchanges;
    const named = playerPages.map((exchange) => exchange.url);
    record('two.episode', episodePage, named, counted(named));
    if (playerPages[0] === undefined) {
      notReached('two.player', 'the episode page named no player page');
      notReached('two.stream', 'the episode page named no player page');
      return;
    }
    record('two.player', playerPages[0], delivered, counted(delivered));
    const stream = delivered.at(-1);
    if (stream === undefined) {
      notReached('two.stream', 'the player page named no stream');
      return;
    }
    await media('two.stream', stream);
  }
}
