/*
 * Checks, on randomly generated pages, that each reader in READERS gives the same records as the
 * whole-tree reading paired with it. Trees are grown from a reader's own template so that its
 * selectors have something to find, mixed with noise and written out as HTML; a second property
 * feeds loose strings instead. No expected records are written down: the two readings are only
 * compared with each other.
 */
import * as fc from 'fast-check';

import { READERS, type Template } from './__fixtures__/readerTable';

// Elements of no selector, and the odd ones: raw text, foreign content, implied ends, voids.
const NOISE = [
  'div',
  'span',
  'b',
  'p',
  'li',
  'svg',
  'math',
  'script',
  'style',
  'textarea',
  'title',
  'table',
  'td',
  'option',
  'br',
  'img',
  'DIV',
  'A',
  'div.Listing',
  'div.x',
];
const PIECES = [
  ' ',
  '\n',
  '\t',
  '\r\n',
  '\u00a0',
  'x',
  'Episode 1',
  '&amp;',
  '&lt;img src=x&gt;',
  '&#0;',
  '&bogus;',
  '&',
  '<',
  '>',
  '"',
  "'",
  '\u0000',
  '\ud800',
  '\udfff',
  '😀',
  'https://h.example/a";',
  "https://s.example/v',label",
  'ep_identifier',
  'current_time',
  '-',
  '</',
  '<!--',
  '-->',
  ']]>',
];

/**
 * Pieces join at random, so a lone less-than sign before a letter can start a tag, and an unclosed
 * comment can swallow what follows.
 */
const text = fc.array(fc.constantFrom(...PIECES), { maxLength: 6 }).map((parts) => parts.join(''));
/**
 * Name, value and quote character; an empty quote means an unquoted value. Names may repeat on one
 * element.
 */
const attribute = fc.tuple(
  fc.constantFrom('href', 'src', 'title', 'time', 'href', 'src', 'id', 'class', 'HREF'),
  fc.oneof(
    text,
    fc.constantFrom('main_bg', '1600000000', '&lt;img src=&quot;/p.jpg&quot;&gt;', 'listing an'),
  ),
  fc.constantFrom('"', "'", ''),
);

type Tree = {
  kind: string;
  attributes: [string, string, string][];
  children: (Tree | string)[];
  close: boolean;
};

const { node: noise } = fc.letrec<{ tree: Tree; node: Tree | string }>((tie) => ({
  tree: fc.record({
    kind: fc.constantFrom(...NOISE),
    attributes: fc.array(attribute, { maxLength: 3 }),
    children: fc.array(tie('node'), { maxLength: 3 }),
    close: fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, fc.constant(false)),
  }),
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    text,
    tie('tree'),
    fc.constantFrom(
      '<!-- c -->',
      '<![CDATA[x]]>',
      '</li>',
      '</div>',
      '<?x y?>',
      '<!DOCTYPE html>',
      '<a href=/b>',
    ),
  ),
}));

/**
 * For ul.listing this gives listing, then the classes of the kinds below it; the tag, before the
 * first dot, is dropped.
 */
function classesOf([kind, ...below]: Template): string[] {
  return [...kind.split('.').slice(1), ...below.flatMap(classesOf)];
}

/**
 * Trees shaped like the template, with noise between, kinds sometimes given a class of another
 * kind or swapped for noise, and ends sometimes dropped.
 */
function treeOf(template: Template, classes = classesOf(template)): fc.Arbitrary<Tree> {
  const [kind, ...below] = template;
  // Each inner kind appears once or twice. The minimum length equals the full length, so the
  // shuffle reorders the children but drops none.
  const children = fc
    .tuple(
      ...below.map((inner) => fc.array(treeOf(inner, classes), { minLength: 1, maxLength: 2 })),
      fc.array(noise, { maxLength: 2 }),
    )
    .chain((groups) => fc.shuffledSubarray(groups.flat(), { minLength: groups.flat().length }));
  // Of 14 draws, about 12 keep the kind, one adds a class and one swaps it for noise. The extra x
  // keeps the class choice from being empty when the template has no classes.
  return fc.record({
    kind: fc.oneof(
      { weight: 12, arbitrary: fc.constant(kind) },
      fc.constantFrom(...classes, 'x').map((extra) => kind + '.' + extra),
      fc.constantFrom(...NOISE),
    ),
    attributes: fc.array(attribute, { maxLength: 3 }),
    children,
    close: fc.oneof({ weight: 12, arbitrary: fc.constant(true) }, fc.constant(false)),
  });
}

function pageOf(template: Template): fc.Arbitrary<string> {
  return fc
    .array(fc.oneof({ weight: 3, arbitrary: treeOf(template) }, noise), {
      minLength: 1,
      maxLength: 3,
    })
    .map((nodes) => nodes.map(render).join('\n'));
}

function render(node: Tree | string): string {
  if (typeof node === 'string') return node;
  // Takes out what would end the value early: its own quote from a quoted value, white space and
  // special signs from an unquoted one, which becomes v when nothing is left.
  const quote = (v: string, q: string) =>
    q === '' ? v.replace(/[\s>"'=<`]/g, '') || 'v' : q + v.split(q).join('') + q;
  const [tag = 'div', ...parts] = node.kind.split(/(?=[.#])/);
  const classes = parts.filter((part) => part.startsWith('.')).map((part) => part.slice(1));
  const ids = parts.filter((part) => part.startsWith('#')).map((part) => ` id="${part.slice(1)}"`);
  // Written before the generated attributes, so a generated class comes second, and HTML keeps the
  // first of two attributes with one name.
  const cls = classes.length > 0 ? ` class="${classes.join(' ')}"` : '';
  const attrs = node.attributes.map(([name, value, q]) => ` ${name}=${quote(value, q)}`).join('');
  const inner = node.children.map(render).join('');
  return `<${tag}${cls}${ids.join('')}${attrs}>${inner}${node.close ? `</${tag}>` : ''}`;
}

const junk = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.string({
    unit: fc.constantFrom(...PIECES, '<li>', '<ul class="listing">', '<a href="x">'),
    maxLength: 60,
  }),
);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe.each(READERS)('the %s reader', (_, template, read, readWholeTree) => {
  it('gives the records of the whole-tree reading on generated pages', () => {
    fc.assert(
      fc.property(pageOf(template), (html) => {
        expect(read(html)).toEqual(readWholeTree(html));
      }),
      { numRuns: 400 },
    );
  }, 60_000);

  it('never throws on junk and agrees with the whole-tree reading', () => {
    fc.assert(
      fc.property(junk, (html) => {
        // A reader that throws fails the property too, so that needs no check of its own.
        expect(read(html)).toEqual(readWholeTree(html));
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});
