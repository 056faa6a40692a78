/*
 * Renders the second demo site's pages as HTML strings, including the inline scripts that lead to
 * the video. That path has two steps: the episode page's script names an embed address, and the
 * embed page's script names a stream address. Special episode numbers set on a title decide which
 * players appear and which streams they give. All pages but the embedded player share one layout,
 * and ages are counted from the catalogue's DEMO_NOW, not from a clock read here.
 */
import { DEMO_NOW, type SourceTwoEntry, type SourceTwoTitle } from './catalogue/sourceTwoCatalogue';
import { esc, jsString } from './html';
import { PORTS } from './ports';

/**
 * Embed and stream addresses are written out in full with https, whereas links between pages are
 * paths on the same site.
 */
const SECURE_ORIGIN = `https://127.0.0.1:${PORTS.sourceTwo}`;

export const titlePath = (title: SourceTwoTitle) => `/anime/${title.slug}`;
export const episodePath = (title: SourceTwoTitle, episode: number) =>
  `/watch/${title.slug}/ep-${episode}`;
/**
 * These values travel in the embed address's query, where the /embed route compares them with
 * 'hd-2', so a renamed or added server has to be changed there too.
 */
export type Server = 'hd-1' | 'hd-2';

// The second player answers late, so that its stream arrives last and replaces the first.
export const embedUrl = (title: SourceTwoTitle, episode: number, server: Server = 'hd-1') =>
  `${SECURE_ORIGIN}/embed/${title.slug}/ep-${episode}?server=${server}` +
  (server === 'hd-2' ? '&_fault=delay:800' : '');

/** The stream a player page gives: the clip, or for the watching title its long or failing form. */
export function streamUrl(title: SourceTwoTitle, episode: number, server: Server = 'hd-1'): string {
  const name = `${title.slug}/ep-${episode}.mp4`;
  // Tested first so that it wins over longStreams. It only alters hd-1, which gets the "page" path
  // instead of "long" or "two"; hd-2 leads to "broken" on any episode.
  if (episode === title.allFailEpisode)
    return `${SECURE_ORIGIN}/stream/${server === 'hd-1' ? 'page' : 'broken'}/${name}`;
  if (server === 'hd-2') return `${SECURE_ORIGIN}/stream/broken/${name}`;
  return `${SECURE_ORIGIN}/stream/${title.longStreams ? 'long' : 'two'}/${name}`;
}
const posterPath = (title: SourceTwoTitle) => `/images/poster/${title.slug}.png`;

/**
 * The title is escaped here, while main and scripts are inserted as finished markup. Scripts come
 * after main because the player script looks up its frame at once, and the frame must already be
 * in the document.
 */
export function page(title: string, main: string, scripts = ''): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)} - Demo Anime Two</title>
<link rel="stylesheet" href="/css/main.css">
</head>
<body>
<header class="navbar">
  <a class="brand" href="/">Demo Anime Two</a>
  <nav><a href="/">Subbed</a><a href="/dubbed">Dubbed</a><a href="/popular">Popular</a></nav>
  <form action="/search" method="get"><input type="text" name="q" placeholder="Search anime"></form>
</header>
<main class="container">
${main}
</main>
<footer class="footer"><p>Demo Anime Two: a local demo site with a generated catalogue.</p></footer>
${scripts}
</body>
</html>`;
}

export function timeLabel(time: number): string {
  // Times are in seconds. 90 seconds is 1.5 minutes and rounds to 2, and a time equal to or later
  // than DEMO_NOW is raised to 1 minute, so the label never shows zero or a negative age.
  const minutes = Math.max(1, Math.round((DEMO_NOW - time) / 60));
  if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'} ago`;
  // Hours and days are rounded down: 119 minutes is "1 hour ago" and 47 hours is "1 day ago".
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hour${hours === 1 ? '' : 's'} ago`;
  const days = Math.floor(hours / 24);
  return `${days} day${days === 1 ? '' : 's'} ago`;
}

/**
 * An entry without a poster gets no src at all, only data-src and the extra class "lazy", so a
 * reader can tell the two apart by the missing src.
 */
function posterImg(entry: SourceTwoEntry, className: string): string {
  const { title } = entry;
  // Boxes whose poster has not been processed yet carry only the lazy-load attribute.
  return entry.hasPoster
    ? `<img class="${className}" src="${posterPath(title)}" alt="${esc(title.name)}">`
    : `<img class="${className} lazy" data-src="${posterPath(title)}" alt="${esc(title.name)}">`;
}

/**
 * The box shows title.shownName, while the poster's alt text carries title.name. The time element
 * holds both the raw number, as an attribute, and the readable label with line breaks around it.
 */
export function latestPage(heading: string, entries: SourceTwoEntry[]): string {
  const boxes = entries
    .map(
      (entry) => `<div class="episode-box">
    <div class="image-box">${posterImg(entry, 'thumb')}</div>
    <div class="title-box"><div class="title-box-2">${esc(entry.title.shownName)}</div></div>
    <div class="episode-box-2"><a class="an" href="${titlePath(entry.title)}"><div class="episode-number">Episode ${entry.episode}</div></a></div>
    <time class="timeS" time="${entry.time}">
      ${timeLabel(entry.time)}
    </time>
  </div>`,
    )
    .join('\n  ');
  return page(
    heading,
    `<h2 class="section-title">${esc(heading)}</h2>
