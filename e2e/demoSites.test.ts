/*
 * Checks that the demo sites offer the page shapes, edge cases and faults that the app's clients
 * have to cope with. The first groups fetch pages directly and count or cut out elements with
 * cheerio; the last group reads the same sites through the app's own clients and compares the
 * results with the demo's catalogues. One demo serves all the tests, started in the `before` hook
 * after the environment variables are set. Paged lists are read until a short page comes, and the
 * resulting sizes are judged by one shared helper. Fault rules are held by the demo, so a test
 * that registers them must clear them before later tests read the same pages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import * as cheerio from 'cheerio/slim';

import type { RunningDemo } from '../demo/servers';

// The demo modules read the port base when they load, so they are imported after this.
process.env.DEMO_PORT_BASE ??= '5300';
// The demo's certificate is self-signed; stream addresses are https by construction.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
/**
 * With the default of 5300 the sites are on 5301 and 5302 and the store on 5303. The source
 * checker's test defaults to 5400, so both demos can listen at the same time.
 */
const base = Number(process.env.DEMO_PORT_BASE);
const ONE = `http://127.0.0.1:${base + 1}`;
const TWO = `http://127.0.0.1:${base + 2}`;
const STORE = `http://127.0.0.1:${base + 3}`;
/**
 * Part of the stream addresses that the demo refuses with 403 and that the clients must drop from
 * their results.
 */
const MARKER = 'excluded-stream-host';

let demo: RunningDemo | undefined;
/**
 * Filled in by the `before` hook, as loading the module here would read the port base too early.
 * Tests may use it in their bodies, but not while the groups are being declared.
 */
let landmarks: typeof import('../demo/landmarks').DEMO_LANDMARKS;

before(async () => {
  const { startDemo } = await import('../demo/servers');
  landmarks = (await import('../demo/landmarks')).DEMO_LANDMARKS;
  demo = await startDemo();
});
after(async () => {
  // Has to come before the close, since the store's server answers this call.
  await fetch(`${STORE}/_control/faults`, { method: 'DELETE' });
  await demo?.close();
});

async function page(url: string): Promise<cheerio.CheerioAPI> {
  const response = await fetch(url);
  // An error page would simply count as zero entries, so the status is checked before anything is
  // read from the page.
  assert.equal(response.status, 200, url);
  return cheerio.load(await response.text());
}

const count = async (url: string, selector: string) => (await page(url))(selector).length;

/** Entry counts of pages 1, 2, ... up to and including the first short page. */
async function pageSizes(url: (n: number) => string, selector: string, full: number) {
  const sizes: number[] = [];
  // The bound ends the loop after 49 pages if a site never gives a short one; the last size is
  // then a full one, which `assertPagedBy` rejects.
  for (let n = 1; n < 50; n += 1) {
    const size = await count(url(n), selector);
    sizes.push(size);
    // An empty page is short as well, so a list of exactly 50 entries at 50 a page gives [50, 0].
    if (size < full) break;
  }
  return sizes;
}

/**
 * Holds for lists of at least two pages where all but the last are full and the last is neither
 * full nor empty. With `full` 10, [10, 10, 4] passes while [10], [10, 7, 4] and [10, 0] fail.
 */
function assertPagedBy(sizes: number[], full: number, label: string): void {
  const last = sizes.at(-1) as number;
  assert.ok(sizes.length >= 2, `${label}: more than one page`);
  assert.ok(
    sizes.slice(0, -1).every((size) => size === full),
    `${label}: full pages ${sizes}`,
  );
  assert.ok(last > 0 && last < full, `${label}: short last page ${sizes}`);
}

/** The text of script line `index` from the first "https" up to `end`. */
function cut(script: string, index: number, end: string): string {
  // Lines count from 0. A missing line becomes an empty text, so the caller's pattern fails with a
  // readable message instead of a type error.
  const line = script.split(/\r?\n/)[index] ?? '';
  return line.slice(line.indexOf('https'), line.indexOf(end));
}

function markedScript($: cheerio.CheerioAPI, marker: string): string | undefined {
  const found = $('script')
    .toArray()
    .find((el) => {
      // A script that is loaded by `src` has no text child, hence the optional access.
      const first = el.children[0];
      return first?.type === 'text' && first.data.includes(marker);
    });
  return found ? $(found).text() : undefined;
}

