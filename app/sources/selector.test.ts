import { load } from 'cheerio/slim';

import { all, pagePicks, pickFromPage } from './pagePicks';
import { selector } from './selector';

const PAGE =
  '<div class="a" id="o"><div class="a" id="i"><b>y</b></div></div>' +
  '<div id="w"><div class="x"><div class="a" id="s"><b>z</b></div></div></div>';

// Below an element a query may match that element in its leftmost compounds, never what is above it.
it.each([
  ['o', '.a .a b', 1],
  ['o', '.a > .a > b', 1],
  ['o', 'div > div', 1],
  ['i', '.a .a b', 0],
  ['i', '.a > b', 1],
  ['i', 'div div b', 0],
  ['s', '.x .a b', 0],
  ['s', '.x > .a > b', 0],
  ['s', 'div b', 1],
  ['s', 'div div b', 0],
  ['w', '#w div div b', 1],
])('below #%s, %j matches %i elements', (id, text, count) => {
  const picks = pagePicks({
    scope: { selector: selector('#' + id), below: { found: { selector: selector(text) } } },
  });
  expect(all(all(pickFromPage(PAGE, picks), 'scope')[0], 'found')).toHaveLength(count);
});

// Selectors whose last compound names its tag, so that an element's tag and classes pass it first:
// ids, a descendant step and a parent's id still decide.
it.each([
  'div b',
  'div#w > div',
  'div > div#s',
  'div.x > div',
  'div.a > b',
  'div#i',
  'b#i',
  'div > b',
])('%j matches what the whole-tree reading matches', (text) => {
  const picks = pagePicks({ found: { selector: selector(text) } });
  expect(all(pickFromPage(PAGE, picks), 'found')).toHaveLength(load(PAGE)(text).length);
});

it.each([
  ['ul.listing > li', 'div#main_bg > section.content >  div.rightBox'],
  ['a', 'div.similardd-categories'],
])('compiles %j', (text) => {
  expect(() => selector(text)).not.toThrow();
});

it.each(['', 'a >', '> a', 'a > > b', 'a[href]', 'a:first-child', 'a, b', 'a + b'])(
  'refuses the unsupported selector %j',
  (text) => {
    expect(() => selector(text)).toThrow('unsupported selector');
  },
);

// A class attribute's names may be parted by any white space, as the whole-tree reading parts them.
it.each([' ', '\t', '\n', '\r\n', '\f', ' \t\n '])('finds a class after a %j', (gap) => {
  const picks = pagePicks({ found: { selector: selector('li.b') } });
  const html = `<li class="a${gap}b"></li><li class="b${gap}a"></li><li class="a${gap}bb"></li>`;
  expect(all(pickFromPage(html, picks), 'found')).toHaveLength(2);
});

// Beyond ASCII, the whole-tree reading parts class names by what JavaScript takes for white space;
// an entity may spell the gap too.
it.each(['\u00a0', '\u2003', '\u3000', '\ufeff', '&nbsp;', '\u200b'])(
  'parts classes at a %j as the whole-tree reading does',
  (gap) => {
    const picks = pagePicks({ found: { selector: selector('li.b') } });
    const html = `<li class="a${gap}b"></li><li class="b${gap}a"></li><li class="a${gap}bb"></li>`;
    expect(all(pickFromPage(html, picks), 'found')).toHaveLength(load(html)('li.b').length);
  },
);

it('reads a class value that holds an entity anew each time it is met', () => {
  const picks = pagePicks({ found: { selector: selector('li.b') } });
  const html = '<li class="a&amp;b"></li>'.repeat(2) + '<li class="a&#32;b"></li>'.repeat(2);
  expect(all(pickFromPage(html, picks), 'found')).toHaveLength(load(html)('li.b').length);
});

it('stops a descendant query that would walk a deep page over and over', () => {
  const picks = pagePicks({ found: { selector: selector('i div b') } });
  const html = '<div>'.repeat(3000) + '<b></b>'.repeat(3);
  expect(() => pickFromPage(html, picks)).toThrow('page takes too much work to read');
});
