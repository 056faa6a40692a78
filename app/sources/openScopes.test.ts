import { load } from 'cheerio';

import { scanMarkup } from './markupScan';

// The elements of a page as nested names, texts left out: "ul(li(a) li)".
type Node = { name: string; children: Node[] };

function outline(nodes: Node[]): string {
  return nodes
    .map(({ name, children }) => (children.length > 0 ? `${name}(${outline(children)})` : name))
    .join(' ');
}

function scanned(html: string): string {
  const page: Node = { name: '', children: [] };
  const open = [page];
  scanMarkup(html, {
    open(name) {
      const node = { name, children: [] };
      (open[open.length - 1] as Node).children.push(node);
      open.push(node);
    },
    close: () => void open.pop(),
    texting: () => false,
    text() {},
  });
  return outline(page.children);
}

// A browser's tree of the same page: cheerio's full load parses as browsers do.
function browsed(html: string): string {
  const $ = load(html);
  const tree = (element: Parameters<typeof $>[0]): Node[] =>
    $(element)
      .children()
      .toArray()
      .map((child) => ({ name: child.tagName, children: tree(child) }));
  return outline(tree('body'));
}

// Each row: the page, and the tree the HTML standard's "in body" rules give it. (Formatting
// elements such as b that an li ends are opened again in the next item by a browser; the readers
// do not do that, so no row holds text after them.)
it.each([
  // An li ends the open li past elements that are not special, and past address, div and p.
  ['<ul><li><a href=1>x<span>y<li><a href=2>z', 'ul(li(a(span)) li(a))'],
  ['<ul><li><span><label>x<li>y', 'ul(li(span(label)) li)'],
  ['<ul><li><div>x<li>y', 'ul(li(div) li)'],
  ['<ul><li><p>x<li>y', 'ul(li(p) li)'],
  ['<ul><li><address>x<li>y', 'ul(li(address) li)'],
  // Any other special element bounds the look: the new li goes inside it.
  ['<ul><li><ul><li>x', 'ul(li(ul(li)))'],
  ['<ol><li><h1>x<li>y', 'ol(li(h1(li)))'],
  ['<ul><li><button>x<li>y', 'ul(li(button(li)))'],
  ['<ul><li><section><span>x<li>y', 'ul(li(section(span(li))))'],
  // dd and dt end an open dd or dt alike, but not an li, nor an li them.
  ['<dl><dt><span>x<dd><span>y<dt>z', 'dl(dt(span) dd(span) dt)'],
  ['<dl><dd><div>x<dd>y', 'dl(dd(div) dd)'],
  ['<dl><dd><li>x', 'dl(dd(li))'],
  ['<ul><li><dd>x', 'ul(li(dd))'],
  // An a ends the open a when no special element lies between.
  ['<a href=1>x<a href=2>y', 'a a'],
  ['<a href=1>x<span>y<a href=2>z', 'a(span) a'],
  ['<p><a href=1>x<a href=2>y', 'p(a a)'],
  // Foreign content keeps them nested.
  ['<svg><a>x<a>y', 'svg(a(a))'],
])('%s', (html, tree) => {
  expect(scanned(html)).toBe(tree);
  expect(browsed(html)).toBe(tree);
});

// Where a browser moves elements about (an a across a special element) or leaves foreign content
// for an li, the scan keeps the element nested, as the sites' whole-page parser does.
it.each([
  ['<a href=1>x<div><a href=2>y', 'a(div(a))'],
  ['<a href=1>x<p><a href=2>y', 'a(p(a))'],
  ['<ul><li><svg><li>x', 'ul(li(svg(li)))'],
])('%s stays nested', (html, tree) => {
  expect(scanned(html)).toBe(tree);
});
