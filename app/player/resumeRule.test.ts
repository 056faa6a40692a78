/*
 * Pins the rules for stored watch positions at their boundaries: where an episode resumes, what a
 * stop stores, when a write is due and which mark a button gets. The limits are strict, so a value
 * exactly on one and a value just past it often stand side by side.
 */
import { isFinished, positionToStore, resumeAt, saveDue, watchMark } from './resumeRule';

/**
 * The tested rules do not read updatedAt, so 0 will do.
 */
const at = (position: number, duration: number) => ({ position, duration, updatedAt: 0 });

describe('where an opened episode starts', () => {
  // At 70 of 100 the episode is not finished, but 70 is not below 100 − 30, so it starts over.
  it.each([
    // stored position, duration, start
    [undefined, undefined, 0],
    [10, 600, 0],
    [10.5, 600, 10.5],
    [540, 600, 540], // 90 % exactly is not past it
    [540.5, 600, 0], // past 90 %: finished
    [69.5, 100, 69.5],
    [70, 100, 0], // the last 30 s of a short episode
    [15, 60, 15],
    [30, 60, 0],
    [600, 600, 0], // stored as finished
  ])('at %p of %p starts at %p', (position, duration, start) => {
    const stored = position === undefined ? undefined : at(position, duration!);
    expect(resumeAt(stored)).toBe(start);
  });
});

describe('watched to the end', () => {
  it.each([
    [90, 100, false],
    [90.1, 100, true],
    [100, 100, true],
    [50, 0, false],
  ])('%p of %p finished: %p', (position, duration, finished) => {
    expect(isFinished(position, duration)).toBe(finished);
  });

  // 95 is past 90, so the full duration is stored.
  it.each([
    // position, duration, stored
    [12.5, 100, 12.5],
    [95, 100, 100],
    [100.2, 100, 100],
    [-1, 100, 0],
    [12, 0, undefined],
    [12, NaN, undefined],
    [12, Infinity, undefined],
    [NaN, 100, undefined],
  ])('a stop at %p of %p is stored as %p', (position, duration, stored) => {
    expect(positionToStore(position, duration)).toBe(stored);
  });
});

describe('writes while playing', () => {
  // 15,999 − 1000 is 14,999 ms, one short of the interval.
  it.each([
    [undefined, 0, true],
    [1000, 15_999, false],
    [1000, 16_000, true],
  ])('last saved at %p, now %p: due %p', (last, now, due) => {
    expect(saveDue(last, now)).toBe(due);
  });
});

describe('the mark of an episode button', () => {
  // Exactly 90 % still counts as started.
  it.each([
    [undefined, undefined, undefined],
    [0, 100, undefined],
    [25, 100, { kind: 'started', share: 0.25 }],
    [90, 100, { kind: 'started', share: 0.9 }],
    [100, 100, { kind: 'finished' }],
  ])('at %p of %p: %p', (position, duration, mark) => {
    const stored = position === undefined ? undefined : at(position, duration!);
    expect(watchMark(stored)).toEqual(mark);
  });
});
