/*
 * Checks the second source against saved pages, with the global fetch replaced by a table from
 * address to body. An address missing from that table fails like a lost connection, so each
 * expected result also proves which address was asked. List and title readers are awaited
 * directly. Streams arrive through a callback instead, so those tests collect them in an array and
 * let pending promises run before looking.
 */
import { AppConfig } from '../AppConfig';
import { fakeFetch, fixture, settle } from './__fixtures__/fakeFetch';
import { SourceTwo } from './SourceTwo';
import { timeToDate } from './timeToDate';

const B = AppConfig.sourceTwoBase;
const EPISODE = { link: B + '/watch/the-title/ep-1', name: '1' };
/**
 * Has to match the text in the episode fixture exactly, because tests replace it there and also
 * use it as the key of the player page's answer.
 */
const PLAYER = 'https://player.example/embed/the-title-ep-1?t=abc';
const STREAM = 'https://cdn.example/streams/the-title-1.m3u8';

describe('timeToDate', () => {
  // Seconds since 1970 go in, and a date without zero padding comes out: 1577840700 is 01:05 on 1
  // January 2020 and reads "1:5". "0" is a valid time, while empty text gives empty text. "1e300"
  // is a finite number but lies beyond what a `Date` can hold.
  it.each([
    ['1600000000', '13/Sep/2020 12:26'],
    ['1577840700', '1/Jan/2020 1:5'],
    ['0', '1/Jan/1970 0:0'],
    ['', ''],
    ['soon', ''],
    ['1e300', ''],
  ])('%j gives %j in UTC', (time, expected) => {
    expect(timeToDate(time)).toBe(expected);
  });
});

describe('SourceTwo lists', () => {
  // Only the status differs between the two runs. The line break kept in the first name pins down
  // that names are not trimmed.
  const latest = (status: [string, string]) => [
    {
      link: B + '/anime/first-title',
      name: '\n        First Title',
      status: status[0],
      img: B + '/posters/first.jpg',
      tag: 'lanterna',
    },
    {
      link: B + '/anime/third',
      name: 'Third',
      status: status[1],
      img: B + '/posters/third.jpg',
      tag: 'lanterna',
    },
  ];

  // Both rows read the same fixture, so the flag alone decides between the relative text and the
  // formatted time stamp.
  it.each([
    [false, latest(['3 hours ago', '1 year ago'])],
    [true, latest(['13/Sep/2020 12:26', '1/Jan/2020 1:5'])],
  ])(
    'reads latest boxes with time stamps %s, skipping the box without poster',
    async (stamp, expected) => {
      fakeFetch({ [B + '/latest/1']: fixture('sourceTwo-latest.html') });
      await expect(SourceTwo.readLatestPage(B + '/latest/1', stamp)).resolves.toEqual(expected);
    },
  );

  // Shared by the popular and ranking tests. The last entry has no `img`, which the popular page
  // accepts and the ranking page does not.
  const popular = [
    {
      link: B + '/anime/first-title',
      name: '\n      First Title',
      status: 'Action, Drama',
      img: B + '/covers/first.jpg',
    },
    {
      link: B + '/anime/deep-cover',
      name: 'Deep Cover',
      status: 'Comedy',
      img: B + '/covers/deep.jpg',
    },
    { link: B + '/anime/no-cover', name: 'No Cover', status: '' },
  ];

  it('reads the popular page without tags, skipping nothing', async () => {
    fakeFetch({ [B + '/popular']: fixture('sourceTwo-popular.html') });
    await expect(SourceTwo.readPopularPage()).resolves.toEqual(popular);
  });

  it('reads the same entries on a ranking page with the tag, keeping only "div.similarpic" posters', async () => {
    const fetch = fakeFetch({ [B + '/popular/0']: fixture('sourceTwo-popular.html') });
    // Of the three entries only the first is left: "No Cover" has no poster at all, and "Deep
    // Cover" has one that the stricter ranking selector does not match.
    await expect(SourceTwo.readRankingPage(0)).resolves.toEqual([
      { ...popular[0], tag: 'lanterna' },
    ]);
    expect(fetch).toHaveBeenCalledWith(B + '/popular/0');
  });

  // The address must equal the key in the fake's table to get an answer, so these rows fix the
  // exact text sent: spaces become "+", while "é" and "&" reach fetch as typed.
  it.each([
    ['one piece', 'one+piece'],
    ['a b c', 'a+b+c'],
    ['été & co', 'été+&+co'],
  ])('searches %j as %j and keeps entries with a poster', async (text, sent) => {
    fakeFetch({ [B + '/search?q=' + sent]: fixture('sourceTwo-search.html') });
    await expect(SourceTwo.search(text)).resolves.toEqual([
      {
        link: B + '/anime/one-piece',
        name: ' One Piece ',
        status: 'Adventure',
        img: B + '/covers/one-piece.jpg',
        tag: 'lanterna',
      },
    ]);
  });

  it('fails when no answer arrives', async () => {
    // With an empty table each request rejects. List readers pass that on to the caller, whereas
    // `resolveStream` swallows it and delivers nothing.
    fakeFetch({});
    await expect(SourceTwo.readPopularPage()).rejects.toThrow();
  });
});

