/*
 * Pins what `SourceOne` reads out of pages and which requests it sends. `fakeFetch` maps exact
 * addresses to bodies, and an address it was not given fails like a lost connection, so a wrongly
 * built address fails the test too. Resolving streams takes two requests: the episode page, then
 * the stream list whose address comes from that page's iframe. The console is spied on throughout
 * because log lines are part of the expected behaviour.
 */
import { AppConfig } from '../AppConfig';
import { fakeFetch, fixture } from './__fixtures__/fakeFetch';
import { SourceOne } from './SourceOne';

const B = AppConfig.sourceOneBase;
const EPISODE = { link: B + '/watch/the-title-episode-1', name: '1' };
/**
 * The address the second request must have: ajax.php, the query, and the episode link added
 * unencoded as `refer`.
 */
const STREAM_LIST =
  'https://streams.example/ajax.php?id=MTIz&title=The+Title&refer=' + EPISODE.link;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring after each test gives the next one a fresh spy with no calls recorded.
afterEach(() => log.mockRestore());

describe('SourceOne lists', () => {
  // The last two entries have no image, and `toEqual` accepts either a missing `img` or an
  // undefined one.
  it('reads a list page entry by entry, trimming names and span texts, without tag', async () => {
    const url = B + '/anime-list/new-hot.html?page=2';
    fakeFetch({ [url]: fixture('sourceOne-list.html') });
    await expect(SourceOne.readListPage(url)).resolves.toEqual([
      {
        link: B + '/anime/first-title.html',
        name: 'First Title',
        status: 'Episode 12',
        img: 'https://img.example/one.jpg',
      },
      {
        link: B + '/anime/second-title.html',
        name: 'Second Title',
        status: 'Episode 3',
        img: 'https://img.example/two.jpg',
      },
      { link: B + '/anime/third.html', name: 'Third', status: '' },
      { link: B + '/anime/fourth.html', name: 'Fourth', status: 'Movie' },
    ]);
  });

  // The fixture is the same four-entry page as above; only a search adds the tag.
  it('searches with spaces sent as %20 and tags every result', async () => {
    const fetch = fakeFetch({
      [B + '/search.html?keyword=one%20piece%20movie']: fixture('sourceOne-list.html'),
    });
    const items = await SourceOne.search('one piece movie');
    expect(items.map((item) => item.tag)).toEqual(Array(4).fill('raridazur'));
    expect(items[0]?.name).toBe('First Title');
    expect(fetch).toHaveBeenCalledWith(B + '/search.html?keyword=one%20piece%20movie');
  });

  // Names are kept as the page has them, including the leading space, the count and the
  // non-breaking hyphen. Links end in "?page=", ready for a page number to be added.
  it('reads the genres of the second side box only', async () => {
    fakeFetch({ [B + '/anime-list.html']: fixture('sourceOne-genres.html') });
    await expect(SourceOne.readGenreIndex()).resolves.toEqual([
      { link: B + '/genre/action?page=', name: 'Action' },
      { link: B + '/genre/slice-of-life?page=', name: ' Slice of Life (12)' },
      { link: B + '/genre/sci-fi?page=', name: 'Sci\u2011Fi' },
    ]);
  });

  // The single box does hold a genre link, so the empty result shows that position decides, not
  // content.
  it('gives no genres when the index has a single side box', async () => {
    const single =
      '<div id="main_bg"><section class="content"><section class="content_right">' +
      '<div class="rightBox"><ul><li><a href="genre/action">Action</a></li></ul></div>' +
      '</section></section></div>';
    fakeFetch({ [B + '/anime-list.html']: single });
    await expect(SourceOne.readGenreIndex()).resolves.toEqual([]);
  });

  it.each([
    ['404 page', '<html><body><h1>Not Found</h1></body></html>'],
    ['empty body', ''],
  ])('reads a %s as an empty list', async (_, body) => {
    fakeFetch({ [B + '/x']: body });
    await expect(SourceOne.readListPage(B + '/x')).resolves.toEqual([]);
  });

  it('fails when no answer arrives', async () => {
    fakeFetch({});
    await expect(SourceOne.readListPage(B + '/x')).rejects.toThrow('Network request failed');
  });
});

