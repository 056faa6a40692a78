import { posterSource } from './posterSource';

jest.mock('../AppConfig', () => ({
  AppConfig: { sourceTwoBase: 'https://two.example', posterAuthToken: 'Bearer token' },
}));

const AUTH = { Authorization: 'Bearer token' };

it.each([
  ['a Source 2 poster', 'https://two.example/posters/a.jpg', AUTH],
  ['a Source 2 poster with the default port spelt out', 'https://two.example:443/a.jpg', AUTH],
  [
    'an attribute that names another host through "@"',
    'https://two.example@other.example/x.png',
    undefined,
  ],
  [
    'an attribute that starts a longer host name',
    'https://two.example.other.example/x.png',
    undefined,
  ],
  ['another port of the host', 'https://two.example:8443/x.png', undefined],
  ['the host over plain http', 'http://two.example/x.png', undefined],
  ['another host', 'https://one.example/p.jpg', undefined],
  ['a protocol-relative address', '//two.example/p.jpg', undefined],
  ['text that is no URL', 'not a url', undefined],
])('%s', (_, url, headers) => {
  expect(posterSource(url)).toEqual(headers === undefined ? { uri: url } : { uri: url, headers });
});

it('gives no source for an absent poster', () => {
  expect(posterSource(undefined)).toBeUndefined();
});
