/*
 * Checks `fitsWithin` against a table of texts and byte limits. Each row carries its expected
 * answer, which is held against the platform's `TextEncoder` before the function is judged by it.
 */
import { fitsWithin } from './storedValues';

const ascii = (n: number) => 'a'.repeat(n);

// In the mix rows `é€😀` is 4 units but 2 + 3 + 4 = 9 bytes, so four of them plus 60 letters make
// 96.
describe('fitsWithin counts UTF-8 bytes', () => {
  it.each([
    ['ASCII at the limit', ascii(100), 100, true],
    ['ASCII one past the limit', ascii(101), 100, false],
    ['short enough for any encoding', '€'.repeat(33), 100, true],
    // Each of these fits in UTF-16 units but not in UTF-8 bytes.
    ['two-byte letters', 'é'.repeat(60), 100, false],
    ['three-byte signs', '€'.repeat(40), 100, false],
    ['surrogate pairs', '😀'.repeat(26), 100, false],
    // Near the limit, where only exact counting decides.
    ['two-byte letters exactly at the limit', 'é'.repeat(10) + ascii(70), 90, true],
    ['two-byte letters one byte over', 'é'.repeat(10) + ascii(70), 89, false],
    ['three-byte signs exactly at the limit', '€'.repeat(10) + ascii(70), 100, true],
    ['three-byte signs one byte over', '€'.repeat(10) + ascii(70), 99, false],
    ['surrogate pairs exactly at the limit', '😀'.repeat(5) + ascii(70), 90, true],
    ['surrogate pairs one byte over', '😀'.repeat(5) + ascii(70), 89, false],
    ['a mix exactly at the limit', 'é€😀'.repeat(4) + ascii(60), 96, true],
    ['a mix one byte over', 'é€😀'.repeat(4) + ascii(60), 95, false],
  ])('%s', (_case, text, limit, fits) => {
    // A row with a wrong expectation fails here, not as a fault of `fitsWithin`.
    expect(new TextEncoder().encode(text).length <= limit).toBe(fits);
    expect(fitsWithin(text, limit)).toBe(fits);
  });
});