describe('SourceOne title pages', () => {
  // An episode's name is whatever follows the last "-" of its full address, so
  // "the-title-Episode-012?id=98" gives "012?id=98", query included. "/watch/nodash" has no dash
  // of its own: the cut then falls on the last dash of the base address, or keeps the whole
  // address if the base has none either, which the expected value computes.
  it('takes the last block information and the episodes of every block', async () => {
    fakeFetch({ [B + '/anime/the-title.html']: fixture('sourceOne-title.html') });
    await expect(SourceOne.readTitlePage(B + '/anime/the-title.html')).resolves.toEqual({
      info: {
        name: ' The Title ',
        img: 'https://img.example/the-title.jpg',
        status: 'Aired: Spring 2020',
        category: 'ActionComedy',
        description: 'A story & its telling.',
      },
      episodes: [
        { link: B + '/watch/the-title-Episode-012?id=98', name: '012?id=98' },
        { link: B + '/watch/the-title/episode-7', name: '7' },
        { link: B + '/watch/nodash', name: B.slice(B.lastIndexOf('-') + 1) + '/watch/nodash' },
      ],
    });
  });

  // An episode page serves here as a page that lacks the title blocks.
  it('gives the empty information and no episodes for a page without blocks', async () => {
    fakeFetch({ [B + '/t']: fixture('sourceOne-episode.html') });
    await expect(SourceOne.readTitlePage(B + '/t')).resolves.toEqual({ info: {}, episodes: [] });
  });
});