<div class="listAnimes">
  ${boxes}
</div>`,
  );
}

/**
 * Shared by the ranking and the search page. Search passes no rank, which leaves the badge out.
 */
function similarEntry(entry: SourceTwoEntry, rank?: number): string {
  const { title } = entry;
  return `<a class="an" href="${titlePath(title)}">
    ${rank === undefined ? '' : `<div class="rank">#${rank}</div>`}
    <div class="similarpic">${posterImg(entry, 'coveri')}</div>
    <div class="similardd">${esc(title.shownName)}</div>
    <div class="similardd-categories">${esc(title.categories.join(', '))}</div>
  </a>`;
}

export function rankingPage(heading: string, entries: SourceTwoEntry[], firstRank: number): string {
  let rank = firstRank;
  // The rank moves on only for entries with a poster. Starting at 21, three entries of which the
  // second has none show #21, no badge, #22. The caller must count firstRank the same way, or
  // numbers would jump between pages.
  const items = entries.map((entry) => similarEntry(entry, entry.hasPoster ? rank++ : undefined));
  return page(
    heading,
    `<h2 class="section-title">${esc(heading)}</h2>
<div class="listAnimes">
  ${items.join('\n  ')}
</div>`,
  );
}

/**
 * Takes the search text as typed: page() escapes it for the document title, and the heading
 * escapes it here.
 */
export function searchPage(text: string, entries: SourceTwoEntry[]): string {
  const boxes = entries
    .map((entry) => `<div class="similarbox">${similarEntry(entry)}</div>`)
    .join('\n    ');
  return page(
    `Search: ${text}`,
    `<h2 class="section-title">Results for "${esc(text)}"</h2>
<div class="lisbox22">
  <div class="similarboxmain">
    ${boxes}
  </div>
</div>`,
  );
}

export function titlePage(title: SourceTwoTitle): string {
  // Genre names are lowercased and encoded for the address, so "Slice of Life" becomes
  // slice%20of%20life while the link text keeps its capitals.
  const genres = title.categories
    .map((name) => `<a href="/genre/${encodeURIComponent(name.toLowerCase())}">${esc(name)}</a>`)
    .join(' ');
  const episodes: string[] = [];
  for (let episode = 1; episode <= title.episodes; episode += 1) {
    // slice(1) drops the leading slash, giving watch/harbor/ep-3, so a reader has to join the link
    // to the site's root. The poster's src below is cut the same way.
    episodes.push(
      `<a class="infovan" href="${episodePath(title, episode).slice(1)}"><div class="infoept1"><div class="centerv">EP</div></div><div class="infoept2"><div class="centerv">${episode}</div></div></a>`,
    );
  }
  return page(
    title.name,
    `<div class="infobox">
  <div class="infopicbox"><img class="posteri" src="${posterPath(title).slice(1)}" alt="${esc(title.name)}"></div>
  <div class="infodesbox">
    <h1 class="infodes">${esc(title.name)}</h1>
    <div class="infodes2">
      ${esc(title.description)}
    </div>
  </div>
  <div class="infotextbox">
    <div class="infodes2">
      <div class="textc"><span>Genres: </span>${genres}</div>
      <div class="textc">${title.status}</div>
      <div class="textc">Released: ${title.released}</div>
    </div>
  </div>
  <div class="infoepbox">
    ${episodes.join('\n    ')}
  </div>
