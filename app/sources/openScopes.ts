import { FOREIGN_ROOTS, INTEGRATION_POINTS } from './foreignNames';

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
  ...INTEGRATION_POINTS,
  ...FOREIGN_ROOTS,
]);

/** What `scopeMarks` tells of a name, as bits. */
const SPECIAL_MARK = 1;
const BOUND_MARK = 2;
const ANCHOR_MARK = 4;
const LI_MARK = 8;
const DD_DT_MARK = 16;
/** The marks of the names that may end elements past the innermost. */
export const ENDS_OTHERS = ANCHOR_MARK | LI_MARK | DD_DT_MARK;

/** What `OpenScopes` needs to know of a tag name, found once per name. */
export function scopeMarks(name: string): number {
  let marks = 0;
  if (SPECIAL.has(name)) marks |= PASSED.has(name) ? SPECIAL_MARK : SPECIAL_MARK | BOUND_MARK;
  if (name === 'a') marks |= ANCHOR_MARK;
  if (name === 'li') marks |= LI_MARK;
  if (name === 'dd' || name === 'dt') marks |= DD_DT_MARK;
  return marks;
}

/**
 * Where, on a stack of open elements, an opening element ends open ones as a browser does:
 * `li` ends the open `li`, and `dd` or `dt` the open `dd` or `dt`, that no special element
 * other than address, div and p lies above, with all open above it (the entry whose
 * `</a></li>` is left out); `a` ends an open `a` with no special element at all above it (as
 * span or b). With a special element between, a browser moves elements about, and the element
 * is left nested, as the sites' whole-page parser leaves it. Kept beside the stack as the depths
 * of the open special elements (with and without address, div and p) and of the open `a`, so
 * each answer is one look-up however deep the page nests. Elements are given by their
 * `scopeMarks`.
 */
export class OpenScopes {
  private depth = 0;
  // The depths of the open special elements (with and without address, div and p) and anchors,
  // innermost last, and the marks of each bound: most elements join none of them.
  private readonly specials: number[] = [];
  private readonly bounds: number[] = [];
  private readonly boundMarks: number[] = [];
  private readonly anchors: number[] = [];

  push(marks: number): void {
    const at = this.depth;
    this.depth = at + 1;
    if (marks === 0) return;
    if ((marks & SPECIAL_MARK) !== 0) {
      this.specials.push(at);
      if ((marks & BOUND_MARK) !== 0) {
        this.bounds.push(at);
        this.boundMarks.push(marks);
      }
    }
    if ((marks & ANCHOR_MARK) !== 0) this.anchors.push(at);
  }

  pop(): void {
    const at = (this.depth -= 1);
    const { specials, bounds, anchors } = this;
    // Lengths first: reading before an empty list's start is a slow look-up.
    if (specials.length > 0 && specials[specials.length - 1] === at) {
      specials.pop();
      if (bounds.length > 0 && bounds[bounds.length - 1] === at) {
        bounds.pop();
        this.boundMarks.pop();
      }
    }
    if (anchors.length > 0 && anchors[anchors.length - 1] === at) anchors.pop();
  }

  /** How many open elements stay open when an element so marked opens. */
  kept(marks: number): number {
    if (this.depth === 0 || (marks & ENDS_OTHERS) === 0) return this.depth;
    const { specials, bounds, anchors } = this;
    if ((marks & ANCHOR_MARK) !== 0) {
      const anchor = anchors.length > 0 ? (anchors[anchors.length - 1] as number) : -1;
      const special = specials.length > 0 ? (specials[specials.length - 1] as number) : -1;
      return anchor > special ? anchor : this.depth;
    }
    if (bounds.length === 0) return this.depth;
    const bound = bounds[bounds.length - 1] as number;
    const boundMarks = this.boundMarks[bounds.length - 1] as number;
    return (boundMarks & marks & (LI_MARK | DD_DT_MARK)) !== 0 ? bound : this.depth;
  }
}