describe('SourceTwo title pages', () => {
  // Each block overwrites the information but adds to the episodes. The category keeps its
  // trailing ", " because the separator follows every genre, and the description is the whole text
  // of its box, genres and status included.
  it('takes the last block information and the episodes of every block', async () => {
    fakeFetch({ [B + '/anime/the-title']: fixture('sourceTwo-title.html') });
    await expect(SourceTwo.readTitlePage(B + '/anime/the-title')).resolves.toEqual({
      info: {
        name: '\n      The Title',
        img: B + '/posters/the-title.jpg',
        category: 'Action, Drama, ',
        status: 'Ongoing',
        description: 'A story & its telling.\n      Action Drama\n      Ongoing',
      },
      episodes: [
        { link: B + '/watch/the-title/ep-0', name: '0' },
        { link: B + '/watch/the-title/ep-1', name: '1' },
        { link: B + '/watch/the-title/ep-2', name: '\n      2' },
      ],
    });
  });

  // The status is taken from the second text, so a block with a single text has none. With no
  // poster in the page, `img` is missing as well.
  it('gives an empty category and status when the block has no genre links and one text', async () => {
    const page =
      '<div class="infobox"><div class="infodesbox"><h1 class="infodes">T</h1>' +
      '<div class="infodes2"><div class="textc">none</div></div></div></div>';
    fakeFetch({ [B + '/t']: page });
    const { info } = await SourceTwo.readTitlePage(B + '/t');
    expect(info).toEqual({ name: 'T', category: '', status: '', description: 'none' });
  });
});

