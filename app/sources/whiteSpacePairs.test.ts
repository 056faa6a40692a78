/*
 * Checks pair removal on odd and even runs, mixed and Unicode white space, single spaces and empty
 * text.
 */
import { withoutWhiteSpacePairs } from './whiteSpacePairs';

it.each([
  ['Aired:   Spring', 'Aired: Spring'],
  ['Status:  Ongoing', 'Status:Ongoing'],
  ['\n  Released: 2020\n', ' Released: 2020\n'],
  ['a \t\n\r b', 'a b'],
  ['a\u00a0\u3000b', 'ab'],
  ['no  pairs here', 'nopairs here'],
  ['', ''],
])('%j becomes %j', (text, expected) => {
  expect(withoutWhiteSpacePairs(text)).toBe(expected);
});
