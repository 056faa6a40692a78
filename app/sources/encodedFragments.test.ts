/*
 * Checks `readListEntries` on list items whose title attribute holds encoded markup. Each fragment
 * is encoded in two ways, set in a page with a single entry, and read both by the scan and over
 * cheerio's tree, whose result is the expected one.
 */
import { encodeHTML } from 'entities';

import { listEntries, loadPage } from './__fixtures__/cheerioReaders';
import { readListEntries } from './sourceOnePages';

const BASE = 'https://site.example';
/**
 * The phrase has 18 letters and `repeat` drops the fraction: `filler(230)` repeats it 12 times,
 * 216 characters plus 7 for the tags.
 */
const filler = (length: number) => `<p>${'a tale of the sea '.repeat(length / 18)}</p>`;
/**
 * "&" must go first: replaced later, it would turn the "&lt;" just made into "&amp;lt;".
 */
const encode = (fragment: string) =>
  fragment
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

// List entries whose tooltip fragment is long, read a part at a time, beside the whole-tree reading
// of the same page, which decodes and reads each fragment whole.
describe.each([
  ['the image at the start', `<div><img src="/a.png"></div>${filler(2000)}`],
  ['the image across the first part end', `${filler(230)}<img alt="x" src="/b.png">${filler(600)}`],
  ['the image after several parts', `${filler(6000)}<img src="/c.png">`],
  ['no image', filler(3000)],
  [
    'an image inside a comment that the first part opens',
    `${filler(200)}<!-- <img src="/no.png"> ${filler(900)} --><img src="/d.png">`,
  ],
  [
    'an image inside raw text',
    `<script>${filler(400)}<img src="/no.png"></script><img src="/e.png">`,
  ],
  ['references in the source', `${filler(300)}<img src="/f.png?a=1&amp;b=&lt;2&gt;&#39;&notin;">`],
  [
    'an image tag whose quoted attribute holds ">"',
    `${filler(250)}<img alt="a > b ${'x'.repeat(300)}" src="/g.png">`,
  ],
])('a tooltip with %s', (_, fragment) => {
  it.each([
    ['encoded', encode(fragment)],
    ['encoded with names and numbers', encodeHTML(fragment)],
  ])('%s gives the whole-tree reading', (__, title) => {
    const html = `<ul class="listing"><li title="${title}"><a href="/t">T</a></li></ul>`;
    const read = readListEntries(html, BASE);
    expect(read).toEqual(listEntries(loadPage(html), BASE));
    // Equality alone would also hold if both readings found nothing.
    expect(read).toHaveLength(1);
  });
});
