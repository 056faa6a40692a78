/*
 * Builds the pages of the first demo site as HTML strings: list pages, title pages, episode pages
 * and a bare player document. Except for the player, a full page goes through one shared layout,
 * which sets the given left column beside a sidebar drawn from the catalogue and kept after its
 * first use. Links come from the small path helpers, so lists, title pages and episode pages agree
 * on addresses. Names and descriptions pass through esc on their way into the markup, while slugs,
 * numbers and status values go in as they are.
 */
import {
  sourceOneCatalogue,
  type SourceOneGenre,
  type SourceOneTitle,
} from './catalogue/sourceOneCatalogue';
import { esc } from './html';
import { PORTS } from './ports';

export const SOURCE_ONE_ORIGIN = `http://127.0.0.1:${PORTS.sourceOne}`;

export const titlePath = (title: SourceOneTitle) => `/category/${title.slug}`;
/**
 * Episode pages sit at the site root rather than under /category, so a slug of "harbor" and
 * episode 3 give /harbor-episode-3.
 */
export const episodePath = (title: SourceOneTitle, episode: number) =>
  `/${title.slug}-episode-${episode}`;
/**
 * Unlike titlePath and episodePath this has no leading slash, so whoever reads the link must join
 * it to a base; joined to the site root, "fantasy" gives /genre/fantasy.
 */
export const genrePath = (genre: SourceOneGenre) => `genre/${genre.slug}`;
const posterUrl = (title: SourceOneTitle) => `${SOURCE_ONE_ORIGIN}/images/poster/${title.slug}.png`;

/** How each kind of list page labels its entries (the text of the entry's spans). */
export type EntryStyle = 'newHot' | 'latestUpdate' | 'plain';

/**
 * Depends on nothing but the catalogue, which is what lets page() reuse one result for all pages.
 */
function sideBoxes(): string {
  const { titles, genres } = sourceOneCatalogue;
  const ongoing = titles
    .filter((title) => title.status === 'Ongoing')
    .slice(0, 10)
    .map((title) => `<li><a href="${titlePath(title)}">${esc(title.name)}</a></li>`)
    .join('\n');
  const genreItems = genres
    .map(
      (genre) =>
        `<li><a href="${genrePath(genre)}" title="${esc(genre.name)} anime">${esc(genre.name)}</a></li>`,
    )
    .join('\n');
  return `<section class="content_right">
  <div class="rightBox">
    <div class="barTitle">Ongoing series</div>
    <div class="barContent"><ul>
${ongoing}
    </ul></div>
  </div>
  <div class="rightBox">
    <div class="barTitle">Genres</div>
    <div class="barContent"><ul class="genre">
${genreItems}
    </ul></div>
  </div>
  <div class="rightBox">
    <div class="barTitle">Follow us</div>
    <div class="barContent"><p>New episodes every day.</p></div>
  </div>
</section>`;
}

/**
 * Stays undefined until the first page() call; a catalogue changed after that would not show in
 * the sidebar.
 */
let sideBoxesHtml: string | undefined;

/**
 * The title is escaped here, so callers pass it raw. The left column is inserted untouched and
 * must already be finished markup.
 */
