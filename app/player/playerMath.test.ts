/*
 * Checks the player's pure calculations with tables of inputs and results: clock texts, skip
 * fractions, the easing curve, seek positions and logo sources. Many rows sit on a boundary or use
 * NaN, Infinity or a zero duration, so they fix how each function treats a stream whose length is
 * not known.
 */
import { backEasing } from './backEasing';
import { checkSource } from './checkSource';
import { formatTime } from './formatTime';
import { playedShare, positionFor } from './seekPosition';
import { skipBack, skipForward } from './skip';

describe('formatTime', () => {
  // Fractions are dropped, so 59.9 reads 00:59. Hours are not wrapped or limited: 360000 s is 100
  // hours and takes three digits.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [65, '01:05'],
    [3599, '59:59'],
    [3599.99, '59:59'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
  ])('%p seconds read %p', (time, text) => {
    expect(formatTime(time)).toBe(text);
  });
});

describe('skipping 10 seconds', () => {
  // The rows 10.5 and 10 pin the strict comparison: 0.5 / 100 = 0.005 is followed, exactly 10 is
  // not.
  it.each([
    // currentTime, duration, fraction, onSeek heard too
    [25.5, 100, 0.155, true],
    [10.5, 100, 0.005, true],
    [10, 100, 0, false],
    [8, 100, 0, false],
  ])('back from %p of %p reports %p (follow %p)', (currentTime, duration, fraction, follow) => {
    const report = skipBack(currentTime, duration);
    expect(report.fraction).toBeCloseTo(fraction, 10);
    expect(report.follow).toBe(follow);
  });

  it.each([
    [95, 100, 1.05],
    [0, 100, 0.1],
    [40, 50, 1],
  ])('forward from %p of %p reports %p, uncapped', (currentTime, duration, fraction) => {
    expect(skipForward(currentTime, duration)).toEqual({ fraction, follow: true });
  });

  // 0 / 0 is NaN and 15 / 0 is Infinity; positionFor answers null to both while the duration is 0.
  it('reports NaN back and Infinity forward while the duration is 0', () => {
    expect(skipBack(5, 0).fraction).toBeNaN();
    expect(skipForward(5, 0).fraction).toBe(Infinity);
  });
});

describe('backEasing', () => {
  // At 1/3 the formula gives 1/9 × (2/3 − 1) = −1/27.
  it.each([
    [0, 0],
    [1 / 3, -1 / 27],
    [0.5, 0],
    [1, 1],
  ])('at %p covers %p', (x, share) => {
    expect(backEasing(x)).toBeCloseTo(share, 12);
  });

  it('dips below 0 on the first half only', () => {
    expect(backEasing(0.25)).toBeLessThan(0);
    expect(backEasing(0.75)).toBeGreaterThan(0);
  });
});

describe('seek positions of the host', () => {
  // Fractions outside 0 to 1 are clamped, even Infinity. NaN would pass through Math.min and
  // Math.max, hence its own null result.
  it.each([
    [0.5, 100, 50],
    [1.05, 100, 100],
    [Infinity, 100, 100],
    [-0.2, 100, 0],
    [NaN, 100, null],
    [0.5, 0, null],
  ])('fraction %p of %p s goes to %p', (fraction, duration, position) => {
    expect(positionFor(fraction, duration)).toBe(position);
  });

  it.each([
    [25, 100, 0.25],
    [120, 100, 1],
    [5, 0, 0],
    [NaN, 100, 0],
  ])('%p s of %p s is a played share of %p', (currentTime, duration, share) => {
    expect(playedShare(currentTime, duration)).toBe(share);
  });
});

describe('checkSource', () => {
  it('turns a URL into an image source and passes an image source through', () => {
    expect(checkSource('https://cdn.example/logo.png')).toEqual({
      uri: 'https://cdn.example/logo.png',
    });
    // React Native represents a required image as a number.
    const required = 42;
    expect(checkSource(required)).toBe(required);
    const record = { uri: 'x', width: 5 };
    expect(checkSource(record)).toBe(record);
  });
});