/** The stream-list address behind a Source 1 episode page, built as the app builds it. */
async function streamListUrl(episode: string): Promise<string> {
  // Without an iframe the empty text fails the match below, which stops the test before a bad
  // address is built.
  const src = (await page(episode))('iframe').first().attr('src') ?? '';
  assert.match(src, /^\/\/127\.0\.0\.1:\d+\/streaming\.php\?id=/);
  return ('https:' + src + '&refer=' + episode).replace('streaming.php', 'ajax.php');
}

async function streamFiles(episode: string): Promise<string[]> {
  const answer = (await (await fetch(await streamListUrl(episode))).json()) as Record<
    string,
    { file: string }[]
  >;
  // Either list may be absent from the answer, and excluded files are kept here so that tests can
  // look at them.
  return [...(answer.source ?? []), ...(answer.source_bk ?? [])].map((f) => f.file);
}

describe('Source 1 pages', () => {
  const ENTRY = 'ul.listing > li';

  test('home lists: an un-numbered page, then pages of 10 ending with a short page', async () => {
    for (const list of ['new-hot', 'latest-update']) {
      const url = `${ONE}/anime-list/${list}.html`;
      // The un-numbered page holds at least 30 entries, so it is no copy of page 1, which holds
      // 10.
      assert.ok((await count(url, ENTRY)) >= 30, `${list} home page`);
      const sizes = await pageSizes((n) => `${url}?page=${n}`, ENTRY, 10);
      assertPagedBy(sizes, 10, list);
    }
  });

  test('list entries carry a poster fragment, a title link and span text', async () => {
    const $ = await page(`${ONE}/anime-list/latest-update.html?page=1`);
    const entry = $(ENTRY).first();
    // The attribute's value is itself HTML, so it is parsed a second time to reach the image.
    const fragment = cheerio.load(entry.attr('title') ?? '');
    assert.match(fragment('img').attr('src') ?? '', /^http:\/\/127\.0\.0\.1:\d+\/images\/poster\//);
    assert.match(entry.find('a').first().attr('href') ?? '', /^\/category\//);
    assert.match(entry.find('span').text().trim(), /^Episode \d+$/);
  });

  test('genre index: the genres are in the second side box, each paged by 50', async () => {
    const $ = await page(`${ONE}/anime-list.html`);
    const boxes = $('div#main_bg > section.content > section.content_right >  div.rightBox');
    assert.ok(boxes.length >= 2);
    // `eq` counts from 0, so this is the second box.
    const genres = boxes
      .eq(1)
      .find('ul > li')
      .toArray()
      .map((li) => ({ name: $(li).find('a').text(), href: $(li).find('a').first().attr('href') }));
    assert.ok(genres.length >= 12, `${genres.length} genres`);
    const totals = new Map<string, number[]>();
    for (const genre of genres) {
      // The address is kept up to `?page=`, because the landmarks name their genres in that form
      // and are looked up in the map below.
      const link = `${ONE}/${genre.href}?page=`;
      const sizes = await pageSizes((n) => link + n, ENTRY, 50);
      totals.set(link, sizes);
      assert.ok((sizes.at(-1) as number) < 50, `${genre.name} ends with a short page`);
    }
    // 73 entries at 50 a page leave 23 for the second page.
    assert.deepEqual(totals.get(landmarks.sourceOneGenreOf73), [50, 23]);
    // Exactly 50 entries fill the first page, so a reader learns that the list has ended only from
    // an empty second page.
    assert.deepEqual(totals.get(landmarks.sourceOneGenreOf50), [50, 0]);
    // Three sizes mean that the first two pages were full, so such a genre has at least 100
    // entries.
    assert.ok(
      [...totals.values()].some((sizes) => sizes.length > 2),
      'a genre of three pages',
    );
  });

  test('search reads %20 as a space and answers entries that match', async () => {
    // Source 1 takes the space as `%20`, while Source 2's search is tested with `+`; each form
    // follows its own site.
    const $ = await page(`${ONE}/search.html?keyword=the%20northern`);
    const names = $(ENTRY)
      .toArray()
      .map((li) => $(li).find('a').first().text().trim());
    assert.ok(names.length > 0);
    assert.ok(
      names.every((name) => name.toLowerCase().includes('the northern')),
      `${names}`,
    );
  });

  test('title pages: the 2,000-episode title, and titles in two blocks', async () => {
    const long = await page(landmarks.sourceOneLongTitle);
    // The number of entries on one page shows that a long title is not split over pages.
    assert.equal(long('section.content_left ul.listing > li').length, 2000);
    const anyList = await page(`${ONE}/anime-list.html`);
    const links = anyList(ENTRY)
      .toArray()
      .map((li) => anyList(li).find('a').first().attr('href') as string);
    // Counts the blocks on the page of each title in the list, all fetched at once. A title in two
    // blocks makes a reader gather its episodes from both.
    const blocks = await Promise.all(
      links.map((href) => count(`${ONE}${href}`, 'section.content_left')),
    );
    assert.ok(blocks.includes(2), 'some title has two blocks');
    assert.ok(blocks.every((n) => n === 1 || n === 2));
  });

  test('episode pages embed a protocol-relative player; its JSON lists https files over TLS', async () => {
    const episode = `${ONE}/endless-harbor-chronicles-episode-1`;
    const files = await streamFiles(episode);
    assert.ok(files.every((file) => file.startsWith('https://')));
    // Exactly one excluded file is mixed in with the playable ones, so a client that does not
    // filter would be noticed.
    assert.equal(files.filter((file) => file.includes(MARKER)).length, 1);
    for (const file of files.filter((file) => !file.includes(MARKER))) {
      // A player seeks by asking for byte ranges, so 206 is expected here rather than a plain 200.
      const response = await fetch(file, { headers: { Range: 'bytes=0-99' } });
      assert.equal(response.status, 206, file);
    }
    const excluded = files.find((file) => file.includes(MARKER)) as string;
    assert.equal((await fetch(excluded)).status, 403);

    const ajax = await streamListUrl(episode);
    const cookie = (await import('../app/AppConfig')).AppConfig.streamCookie;
    // `streamFiles` got its list above without sending a cookie. The configured cookie is accepted
    // as well, and a wrong one is refused.
    assert.equal((await fetch(ajax, { headers: { Cookie: cookie } })).status, 200);
    assert.equal((await fetch(ajax, { headers: { Cookie: 'demo_session=stale' } })).status, 403);
  });

  test('the excluded-only episode lists nothing but excluded files', async () => {
    const files = await streamFiles(landmarks.sourceOneExcludedOnlyEpisode);
    // `every` is true for an empty list, so the length is checked too.
    assert.ok(files.length > 0 && files.every((file) => file.includes(MARKER)));
  });
});

describe('Source 2 pages', () => {
  const BOX = 'div.listAnimes > div.episode-box';
  // Counts just the boxes whose poster has an address. Page sizes go by these, while `BOX` also
  // counts the boxes without one; `RANKED` and `KEPT_RANKED` differ in the same way.
  const KEPT_BOX = 'div.listAnimes > div.episode-box div.image-box > img[src]';
  const RANKED = 'div.listAnimes > a.an';
  const KEPT_RANKED = 'div.listAnimes > a.an div.similarpic > img.coveri[src]';

  test('latest lists: home pages, then pages of 24 kept boxes ending with a short page', async () => {
    for (const [home, paged] of [
      ['/', '/latest/'],
      ['/dubbed', '/dubbed/latest/'],
    ] as const) {
      assert.ok((await count(`${TWO}${home}`, KEPT_BOX)) >= 12, home);
      const sizes = await pageSizes((n) => `${TWO}${paged}${n}`, KEPT_BOX, 24);
      assertPagedBy(sizes, 24, paged);
      // The raw page holds more boxes than the 24 kept ones, so a reader that compares the raw
      // count with 24 would misjudge where the list ends.
      const first = await count(`${TWO}${paged}1`, BOX);
      assert.ok(first > 24, `${paged}1 holds boxes without a poster`);
    }
  });

  test('latest boxes: a title link, a name kept as written, a time stamp and label', async () => {
    const $ = await page(`${TWO}/latest/1`);
    // The text is not trimmed, as the leading line break is the very thing being looked for.
    const names = $(`${BOX} div.title-box > div.title-box-2`)
      .toArray()
      .map((el) => $(el).text());
    assert.ok(
      names.some((name) => /^\n\s+\S/.test(name)),
      'a name starts with a line break',
    );
    const box = $(BOX).first();
    assert.match(box.find('div.episode-box-2 > a.an').attr('href') ?? '', /^\/anime\//);
    // Ten digits are the length of a present-day Unix time in seconds; in milliseconds it would
    // have thirteen.
    assert.match(box.find('time.timeS').attr('time') ?? '', /^\d{10}$/);
    assert.match(box.find('time.timeS').text().trim(), /ago$/);
  });

  test('popular page of 20 with posters; ranking pages from 0 of 20 kept entries', async () => {
    assert.equal(await count(`${TWO}/popular`, RANKED), 20);
    assert.equal(await count(`${TWO}/popular`, `${RANKED} img.coveri[src]`), 20);
    // `pageSizes` counts from 1 and the ranking from 0, so its first call asks for `/popular/0`.
    const sizes = await pageSizes((n) => `${TWO}/popular/${n - 1}`, KEPT_RANKED, 20);
    assertPagedBy(sizes, 20, 'ranking');
    assert.ok((await count(`${TWO}/popular/0`, RANKED)) > 20, 'entries without a poster');
  });

  test('search reads + as a space', async () => {
    const $ = await page(`${TWO}/search?q=the+northern`);
    const names = $('div.lisbox22 > div.similarboxmain > div.similarbox > a.an div.similardd')
      .toArray()
      .map((el) => $(el).text().trim());
    assert.ok(names.length > 0);
    assert.ok(
      names.every((name) => name.toLowerCase().includes('the northern')),
      `${names}`,
    );
  });

  test('the 1,500-episode title page', async () => {
    const $ = await page(landmarks.sourceTwoLongTitle);
    const episodes = $('div.infobox div.infoepbox > a.infovan');
    assert.equal(episodes.length, 1500);
    assert.equal(episodes.last().find('div.infoept2 > div.centerv').text(), '1500');
    // The poster's address is relative here, so a client has to put the site in front of it.
    assert.match($('div.infobox div.infopicbox > img.posteri').attr('src') ?? '', /^images\//);
  });

  test('episode script line 8 names an https player whose line 6 names a playable stream', async () => {
    const episode = await page(`${TWO}/watch/thousand-lantern-road/ep-7`);
    // The script is found by a word it contains, but the address inside it by line number, so
    // moving a line in the demo's script breaks this test.
    const script = markedScript(episode, 'ep_identifier');
    assert.ok(script);
    const player = cut(script, 8, '";');
    assert.match(player, /^https:\/\/127\.0\.0\.1:\d+\/embed\//);
    const embed = await page(player);
    // The second step repeats the first on the player page, with another marker, line and ending.
    // A missing script gives an empty text, which the match below rejects.
    const stream = cut(markedScript(embed, 'current_time') ?? '', 6, "',label");
    assert.match(stream, /^https:\/\/127\.0\.0\.1:\d+\/.+\.mp4$/);
    // An open-ended range, as a player sends when it seeks forward.
    const response = await fetch(stream, { headers: { Range: 'bytes=100-' } });
    assert.equal(response.status, 206);
  });

  test('the episode without the player script', async () => {
    const $ = await page(landmarks.sourceTwoNoScriptEpisode);
    assert.equal(markedScript($, 'ep_identifier'), undefined);
    // The same search on a normal episode must succeed, or a renamed marker would make the check
    // above pass for the wrong reason.
    assert.ok(markedScript(await page(`${TWO}/watch/quiet-relay-station/ep-2`), 'ep_identifier'));
  });
});

describe('media', () => {
  test('the clip answers byte ranges over http and https', async () => {
    // Only the scheme changes and the port stays, so Source 2's port has to answer both http and
    // https.
    for (const origin of [ONE, TWO.replace('http:', 'https:')]) {
      const whole = await fetch(`${origin}/stream/one/x.mp4`);
      assert.equal(whole.status, 200);
      assert.equal(whole.headers.get('content-type'), 'video/mp4');
      const size = (await whole.arrayBuffer()).byteLength;
      const part = await fetch(`${origin}/stream/one/x.mp4`, {
        headers: { Range: 'bytes=0-1023' },
      });
      assert.equal(part.status, 206);
      // Both ends of a byte range are included, so 0-1023 is 1,024 bytes; the figure after the
      // slash is the size of the whole clip.
      assert.equal(part.headers.get('content-range'), `bytes 0-1023/${size}`);
      assert.equal((await part.arrayBuffer()).byteLength, 1024);
    }
  });

  test('posters and the player logo are PNG images; posters allow an Authorization header', async () => {
    for (const url of [`${TWO}/images/poster/thousand-lantern-road.png`, `${STORE}/logo.png`]) {
      const response = await fetch(url);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG begins with one non-text byte followed by these three letters, so the body is
      // checked and not just its declared type.
      assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    }
    // A browser sends this OPTIONS request before a cross-origin one that carries an Authorization
    // header, and goes on only if the answer allows that header.
    const preflight = await fetch(`${TWO}/images/poster/x.png`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1', 'Access-Control-Request-Headers': 'authorization' },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
  });
});

describe('fault modes', () => {
  // Already has a query, so the tests below append the fault with `&`.
  const LIST = `${ONE}/anime-list/new-hot.html?page=1`;

  test('each mode, asked for by query parameter', async () => {
    const cases: { mode: string; status?: number; check: (body: string) => boolean }[] = [
      { mode: '404', status: 404, check: (body) => body.includes('<h1>') },
      { mode: '503', status: 503, check: (body) => body.includes('<h1>') },
      { mode: 'empty', status: 200, check: (body) => body === '' },
      {
        mode: 'layout',
        status: 200,
        // The page has content and status 200 but lacks the class that list entries are found by,
        // so a reader sees a normal answer with no entries.
        check: (body) => body.length > 0 && !body.includes('listing'),
      },
    ];
    for (const { mode, status, check } of cases) {
      const response = await fetch(`${LIST}&_fault=${mode}`);
      assert.equal(response.status, status, mode);
      assert.ok(check(await response.text()), mode);
    }
    // The connection ends without a response, so `fetch` rejects and there is no status to
    // compare.
    await assert.rejects(fetch(`${LIST}&_fault=drop`));
    const start = Date.now();
    assert.equal((await fetch(`${LIST}&_fault=delay:300`)).status, 200);
    // 10 ms less than the requested delay leaves room for timer rounding.
    assert.ok(Date.now() - start >= 290);
  });

  test('registered rules hit their site and path only, until cleared', async () => {
    const control = `${STORE}/_control/faults`;
    const addRule = (rule: object) =>
      fetch(control, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(rule),
      });
    // Without `exact` the path is a prefix, so the rule also hits the stream list's address with
    // its query.
    await addRule({ site: 'sourceOne', pathPrefix: '/ajax.php', mode: '503' });
    // Every path begins with `/`, so without `exact` this rule would empty the whole site,
    // including the `/latest/1` page that is read below.
    await addRule({ site: 'sourceTwo', pathPrefix: '/', exact: true, mode: 'empty' });
    const ajax = await streamListUrl(`${ONE}/endless-harbor-chronicles-episode-1`);
    assert.equal((await fetch(ajax)).status, 503);
    // The same path on the other site gives that site's own 404 and not the registered 503, so the
    // rule is bound to its site.
    assert.equal((await fetch(`${TWO}/ajax.php`)).status, 404);
    assert.equal(await (await fetch(`${TWO}/`)).text(), '');
    assert.ok((await count(`${TWO}/latest/1`, 'div.episode-box')) > 0);
    // The tests that follow read these same pages through the clients and would fail if the rules
    // stayed.
    await fetch(control, { method: 'DELETE' });
    assert.equal((await fetch(ajax)).status, 200);
    assert.ok((await count(`${TWO}/`, 'div.episode-box')) > 0);
  });
});

describe('read through the app clients', () => {
  type Clients = {
    SourceOne: typeof import('../app/sources/SourceOne').SourceOne;
    SourceTwo: typeof import('../app/sources/SourceTwo').SourceTwo;
    one: typeof import('../demo/catalogue/sourceOneCatalogue').sourceOneCatalogue;
    two: typeof import('../demo/catalogue/sourceTwoCatalogue').sourceTwoCatalogue;
  };
  // Loaded in this group's own hook, once the port base is set, because the clients and catalogues
  // take their addresses from it.
  let clients: Clients;
  before(async () => {
    clients = {
      SourceOne: (await import('../app/sources/SourceOne')).SourceOne,
      SourceTwo: (await import('../app/sources/SourceTwo')).SourceTwo,
      one: (await import('../demo/catalogue/sourceOneCatalogue')).sourceOneCatalogue,
      two: (await import('../demo/catalogue/sourceTwoCatalogue')).sourceTwoCatalogue,
    };
  });

  /** Rows of pages `first`, `first + 1`, ... until a page brings fewer than `size`. */
  async function readAll<T>(first: number, size: number, read: (n: number) => Promise<T[]>) {
    const pages: T[][] = [];
    // The bound is on the number of pages and not on `n`, since `first` may be 0 or 1.
    for (let n = first; pages.length < 50; n += 1) {
      const rows = await read(n);
      pages.push(rows);
      if (rows.length < size) break;
    }
    return pages;
  }

  async function answers(url: string): Promise<number> {
    const response = await fetch(url, { headers: { Range: 'bytes=0-1023' } });
    // The body is read to its end so that the connection is released for the next request.
    await response.arrayBuffer();
    return response.status;
  }

  /** The first URL delivered, or undefined when none comes within `waitMs`. */
  function firstDelivered(resolve: (deliver: (url: string) => void) => void, waitMs: number) {
    return new Promise<string | undefined>((done) => {
      // A promise settles once, so whichever comes first wins: the timer does nothing after a
      // delivery, and later deliveries are ignored.
      resolve(done);
      setTimeout(() => done(undefined), waitMs);
    });
  }

  test('Source 1 lists, genres and search', async () => {
    const { SourceOne } = clients;
    const home = await SourceOne.readListPage(`${ONE}/anime-list/new-hot.html`);
    assert.ok(home.length >= 30);
    // Comparing a name with its own trimmed form shows that the client has removed the white space
    // around it.
    assert.ok(home.every((item) => item.tag === undefined && item.name === item.name.trim()));
    assert.ok(
      home.some((item) => item.img === undefined),
      'an entry without a poster',
    );
    for (const list of ['new-hot', 'latest-update']) {
      const pages = await readAll(1, 10, (n) =>
        SourceOne.readListPage(`${ONE}/anime-list/${list}.html?page=${n}`),
      );
      assertPagedBy(
        pages.map((rows) => rows.length),
        10,
        list,
      );
    }
    const genres = await SourceOne.readGenreIndex();
    assert.ok(genres.length >= 12);
    const fantasy = genres.find((genre) => genre.link === landmarks.sourceOneGenreOf73);
    assert.ok(fantasy);
    // The genre's link ends where the page number belongs, so the number is simply appended.
    const fantasyPages = await readAll(1, 50, (n) => SourceOne.readListPage(fantasy.link + n));
    assert.deepEqual(
      fantasyPages.map((rows) => rows.length),
      [50, 23],
    );
    const found = await SourceOne.search('the northern');
    assert.ok(found.length > 0 && found.every((item) => item.tag === 'raridazur'));
  });

  test('Source 1: every title page reads, and its first episode resolves to a playable stream', async () => {
    const { SourceOne, one } = clients;
    // The catalogue the demo is built from gives the expected values. Titles are read one after
    // another, each with its first episode resolved as well.
    for (const title of one.titles) {
      const { info, episodes } = await SourceOne.readTitlePage(`${ONE}/category/${title.slug}`);
      assert.equal(info.name, title.name);
      assert.equal(episodes.length, title.episodes, title.slug);
      // The last name equals the number of episodes, so the list runs upwards: for the long title
      // it ends with "2000".
      assert.equal(episodes.at(-1)?.name, String(title.episodes));
      const streams = await SourceOne.resolveStreams(episodes[0]!);
      // The client has to drop the excluded file that the raw list contains and still have
      // something left to play.
      assert.ok(streams.length > 0 && streams.every((url) => !url.includes(MARKER)), title.slug);
    }
    const long = await SourceOne.readTitlePage(landmarks.sourceOneLongTitle);
    assert.equal(long.episodes.length, 2000);
    const longTitle = one.bySlug.get('endless-harbor-chronicles')!;
    assert.equal(long.info.category, longTitle.genres.join(', '));
    // The spaces at both ends belong to the expected value, as the client passes this text on
    // untrimmed.
    assert.equal(long.info.status, ' Released: 1999 Status: Ongoing ');
    const [first] = await SourceOne.resolveStreams(long.episodes[41]!);
    assert.equal(await answers(first!), 206);
    const broken = await SourceOne.resolveStreams({
      link: landmarks.sourceOneExcludedOnlyEpisode,
      name: '2',
    });
    // When all the files are excluded, the result is an empty list and not a rejection.
    assert.deepEqual(broken, []);
  });

  test('Source 2 latest, popular, ranking and search', async () => {
    const { SourceTwo } = clients;
    for (const [home, paged] of [
      ['/', '/latest/'],
      ['/dubbed', '/dubbed/latest/'],
    ] as const) {
      // With `false` the status keeps the page's own label, which ends in "ago"; with `true`, used
      // for the numbered pages below, it is a date and time.
      const rows = await SourceTwo.readLatestPage(`${TWO}${home}`, false);
      assert.ok(rows.length >= 12);
      assert.ok(rows.every((item) => item.tag === 'lanterna' && /ago$/.test(item.status)));
      assert.ok(
        rows.some((item) => item.name.startsWith('\n')),
        'a name kept as written',
      );
      const pages = await readAll(1, 24, (n) =>
        SourceTwo.readLatestPage(`${TWO}${paged}${n}`, true),
      );
      assertPagedBy(
        pages.map((page) => page.length),
        24,
        paged,
      );
      // Day, hour and minute may have a single digit, so the pattern does not ask for leading
      // zeros.
      const stamp = /^\d{1,2}\/[A-Z][a-z]{2}\/\d{4} \d{1,2}:\d{1,2}$/;
      assert.ok(pages.flat().every((item) => stamp.test(item.status)));
    }
    const popular = await SourceTwo.readPopularPage();
    assert.equal(popular.length, 20);
    assert.ok(popular.every((item) => item.tag === undefined && item.img?.startsWith(TWO)));
    // Ranking pages are numbered from 0, unlike the latest lists, which start at 1.
    const ranking = await readAll(0, 20, (n) => SourceTwo.readRankingPage(n));
    assertPagedBy(
      ranking.map((page) => page.length),
      20,
      'ranking',
    );
    const found = await SourceTwo.search('the northern');
    assert.ok(found.length > 0 && found.every((item) => item.tag === 'lanterna'));
  });

  test('Source 2: every title page reads, and its first episode delivers a playable stream', async () => {
    const { SourceTwo, two } = clients;
    for (const title of two.titles) {
      const { info, episodes } = await SourceTwo.readTitlePage(`${TWO}/anime/${title.slug}`);
      assert.equal(info.name, title.name);
      // The page gives a relative poster path, so this also shows that the client has put the site
      // in front.
      assert.equal(info.img, `${TWO}/images/poster/${title.slug}.png`);
      assert.equal(episodes.length, title.episodes, title.slug);
      // The client hands over the stream through a callback, so the wait is bounded: a title that
      // delivers nothing within two seconds gives undefined and fails the match below.
      const url = await firstDelivered(
        (deliver) => SourceTwo.resolveStream(episodes[0]!, deliver),
        2000,
      );
      assert.match(url ?? '', /^https:/, title.slug);
    }
    const long = await SourceTwo.readTitlePage(landmarks.sourceTwoLongTitle);
    assert.equal(long.episodes.length, 1500);
    // Index 1499 is the last of the 1,500 episodes, so the far end of the long list is resolved
    // too.
    const stream = await firstDelivered(
      (deliver) => SourceTwo.resolveStream(long.episodes[1499]!, deliver),
      500,
    );
    assert.match(stream ?? '', /^https:/);
    assert.equal(await answers(stream!), 206);
    // Without the player script nothing is delivered, so here running out of time is the expected
    // result and the test takes the full 500 ms.
    const silent = await firstDelivered(
      (deliver) =>
        SourceTwo.resolveStream({ link: landmarks.sourceTwoNoScriptEpisode, name: '3' }, deliver),
      500,
    );
    assert.equal(silent, undefined);
  });
});