describe('SourceOne streams', () => {
  // Answers both requests of one resolution. A string body is sent as it is, so a test can pass
  // text that is not JSON.
  const answer = (body: unknown) => ({
    [EPISODE.link]: fixture('sourceOne-episode.html'),
    [STREAM_LIST]: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const file = (name: string) => ({ file: 'https://cdn.example/' + name + '.mp4', label: 'HD' });
  const excluded = { file: 'https://' + AppConfig.excludedStreamMarker + '/x.mp4' };

  // The mixed case and the space after the comma are deliberate: `STREAM_LIST` is on
  // streams.example, so the next test gets its cookie only if hosts are trimmed and compared
  // without regard to case.
  beforeEach(() => {
    jest.replaceProperty(AppConfig, 'streamCookieHosts', 'cookie.example, Streams.Example');
  });

  // An excluded file is passed over without ending the walk, so "b" from `source_bk` still follows
  // "a", and nothing is logged.
  it('asks ajax.php with the cookie and walks source then source_bk, skipping the excluded host', async () => {
    const fetch = fakeFetch(answer({ source: [file('a'), excluded], source_bk: [file('b')] }));
    await expect(SourceOne.resolveStreams(EPISODE)).resolves.toEqual([
      'https://cdn.example/a.mp4',
      'https://cdn.example/b.mp4',
    ]);
    expect(fetch).toHaveBeenLastCalledWith(STREAM_LIST, {
      headers: { Cookie: AppConfig.streamCookie },
    });
    expect(log).not.toHaveBeenCalled();
  });

  describe('the cookie', () => {
    const pageFramed = (src: string) =>
      `<div class="play-video"><iframe src="${src}"></iframe></div>`;
    // Returns the arguments of the second fetch, the stream list request; call 0 is the episode
    // page.
    const ask = async (src: string, listUrl: string) => {
      const fetch = fakeFetch({
        [EPISODE.link]: pageFramed(src),
        [listUrl]: JSON.stringify({ source: [file('a')], source_bk: [] }),
      });
      await expect(SourceOne.resolveStreams(EPISODE)).resolves.toEqual([
        'https://cdn.example/a.mp4',
      ]);
      return fetch.mock.calls[1];
    };

    it.each([
      [
        'a listed host',
        '//cookie.example/streaming.php?id=1',
        'https://cookie.example/ajax.php?id=1',
      ],
      [
        'a backslash, asked at the address the host check read',
        '//cookie.example\\@evil.example/streaming.php?id=1',
        'https://cookie.example/@evil.example/ajax.php?id=1',
      ],
    ])('goes to %s', async (_, src, listUrl) => {
      const url = listUrl + '&refer=' + EPISODE.link;
      await expect(ask(src, url)).resolves.toEqual([
        url,
        { headers: { Cookie: AppConfig.streamCookie } },
      ]);
    });

    // Text before "@" is user information, so the host of the second row is evil.example. The
    // third row shows that a listed name has to match the whole host, not just its beginning.
    it.each([
      ['another host', '//other.example/streaming.php?id=1', 'https://other.example/ajax.php?id=1'],
      [
        'a host named through "@"',
        '//cookie.example@evil.example/streaming.php?id=1',
        'https://cookie.example@evil.example/ajax.php?id=1',
      ],
      [
        'a longer host name',
        '//cookie.example.evil.example/streaming.php?id=1',
        'https://cookie.example.evil.example/ajax.php?id=1',
      ],
    ])('is left out for %s, and that is logged once per host', async (_, src, listUrl) => {
      // Asking twice must leave one log line. The rows resolve to three different hosts, so one
      // row's log line cannot stand in for another's.
      const url = listUrl + '&refer=' + EPISODE.link;
      await expect(ask(src, url)).resolves.toEqual([url, { headers: {} }]);
      await expect(ask(src, url)).resolves.toEqual([url, { headers: {} }]);
      const host = new URL(url).hostname;
      expect(log.mock.calls).toEqual([['stream cookie withheld from', host]]);
    });
  });

  // 49 files from `source` leave room for one from `source_bk`, so entry 49 is "f0" again, which
  // also shows that repeated addresses are kept and counted. Reading stops there, hence "unread
  // from source_bk[1] on".
  it('keeps the first 50 playable files, normalised, and logs where it cut', async () => {
    const files = (n: number) => Array.from({ length: n }, (_, i) => file('f' + i));
    fakeFetch(answer({ source: files(49), source_bk: files(1000) }));
    const streams = await SourceOne.resolveStreams(EPISODE);
    expect(streams).toHaveLength(50);
    expect(streams[49]).toBe('https://cdn.example/f0.mp4');
    expect(log.mock.calls).toEqual([['stream list cut at 50 files, unread from source_bk[1] on']]);

    // One file plus 49 makes exactly 50 with nothing left unread, so no cut is logged. The first
    // address also shows the normalising: scheme and host in lower case, the space as %20.
    log.mockClear();
    fakeFetch(answer({ source: [{ file: 'HTTPS://CDN.Example/a b.mp4' }], source_bk: files(49) }));
    const whole = await SourceOne.resolveStreams(EPISODE);
    expect(whole).toHaveLength(50);
    expect(whole[0]).toBe('https://cdn.example/a%20b.mp4');
    expect(log).not.toHaveBeenCalled();
  });

  // A malformed part ends the walk instead of being skipped. With `source` missing, the good file
  // in `source_bk` is never reached; with `{}` in the middle, "a" is kept and "c" is lost.
  it.each([
    ['no source_bk', { source: [file('a')] }, ['https://cdn.example/a.mp4']],
    ['no source', { source_bk: [file('b')] }, []],
    [
      'an element without file',
      { source: [file('a'), {}, file('c')], source_bk: [] },
      ['https://cdn.example/a.mp4'],
    ],
    ['a null element', { source: [null], source_bk: [file('b')] }, []],
    ['a body that is not JSON', '<html>oops</html>', []],
    ['a JSON null', 'null', []],
  ])('stops at %s, keeps what it had and logs "error"', async (_, body, expected) => {
    fakeFetch(answer(body));
    await expect(SourceOne.resolveStreams(EPISODE)).resolves.toEqual(expected);
    expect(log).toHaveBeenCalledWith('error', expect.any(Error));
  });

  // A failure of the second request is caught and gives an empty list, which `sourceOnePlayer`
  // turns into the error state.
  it('logs "error" when the stream list gets no answer', async () => {
    fakeFetch({ [EPISODE.link]: fixture('sourceOne-episode.html') });
    await expect(SourceOne.resolveStreams(EPISODE)).resolves.toEqual([]);
    expect(log).toHaveBeenCalledWith('error', expect.any(TypeError));
  });

  // Unlike an element without `file`, an unusable address does not end the walk: the good one in
  // last place is still found.
  it('skips files that are not http or https addresses', async () => {
    const files = [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'not a url',
      'http://cdn.example/ok.mp4',
    ];
    fakeFetch(answer({ source: files.map((f) => ({ file: f })), source_bk: [] }));
    await expect(SourceOne.resolveStreams(EPISODE)).resolves.toEqual(['http://cdn.example/ok.mp4']);
  });

  it('gives no streams and sends no second request for a page without iframe', async () => {
    const fetch = fakeFetch({ [EPISODE.link]: '<html><body>gone</body></html>' });
    await expect(SourceOne.resolveStreams(EPISODE)).resolves.toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // A failure of the first request rejects instead; `sourceOnePlayer` ignores that and leaves the
  // player's state as it was.
  it('fails when the episode page gets no answer', async () => {
    fakeFetch({});
    await expect(SourceOne.resolveStreams(EPISODE)).rejects.toThrow();
  });
});
