/*
 * Each case gives inspectTitle a parsed page and compares the record count and the exact notes,
 * whose order matters: information first, then episodes.
 */
import { inspectTitle } from './inspect';

const EPISODE = { link: 'https://two.test/watch/a/ep-1', name: '1' };
/**
 * Has no description, so the cases wanting a full block add one. The last case uses it as it
 * stands: one block out of one lacks the field, hence 'info.description empty in 1/1'.
 */
const INFO = { name: 'A', img: 'https://two.test/a.png', status: 'Ongoing', category: 'Drama, ' };

describe('inspectTitle', () => {
  it.each([
    [
      'information and episodes',
      { info: { ...INFO, description: 'd' }, episodes: [EPISODE] },
      2,
      [],
    ],
    [
      'nothing: the layout changed',
      { info: {}, episodes: [] },
      0,
      ['no information block', 'no episodes'],
    ],
    [
      'episodes without information',
      { info: {}, episodes: [EPISODE, EPISODE] },
      2,
      ['no information block'],
    ],
    [
      'information without episodes',
      { info: { ...INFO, description: 'd' }, episodes: [] },
      1,
      ['no episodes'],
    ],
    [
      'an empty field of the information and of every episode',
      { info: INFO, episodes: [{ ...EPISODE, name: '' }] },
      2,
      ['info.description empty in 1/1', 'episode.name empty in 1/1'],
    ],
  ])('%s', (_case, page, records, emptyFields) => {
    expect(inspectTitle(page)).toEqual({ records, emptyFields });
  });
});