describe('SourceTwo streams', () => {
  // `resolveStream` returns nothing to await, so `settle` gives its promises time to finish. The
  // array handed back is the one the callback pushes to, so deliveries made later still show up in
  // it.
  const run = async (answers: Record<string, string | (() => Promise<string>)>) => {
    fakeFetch(answers);
    const delivered: string[] = [];
    SourceTwo.resolveStream(EPISODE, (url) => delivered.push(url));
    await settle();
    return delivered;
  };
  const episodePage = fixture('sourceTwo-episode.html');
  const playerPage = fixture('sourceTwo-player.html');

  it('cuts the player address from line 8 and the stream from line 6 of the player page', async () => {
    await expect(run({ [EPISODE.link]: episodePage, [PLAYER]: playerPage })).resolves.toEqual([
      STREAM,
    ]);
  });

  it('reads lines split at CRLF as at LF', async () => {
    const crlf = (page: string) => page.replace(/\n/g, '\r\n');
    await expect(
      run({ [EPISODE.link]: crlf(episodePage), [PLAYER]: crlf(playerPage) }),
    ).resolves.toEqual([STREAM]);
  });

  it('delivers the last stream of the player page', async () => {
    // Adds a copy of the first script, changed to name another stream, at the end of the head.
    // Both hold a valid address, and the later one must win.
    const twice = playerPage.replace(
      '</head>',
      playerPage.match(/<script>[\s\S]*?<\/script>/)![0].replace('1.m3u8', '2.m3u8') + '</head>',
    );
    await expect(run({ [EPISODE.link]: episodePage, [PLAYER]: twice })).resolves.toEqual([
      STREAM.replace('1.m3u8', '2.m3u8'),
    ]);
  });

  it('delivers once per marker script, in the order the player pages arrive', async () => {
    const second = 'https://player.example/embed/second';
    const script = episodePage.match(/<script>\nvar ep_identifier[\s\S]*?<\/script>/)![0];
    const page = episodePage.replace('</head>', script.replace(PLAYER, second) + '</head>');
    // The promise's executor runs at once, so the real resolver has replaced this empty function
    // before anything calls it.
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    const delivering = run({
      [EPISODE.link]: page,
      // Holds back the first player's answer until `release` is called, so the second player
      // finishes first although it was asked later.
      [PLAYER]: async () => {
        await slow;
        return playerPage;
      },
      [second]: playerPage.replace('1.m3u8', 'second.m3u8'),
    });
    const delivered = await delivering;
    expect(delivered).toEqual([STREAM.replace('1.m3u8', 'second.m3u8')]);
    release();
    await settle();
    // The same array has grown: the slow player is delivered after the fast one, not in page
    // order.
    expect(delivered).toEqual([STREAM.replace('1.m3u8', 'second.m3u8'), STREAM]);
  });

  // The page names 13 players, the fixture's own and 12 added ones. Eight are asked, namely
  // `PLAYER` and p0 to p6, which leaves 13 - 8 = 5 for the log line.
  it('asks the first 8 player pages of a page naming more, and logs how many it left', async () => {
    const script = episodePage.match(/<script>\nvar ep_identifier[\s\S]*?<\/script>/)![0];
    const players = Array.from({ length: 12 }, (_, i) => 'https://player.example/embed/p' + i);
    const page = episodePage.replace(
      '</head>',
      players.map((player) => script.replace(PLAYER, player)).join('') + '</head>',
    );
    const answers = Object.fromEntries(players.map((player) => [player, playerPage]));
    const fetch = fakeFetch({ [EPISODE.link]: page, ...answers });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    SourceTwo.resolveStream(EPISODE, () => {});
    await settle();
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      EPISODE.link,
      PLAYER,
      ...players.slice(0, 7),
    ]);
    // Read before `mockRestore`, which also clears the recorded calls.
    expect(log.mock.calls).toEqual([['player pages cut at 8, 5 more not asked']]);
    log.mockRestore();
  });

  it('asks and delivers the parsed form of the addresses it cut', async () => {
    // Parsing lower-cases the host and drops 443, the default https port, which gives exactly
    // `PLAYER`. If the raw text were fetched, the table would have no answer for it. The space in
    // the stream address becomes `%20` in the same way.
    const odd = 'https://Player.Example:443/embed/the-title-ep-1?t=abc';
    await expect(
      run({
        [EPISODE.link]: episodePage.replace(PLAYER, odd),
        [PLAYER]: playerPage.replace(STREAM, 'https://CDN.example/streams/the title-1.m3u8'),
      }),
    ).resolves.toEqual(['https://cdn.example/streams/the%20title-1.m3u8']);
  });

  // The cases end at different points. A script that is too short makes `cutAddress` throw, a
  // missing marker leaves no script to walk, and a missing answer rejects the load. The last
  // address starts with "https" and so passes the cut, but is then refused by `playableUrl`.
  it.each([
    [
      'the marker script has only eight lines',
      {
        [EPISODE.link]: episodePage.replace(/\nvar embed.*\nvar backup.*/, ''),
        [PLAYER]: playerPage,
      },
    ],
    [
      'no script holds the marker',
      { [EPISODE.link]: episodePage.replace('ep_identifier', 'ep_id'), [PLAYER]: playerPage },
    ],
    [
      'the player page has no stream line',
      { [EPISODE.link]: episodePage, [PLAYER]: '<script>var current_time = 0;</script>' },
    ],
    ['the player page gets no answer', { [EPISODE.link]: episodePage }],
    ['the episode page gets no answer', {}],
    [
      'the stream is not an https address',
      {
        [EPISODE.link]: episodePage,
        [PLAYER]: playerPage.replace(STREAM, 'https:javascript:alert(1)'),
      },
    ],
  ])('delivers nothing when %s', async (_, answers) => {
    await expect(run(answers)).resolves.toEqual([]);
  });
});