</div>`,
  );
}

/** The episode page's inline script; line 8 names the embedded player. */
function episodeScript(title: SourceTwoTitle, episode: number, server: Server): string {
  // The order is part of the page's format. Counting the empty first entry as 0, embed_url is at
  // index 8, and a line added or removed above it would move it. That line also holds a second
  // address, the fallback, after the one to use.
  const lines = [
    '',
    `  var ep_identifier = "${title.slug}-ep-${episode}";`,
    `  var ep_title = "${jsString(title.name)} Episode ${episode}";`,
    `  var ep_number = ${episode};`,
    `  var ep_total = ${title.episodes};`,
    `  var anime_slug = "${title.slug}";`,
    '  var servers = ["hd-1", "hd-2"];',
    '  // the frame below is filled in once the page has loaded',
    `  var embed_url = "${embedUrl(title, episode, server)}"; var fallback = "https://127.0.0.1:${PORTS.sourceTwo}/embed/offline";`,
    '  document.getElementById("player-frame").src = embed_url;',
    '',
  ];
  return lines.join('\n');
}

function players(title: SourceTwoTitle, episode: number): string {
  // Only the failover and all-fail episodes offer both servers. Each server gets its own script,
  // and both set the same frame, so the script for hd-2 runs last and its address replaces that of
  // hd-1.
  const servers: Server[] =
    episode === title.failoverEpisode || episode === title.allFailEpisode
      ? ['hd-1', 'hd-2']
      : ['hd-1'];
  return servers
    .map((server) => `<script>${episodeScript(title, episode, server)}</script>`)
    .join('\n');
}

export function episodePage(title: SourceTwoTitle, episode: number): string {
  const nav = [
    episode > 1 ? `<a href="${episodePath(title, episode - 1)}">Previous</a>` : '',
    `<a href="${titlePath(title)}">All episodes</a>`,
    episode < title.episodes ? `<a href="${episodePath(title, episode + 1)}">Next</a>` : '',
  ].join(' ');
  // Scripts and video both follow this flag and must change together: a player script without the
  // iframe would fail on a null element. A title with no noScriptEpisode never matches.
  const withoutPlayer = episode === title.noScriptEpisode;
  // The player script is neither the first nor the last script on the page: an external one and an
  // empty one precede it and a dataLayer line follows, so it has to be found by its content.
  const scripts = withoutPlayer
    ? '<script src="/js/app.js"></script>\n<script>window.dataLayer = window.dataLayer || [];</script>'
    : `<script src="/js/app.js"></script>\n<script></script>\n${players(title, episode)}\n<script>window.dataLayer = window.dataLayer || [];</script>`;
  const video = withoutPlayer
    ? '<p class="notice">This episode is being re-uploaded. Please come back later.</p>'
    : '<iframe id="player-frame" allowfullscreen></iframe>';
  return page(
    `${title.name} Episode ${episode}`,
    `<h1 class="ep-title">${esc(title.name)} Episode ${episode}</h1>
<div class="videocontent">${video}</div>
<div class="episodes-nav">${nav}</div>`,
    scripts,
  );
}

/** The embedded player's inline script; line 6 carries the stream. */
function playerScript(title: SourceTwoTitle, episode: number, server: Server): string {
  // The same counting applies here: the empty first entry is 0 and the sources line is at index 6,
  // with the address in single quotes after "file:".
  const lines = [
    '',
    '  var current_time = 0;',
    '  var player = createPlayer("player");',
    '  player.setup({',
    `    image: "https://127.0.0.1:${PORTS.sourceTwo}/images/poster/${title.slug}.png",`,
    '    width: "100%", aspectratio: "16:9", autostart: true,',
    `    sources: [{file: '${streamUrl(title, episode, server)}',label: 'HD P',type: 'mp4'}],`,
    '  });',
    '  player.on("time", function (e) { current_time = e.position; });',
    '',
  ];
  return lines.join('\n');
}

/**
 * The stream address appears twice, in the video element and in the script. Both come from
 * streamUrl with the same arguments, so they agree.
 */
export function embedPage(title: SourceTwoTitle, episode: number, server: Server): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Player</title></head>
<body style="margin:0;background:#000">
<div id="player"><video controls src="${esc(streamUrl(title, episode, server))}" style="width:100%"></video></div>
<script src="/js/player.js"></script>
<script>${playerScript(title, episode, server)}</script>
</body></html>`;
}
