/** The special elements that a list item looks past for the open item it ends. */
const PASSED = new Set(['address', 'div', 'p']);

/**
 * The browser's special elements, and the foreign-content roots svg and math: a list item inside
 * svg or math stays there, as the sites' whole-page parser keeps it.
 */
const SPECIAL = new Set([
  'applet',
  'area',
  'article',
  'aside',
  'base',
  'basefont',
  'bgsound',
  'blockquote',
  'body',
  'br',
  'button',
  'caption',
  'center',
  'col',
  'colgroup',
  'dd',
  'details',
  'dir',
  'dl',
  'dt',
  'embed',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'frame',
  'frameset',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'head',
  'header',
  'hgroup',
  'hr',
  'html',
  'iframe',
  'img',
  'input',
  'keygen',
  'li',
  'link',
  'listing',
  'main',
  'marquee',
  'menu',
  'meta',
  'nav',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'ol',
  'param',
  'plaintext',
  'pre',
  'script',
  'search',
  'section',
  'select',
  'source',
  'style',
  'summary',
  'table',
  'tbody',
  'td',
  'template',
  'textarea',
  'tfoot',
  'th',
  'thead',
  'title',
  'tr',
  'track',
  'ul',
  'wbr',
  'xmp',
  ...PASSED,
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignobject',
  'desc',
  'svg',
  'math',
]);

/**
 * Where, on a stack of open elements, an opening element ends open ones as a browser does:
 * `li` ends the open `li`, and `dd` or `dt` the open `dd` or `dt`, that no special element
 * other than address, div and p lies above, with all open above it (the entry whose
 * `</a></li>` is left out); `a` ends an open `a` with no special element at all above it (as
 * span or b). With a special element between, a browser moves elements about, and the element
 * is left nested, as the sites' whole-page parser leaves it. Kept beside the stack, by the index
 * of the innermost special element (with and without address, div and p) and `a` at each level, so each answer is one look-up
 * however deep the page nests.
 */
export class OpenScopes {
  private readonly names: string[] = [];
  private readonly bounds: number[] = [];
  private readonly specials: number[] = [];
  private readonly anchors: number[] = [];

  push(name: string): void {
    const at = this.names.length;
    const special = SPECIAL.has(name);
    this.names.push(name);
    this.bounds.push(special && !PASSED.has(name) ? at : (this.bounds[at - 1] ?? -1));
    this.specials.push(special ? at : (this.specials[at - 1] ?? -1));
    this.anchors.push(name === 'a' ? at : (this.anchors[at - 1] ?? -1));
  }

  pop(): void {
    this.names.pop();
    this.bounds.pop();
    this.specials.pop();
    this.anchors.pop();
  }

  /** How many open elements stay open when `name` opens: all of them unless it ends some. */
  kept(name: string): number {
    const top = this.names.length - 1;
    if (top < 0) return 0;
    if (name === 'a') {
      const anchor = this.anchors[top] as number;
      return anchor > (this.specials[top] as number) ? anchor : top + 1;
    }
    const bound = this.bounds[top] as number;
    const item = this.names[bound];
    const ends =
      name === 'li'
        ? item === 'li'
        : (name === 'dd' || name === 'dt') && (item === 'dd' || item === 'dt');
    return ends ? bound : top + 1;
  }
}
