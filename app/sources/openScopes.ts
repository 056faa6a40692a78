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
 * is left nested, as the sites' whole-page parser leaves it. Kept beside the stack, by the index
 * of the innermost special element (with and without address, div and p) and `a` at each level,
 * so each answer is one look-up however deep the page nests. Elements are given by their
 * `scopeMarks`.
 */
export class OpenScopes {
  private depth = 0;
  // Written by index up to `depth`: a pop leaves the slot to be written over. Plain lists, as a
  // page's fragments are read by scans of their own and most never nest.
  private readonly marks: number[] = [];
  private readonly bounds: number[] = [];
  private readonly specials: number[] = [];
  private readonly anchors: number[] = [];

  push(marks: number): void {
    const at = this.depth;
    const below = at - 1;
    this.marks[at] = marks;
    this.bounds[at] =
      (marks & BOUND_MARK) !== 0 ? at : below < 0 ? -1 : (this.bounds[below] as number);
    this.specials[at] =
      (marks & SPECIAL_MARK) !== 0 ? at : below < 0 ? -1 : (this.specials[below] as number);
    this.anchors[at] =
      (marks & ANCHOR_MARK) !== 0 ? at : below < 0 ? -1 : (this.anchors[below] as number);
    this.depth = at + 1;
  }

  pop(): void {
    this.depth -= 1;
  }

  /** How many open elements stay open when an element so marked opens. */
  kept(marks: number): number {
    const top = this.depth - 1;
    if (top < 0 || (marks & ENDS_OTHERS) === 0) return this.depth;
    if ((marks & ANCHOR_MARK) !== 0) {
      const anchor = this.anchors[top] as number;
      return anchor > (this.specials[top] as number) ? anchor : this.depth;
    }
    const bound = this.bounds[top] as number;
    const ends =
      bound >= 0 && ((this.marks[bound] as number) & marks & (LI_MARK | DD_DT_MARK)) !== 0;
    return ends ? bound : this.depth;
  }
}
