/*
 * Holds the scan against the whole-page parser by writing the callbacks of each as one list of
 * strings and comparing the lists, on random input and on fixed cases. Separate tests cover
 * seeking one attribute by name and starting a scan inside another's callback, where the two must
 * not share their counts of open elements.
 */
import * as fc from 'fast-check';
import { browserEndsParser } from './__fixtures__/cheerioReaders';
import { attributeAt, attributesAt, scanMarkup } from './markupScan';

// The scan must tell what the whole-page parser's handlers hear (with the browser's ends of list
// items and anchors that the readers add): each element with its attributes, each end, the texts
// between. (The parser also closes what is open at the end.)
function heard(html: string, scan: boolean): string[] {
  const out: string[] = [];
  // Text is gathered until the next element opens or closes, as the two sides may cut it
  // differently: the scan gives "a<!--b-->c" as "a" and "c", which become one "ac" here.
  let text = '';
  const flush = (): void => {
    if (text !== '') out.push('text ' + JSON.stringify(text));
    text = '';
  };
  const open = (name: string, attribs: Record<string, string>): void => {
    flush();
    out.push(name + ' ' + JSON.stringify(attribs));
  };
  const close = (): void => {
    flush();
    out.push('end');
  };
  if (scan) {
    scanMarkup(html, {
      open: (name, at, className, id) => {
        const attribs = attributesAt(html, at);
        open(name, attribs);
        // Without a class table the scan hands over class and id by itself, apart from
        // `attributesAt`. If they disagree, this extra line has no match in the parser's list and
        // the comparison fails.
        if (attribs.class !== className || attribs.id !== id) out.push('wrong class or id');
      },
      close,
      // With false here, the scan would skip the texts without decoding them.
      texting: () => true,
      text: (piece) => (text += piece),
    });
  } else {
    browserEndsParser({
      onopentag: open,
      onclosetag: close,
      ontext: (piece) => (text += piece),
    }).end(html);
  }
  flush();
  // Ends at the very end are dropped from both lists, since the scan sends none for elements still
  // open there. An end with an element or text after it is still compared.
  while (out[out.length - 1] === 'end') out.pop();
  return out;
}

const PIECES = [
  ...['<', '>', '/', '</', '<!', '<!-', '<!--', '-->', '-', '<?', '[', '<![CDATA[', ']]>', '/>'],
  ...['=', '"', "'", ' ', '\t', '\n', '\f', '\r', '\u0000', '\u001c', '\u000f', '\u00a0', '😀'],
  ...['&', '&amp', '&amp;', '&lt;', '&#0;', '&#x3c;', '&bogus;', '&ampx', 'a', 'A', 'x', 's', 't'],
  ...['p', 'br', 'li', 'div', 'svg', 'math', 'title', 'xitle', 'script', 'SCRIPT', 'style', 'xmp'],
  ...['tmp', 'textarea', 'foreignObject', 'desc', 'img', 'input', 'option', 'td', 'tr', 'body'],
  ...['class', 'CLASS', 'id', 'href', '</p>', '</br>', '</title>', '</script>', '<svg>', '<li>'],
];

it('hears what the whole-page parser hears, on markup pieces and on binary junk', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        fc.array(fc.constantFrom(...PIECES), { maxLength: 40 }).map((parts) => parts.join('')),
        fc.string({ unit: 'binary', maxLength: 60 }),
      ),
      (html) => {
        expect(heard(html, true)).toEqual(heard(html, false));
      },
    ),
    { numRuns: 3000 },
  );
});

// Cases where the parser reads markup its own way; each is one such rule.
it.each([
  ['raw text by the first letters of the name', '<tmp><b>x</b></xmp><i>'],
  ['entities in a title but not after part of its end tag', '<title>&amp;</&amp;</title>'],
  ['"</>" as text', 'a</>b<b>c</b>'],
  ['a self-closed element in foreign content only', '<svg><g/><p/>x</svg><p/>y'],
  ['the page ending inside a closing tag', '<b>x</b '],
  ['the page ending inside a declaration', 'x<!y &amp;'],
  ['the first of repeated attributes, names in lower case', '<a HREF=1 href=2 Class="c&amp;d">'],
  ['an end tag for p or br with nothing open', '</p></br>'],
  [
    'names that share all but an inner letter with names met before',
    '<div>a</dix>b</div><span>c</spax>d</span>',
  ],
])('reads %s as the parser does', (_, html) => {
  expect(heard(html, true)).toEqual(heard(html, false));
});

// An attribute is sought by its first spelling, whatever stands before it.
it.each([
  ['class', '<a class="x" class="y">', 'x'],
  ['href', '<a class="x" href="1" href="2">', '1'],
  ['href', '<a class="x"href="1">', '1'],
  ['title', '<a title="a&amp;b" title="c">', 'a&b'],
  // The Kelvin sign lower-cases to "k", first letter or not.
  ['kind', '<a \u212aind="1" kind="2">', '1'],
])('finds the first %s of %j', (name, html, value) => {
  // The first space stands right after the tag name, which is where the attribute section starts
  // and what `open` is given as its position.
  expect(attributeAt(html, html.indexOf(' '), name)).toBe(value);
});

it('reads a page in the middle of reading another as if each were read alone', () => {
  const outer = '<div><p>a<li>b</div><div>c</div>';
  const inner = '<p>x<div>y</p></li></div>';
  const events = (html: string, nested?: string): string[][] => {
    const heard: string[][] = [[], []];
    const reader = (at: 0 | 1) => ({
      open: (name: string) => {
        heard[at]?.push(name);
        // The inner scan starts while the outer "li" is already counted open. With shared counts,
        // the inner "</li>", which has nothing to close, would search its own stack for an element
        // that lies on the outer one.
        if (at === 0 && name === 'li' && nested !== undefined) scanMarkup(nested, reader(1));
      },
      close: () => heard[at]?.push('end'),
      texting: () => false,
      text: () => {},
    });
    scanMarkup(html, reader(0));
    return heard;
  };
  // The nested run must give both lists exactly as two separate runs do, so the outer scan is also
  // checked for going on undisturbed after the inner one ends.
  expect(events(outer, inner)).toEqual([events(outer)[0], events(inner)[0]]);
});