export function page(title: string, left: string): string {
  sideBoxesHtml ??= sideBoxes();
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${esc(title)} | Demo Anime One</title>
<link rel="stylesheet" href="/css/style.css">
</head>
<body>
<div id="headnav">
  <div class="menu_top">
    <a href="/anime-list/new-hot.html">New &amp; Hot</a>
    <a href="/anime-list/latest-update.html">Latest update</a>
    <a href="/anime-list.html">Anime list</a>
  </div>
  <form class="search" action="/search.html"><input name="keyword" placeholder="Search"></form>
</div>
<div id="main_bg">
<section class="content">
${left}
${sideBoxesHtml}
</section>
</div>
<footer><p>Demo Anime One: a local demo site with a generated catalogue.</p></footer>
</body>
</html>`;
}

/**
 * The switch covers each EntryStyle and has no default, so under strict type checking a new style
 * is reported here until it gets a case.
 */
function entryStatus(title: SourceOneTitle, style: EntryStyle): string {
  switch (style) {
    case 'newHot':
      return `<div class="released"><span>Episode ${title.episodes}</span></div>`;
    case 'latestUpdate':
      // The episode text is surrounded by line breaks and indentation, so a reader of the span has
      // to trim it.
      return `<span class="ep">
          Episode ${title.episodes}
        </span>
        <a class="latest" href="${episodePath(title, title.episodes)}">Watch now</a>`;
    case 'plain':
      return `<span class="status">${title.status}</span><span class="year"> (${title.released})</span>`;
  }
}

/**
 * Returns markup that listEntry places inside a title attribute. A title with noListPoster loses
 * its image here only; infoBlock still shows the poster.
 */
function tooltip(title: SourceOneTitle): string {
  const image = title.noListPoster
    ? ''
    : `<div class="thumnail_tool"><img src="${posterUrl(title)}" width="130" height="190" alt="${esc(title.name)}"></div>`;
  // The description is cut to 120 characters before it is escaped; cutting afterwards could split
  // an entity in two.
  return `${image}<div class="title_in_cat_container"><a class="bigChar" href="${titlePath(title)}">${esc(title.name)}</a></div><p>${esc(title.description.slice(0, 120))}</p>`;
}

/**
 * The index is the entry's position on its page: 1, 5, 9 and so on get the name with line breaks
 * around it.
 */
export function listEntry(title: SourceOneTitle, style: EntryStyle, index: number): string {
  // Some entries carry the template's line breaks around the name.
  const name = index % 4 === 1 ? `\n          ${esc(title.name)}\n        ` : esc(title.name);
  // The tooltip is escaped a second time as a whole, because it is markup held in an attribute.
  // Reading the attribute undoes this layer and leaves HTML whose own texts are still escaped.
  return `<li title="${esc(tooltip(title))}">
        <a href="${titlePath(title)}">${name}</a>
        ${entryStatus(title, style)}
      </li>`;
}

export function listPage(heading: string, titles: SourceOneTitle[], style: EntryStyle): string {
  const entries = titles.map((title, index) => listEntry(title, style, index)).join('\n      ');
  return page(
    heading,
    `<section class="content_left">
  <div class="main_body">
    <div class="barTitle">${esc(heading)}</div>
    <div class="barContent">
      <ul class="listing">
      ${entries}
      </ul>
    </div>
  </div>
</section>`,
  );
}

/**
 * Name and status come separately from the title so that titlePage can label a first part
 * differently, while link, poster and description stay those of the whole title.
 */
function infoBlock(title: SourceOneTitle, name: string, status: string): string {
  const genreLinks = title.genres
    .map((name, index) => {
      // Titles hold genre names, not slugs, so the slug is looked up by name. An unmatched name
      // keeps its text but gets an empty href.
      const genre = sourceOneCatalogue.genres.find((candidate) => candidate.name === name);
      // The template puts the separator inside the link, so the joined link texts read as a list.
      const text = index === 0 ? esc(name) : `, ${esc(name)}`;
      return `<a href="${genre ? genrePath(genre) : ''}" title="${esc(name)}">${text}</a>`;
    })
    .join('');
  return `<div class="info">
    <div class="barContentInfo">
      <a class="bigChar" href="${titlePath(title)}">${esc(name)}</a>
      <div class="img_picture_mb"><img src="${posterUrl(title)}" alt="${esc(name)}"></div>
      <p class="type"><span>Genres:</span> ${genreLinks}</p>
      <p class="Releasea">
            <span>Released:</span>   ${title.released}   <span>Status:</span> ${status}
          </p>
      <p class="des">
        ${esc(title.description)}
      </p>
    </div>
  </div>`;
}

/**
 * Both ends are included, and a range whose start lies past its end gives an empty list.
 */
function episodeList(title: SourceOneTitle, from: number, to: number): string {
  const items: string[] = [];
  for (let episode = from; episode <= to; episode += 1) {
    items.push(
      `<li><a href="${episodePath(title, episode)}">${esc(title.name)} Episode ${episode}</a></li>`,
    );
  }
  return `<div class="list_episode">
    <div class="barTitle">Episodes</div>
    <ul class="listing">
${items.join('\n')}
    </ul>
  </div>`;
}

export function titlePage(title: SourceOneTitle): string {
  const blocks: string[] = [];
  const { splitAt } = title;
  if (splitAt) {
    // A title split into two parts shows the first part's block above the current one.
    blocks.push(`<section class="content_left">
  ${infoBlock(title, `${title.name} (Part 1)`, 'Completed')}
  ${episodeList(title, 1, splitAt)}
</section>`);
  }
  // With splitAt 12 and 24 episodes, the block above lists 1 to 12 and this one 13 to 24. Without
  // a split it starts at 1.
  blocks.push(`<section class="content_left">
  ${infoBlock(title, title.name, title.status)}
  ${episodeList(title, splitAt ? splitAt + 1 : 1, title.episodes)}
</section>`);
  return page(title.name, blocks.join('\n'));
}

/**
 * The base64url alphabet has no plus, slash or equals sign, so the id can stand in a query string
 * without further encoding.
 */
export function streamId(title: SourceOneTitle, episode: number): string {
  return Buffer.from(`${title.slug}:${episode}`).toString('base64url');
}

/**
 * Leaves out the Previous link on episode 1 and the Next link on the last one. The range of the
 * episode is not checked here. The player's address starts with two slashes, so the reader has to
 * supply the scheme.
 */
export function episodePage(title: SourceOneTitle, episode: number): string {
  const query = `id=${streamId(title, episode)}&title=${encodeURIComponent(`${title.name} Episode ${episode}`)}&typesub=SUB`;
  return page(
    `${title.name} Episode ${episode}`,
    `<section class="content_left_episode">
  <div class="title_name"><h2>${esc(title.name)} Episode ${episode}</h2></div>
  <div class="play-video">
    <iframe src="//127.0.0.1:${PORTS.sourceOne}/streaming.php?${query}" allowfullscreen="true" frameborder="0" marginwidth="0" marginheight="0" scrolling="no"></iframe>
  </div>
  <div class="anime_video_body_episodes">
    ${episode > 1 ? `<a href="${episodePath(title, episode - 1)}">Previous</a>` : ''}
    <a href="${titlePath(title)}">All episodes</a>
    ${episode < title.episodes ? `<a href="${episodePath(title, episode + 1)}">Next</a>` : ''}
  </div>
  <div class="comments"><iframe src="/comments.html?thread=${title.slug}-${episode}"></iframe></div>
</section>`,
  );
}

/**
 * Stands outside the shared layout because it is loaded as a document of its own. The video is
 * muted since browsers commonly refuse to autoplay sound without a user gesture.
 */
export function playerPage(streamUrl: string): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Player</title></head>
<body style="margin:0;background:#000">
<video controls autoplay muted style="width:100%;height:100vh" src="${esc(streamUrl)}"></video>
</body></html>`;
}
