// Large pages of the four kinds that the benchmark times, in the sites' structures, with the
// ordinary chrome around them (navigation, side boxes, scripts, comments, footer).

function chrome(approxLength: number): string {
  // Whole items are added until their summed length reaches `approxLength`, so the result is never
  // shorter than asked and overshoots by less than one item; 0 gives an empty string. Lengths are
  // in UTF-16 units, not bytes.
  const parts: string[] = [];
  let length = 0;
  for (let i = 0; length < approxLength; i++) {
    // The index gives each item a class, links and a comment of its own, while the icon class
    // comes round again after seven items (0 and 7 both have `icon-0`). Entities stand both in an
    // attribute and in texts.
    const part =
      `<div class="menu-item item-${i}"><a href="/category/c${i}.html" title="Category ${i} &amp; more">` +
      `<span class="icon icon-${i % 7}"></span>Category ${i}</a>` +
      `<ul class="submenu"><li><a href="/c${i}/a">Sub A</a></li><li><a href="/c${i}/b">Sub B &raquo;</a></li></ul>` +
      `<!-- menu ${i} --><p class="note">Some ordinary text with an entity &nbsp; and <b>bold</b> words ${i}.</p></div>\n`;
    parts.push(part);
    length += part.length;
  }
  return parts.join('');
}

/**
 * The "x<y" in the script looks like the start of a tag named y: a reader must take it as raw text
 * up to the script's end tag, or it loses its place there.
 */
const SCRIPTS =
  '<script type="text/javascript">var config = { a: 1, b: "x<y" };\nfunction f(){ return 1 < 2; }\n</script>' +
  '<script src="/js/app.js"></script><link rel="stylesheet" href="/css/site.css">';

/**
 * Both calls of `chrome` count from 0, so the footer repeats the header's first items, class
 * values included. Whatever the body, a page holds at least 50,000 characters of chrome.
 */
function page(head: string, body: string): string {
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${head}</title>${SCRIPTS}</head>` +
    `<body><header id="top">${chrome(30_000)}</header>${body}<footer>${chrome(20_000)}</footer></body></html>`
  );
}

export function sourceOneListPage(entries: number): string {
  const items: string[] = [];
  for (let i = 1; i <= entries; i++) {
    // The tooltip is markup encoded once more to stand in an attribute. Decoded once, it is a
    // fragment with an image in it, and its "&amp;amp;" has become "&amp;", which only reading the
    // fragment itself turns into "&".
    const tip = `&lt;div class=&quot;thumb&quot;&gt;&lt;img src=&quot;https://img.example/p${i}.jpg&quot; width=&quot;120&quot;&gt;&lt;/div&gt;&lt;p&gt;Synopsis ${i} &amp;amp; more&lt;/p&gt;`;
    items.push(
      `<li title="${tip}">\n  <a href="/anime/title-${i}.html" class="name">\n    Title number ${i}\n  </a>\n` +
        `  <span class="ep">\n    Episode ${i % 24}\n  </span>\n</li>\n`,
    );
  }
  return page(
    'List',
    `<div id="main_bg"><section class="content"><section class="content_left">` +
      `<div class="bigBarContainer"><ul class="listing">${items.join('')}</ul></div></section>` +
      `<section class="content_right">${chrome(50_000)}</section></section></div>`,
  );
}

export function sourceOneTitlePage(episodes: number): string {
  const items: string[] = [];
  // Counts down, so the list runs from the last episode to the first: 3 episodes give the ids
  // 1003, 1002 and 1001, and 0 gives an empty list.
  for (let i = episodes; i >= 1; i--) {
    items.push(
      `<li><a href="/watch/long-title-episode-${i}?id=${1000 + i}" title="Episode ${i}">Episode ${i}</a><span class="date">1/1/2020</span></li>\n`,
    );
  }
  return page(
    'Title',
    `<div id="main_bg"><section class="content"><section class="content_left"><div class="info">` +
      `<div class="barContentInfo"><a class="bigChar" href="#">Long Title</a>` +
      `<div class="img_picture_mb"><img src="https://img.example/long.jpg"></div>` +
      `<p class="Releasea">Aired:   Spring 2020</p><p class="type"><a href="/g/action">Action</a><a href="/g/comedy">Comedy</a></p>` +
      `<p class="des">\n  A long story.\n</p></div></div><div class="episodes"><ul class="listing">${items.join('')}</ul></div>` +
      `</section><section class="content_right">${chrome(20_000)}</section></section></div>`,
  );
}

export function sourceTwoTitlePage(episodes: number): string {
  const items: string[] = [];
  for (let i = 1; i <= episodes; i++) {
    // Three cells share the class `centerv`, and only the one under `infoept2` holds the number,
    // so a match must include the parent. The link has no leading slash, unlike those of the
    // source one pages.
    items.push(
      `<a class="infovan" href="watch/long-title/ep-${i}"><div class="infoept1"><div class="centerv">EP</div></div>` +
        `<div class="infoept2"><div class="centerv">${i}</div></div><div class="infoept3"><div class="centerv">Sub</div></div></a>\n`,
    );
  }
  return page(
    'Title',
    `<div class="infobox"><div class="infopicbox"><img class="posteri" src="posters/long.jpg"></div>` +
      `<div class="infodesbox"><h1 class="infodes">Long Title</h1><div class="infodes2">\n  A long story.\n` +
      `<div class="textc"><a href="/genre/action">Action</a><a href="/genre/drama">Drama</a></div>` +
      `<div class="textc">Ongoing</div></div></div><div class="infoepbox">${items.join('')}</div></div>`,
  );
}

export function sourceTwoLatestPage(boxes: number): string {
  const items: string[] = [];
  for (let i = 1; i <= boxes; i++) {
    // The stamps are an hour apart: box 1 has 1600003600, box 2 has 1600007200.
    items.push(
      `<div class="episode-box"><div class="image-box"><img src="/posters/${i}.jpg" alt="Poster ${i}"></div>` +
        `<div class="episode-box-2"><a class="an" href="/anime/title-${i}"><div class="title-box"><div class="title-box-2">\n  Title ${i}</div></div></a>` +
        `<time class="timeS" time="${1600000000 + i * 3600}"> ${i} hours ago </time></div></div>\n`,
    );
  }
  // At least 40,000 characters of chrome follow the last box, besides the footer, so time spent
  // after the wanted content counts too.
  return page(
    'Latest',
    `<div class="container"><div class="listAnimes">${items.join('')}</div></div>${chrome(40_000)}`,
  );
}
