/*
 * Checks that a poster address gives an image source only when it is http or https text, and that
 * the token goes along only for the configured origin. One table compares whole results, the other
 * expects undefined.
 */
import { posterSource } from './posterSource';

// Jest lifts this call above the import, so the factory cannot use `AUTH`; the token text stands
// in both and must change in both.
jest.mock('../AppConfig', () => ({
  AppConfig: { sourceTwoBase: 'https://two.example', posterAuthToken: 'Bearer token' },
}));

const AUTH = { Authorization: 'Bearer token' };

// The token is expected only where scheme, host and port all match the base: the parser drops a
// spelt-out 443 but keeps 8443. It also reads the backslash as a slash, which ends the host there.
it.each([
  [
    'a Source 2 poster',
    'https://two.example/posters/a.jpg',
    'https://two.example/posters/a.jpg',
    AUTH,
  ],
  [
    'a Source 2 poster with the default port spelt out, in upper case',
    'HTTPS://Two.Example:443/a.jpg',
    'https://two.example/a.jpg',
    AUTH,
  ],
  [
    'a backslash that one parser reads as a path and another as user information',
    'https://two.example\\@evil.example/p.jpg',
    'https://two.example/@evil.example/p.jpg',
    AUTH,
  ],
  [
    'an attribute that names another host through "@"',
    'https://two.example@other.example/x.png',
    'https://two.example@other.example/x.png',
    undefined,
  ],
  [
    'an attribute that starts a longer host name',
    'https://two.example.other.example/x.png',
    'https://two.example.other.example/x.png',
    undefined,
  ],
  [
    'another port of the host',
    'https://two.example:8443/x.png',
    'https://two.example:8443/x.png',
    undefined,
  ],
  ['the host over plain http', 'http://two.example/x.png', 'http://two.example/x.png', undefined],
  [
    'another host, spaces encoded',
    'https://one.example/a b.jpg',
    'https://one.example/a%20b.jpg',
    undefined,
  ],
])('%s', (_, img, uri, headers) => {
  // Headers on a row that expects none fail the comparison.
  expect(posterSource(img)).toEqual(headers === undefined ? { uri } : { uri, headers });
});

// Non-strings are refused before parsing, so the list is not turned into its one address.
it.each([
  ['a protocol-relative address', '//two.example/p.jpg'],
  ['text that is no URL', 'not a url'],
  ['an empty text', ''],
  ['a script address', 'javascript:alert(1)'],
  ['a local file', 'file:///sdcard/p.jpg'],
  ['a content address', 'content://media/external/images/1'],
  ['an intent address', 'intent://scan/#Intent;scheme=zxing;end'],
  ['an inline image', 'data:image/png;base64,iVBORw0KGgo='],
  ['nothing', undefined],
  ['a number', 42],
  ['an object', { uri: 'https://two.example/a.jpg' }],
  ['a list', ['https://two.example/a.jpg']],
  ['true', true],
  ['null', null],
])('gives no image for %s', (_, img) => {
  expect(posterSource(img)).toBeUndefined();
});
