/*
 * Exercises the pacer with a hand-set clock, scripted random draws and a memory store, so that ad
 * requests, alerts and stored flags can be asserted exactly. Store reads answer through promises,
 * so the playback and rating tests flush pending work before they look at the alerts, and they
 * answer an alert by the text of its button. The counter tests are synchronous and look only at
 * calls of the ad mock.
 */
import { adsStartAt, createPromptPacer, playbackOpensAt } from './createPromptPacer';
import { promptRig } from './testRig';

const episode = { link: 'https://one.example/ep-1', name: '1' };
/**
 * The gate compares strictly, so one millisecond past the instant is the earliest time at which
 * playback proceeds. It also lies after adsStartAt, so ads may show by default.
 */
const AFTER = playbackOpensAt + 1;

/**
 * Adds the pacer, its mocks and a movable clock to the prompt rig. A test can set `clock.now`
 * midway, and the pacer reads it on its next call.
 */
function pacerRig(options: { at?: number; draws?: number[]; flags?: Record<string, string> } = {}) {
  const rig = promptRig(options.flags);
  const clock = { now: options.at ?? AFTER };
  // Copied because drawing shifts entries off the array, which would otherwise empty the caller's
  // list.
  const draws = [...(options.draws ?? [])];
  // Each ad request rejects, so the counter tests also show that a failed ad neither throws nor
  // disturbs the count.
  const showAd = jest.fn(() => Promise.reject(new Error('no fill')));
  const openLink = jest.fn();
  const log = jest.fn();
  const pacer = createPromptPacer({
    now: () => clock.now,
    // Once the scripted draws run out, r is 0, which gives the lower bound: 1 for players, 2 for
    // detail screens.
    random: () => draws.shift() ?? 0,
    store: rig.store,
    showAd,
    alert: rig.alert,
    openLink,
    placementId: '1_2',
    storePackageId: 'own.package',
    contactEmail: 'team@example.org',
    log,
  });
  return { ...rig, clock, pacer, showAd, openLink, log };
}

// getRandomInt(1, 3) gives floor(r * 3) + 1; getRandomInt(2, 4) gives floor(r * 3) + 2.
const drawing = (n: number) => (n - 1) / 3;

describe('random pace', () => {
  // Fractional bounds are narrowed inwards: 1.2 to 3.8 becomes 2 to 3, so r = 0.9999 gives
  // floor(0.9999 * 2) + 2 = 3.
  it.each([
    [2, 4, 0, 2],
    [2, 4, 0.5, 3],
    [2, 4, 0.9999, 4],
    [1, 3, 0.34, 2],
    [1.2, 3.8, 0.9999, 3],
    [1.2, 3.8, 0, 2],
  ])('getRandomInt(%p, %p) with r = %p gives %p', (min, max, r, expected) => {
    const { pacer } = pacerRig({ draws: [r] });
    expect(pacer.getRandomInt(min, max)).toBe(expected);
  });

  // The start instant itself is still too early; ads begin one millisecond later.
  it.each([
    [adsStartAt, 0],
    [adsStartAt + 1, 1],
  ])('at %p showInterstitial asks for %p ads', (at, ads) => {
    const { pacer, showAd } = pacerRig({ at });
    pacer.showInterstitial();
    expect(showAd).toHaveBeenCalledTimes(ads);
    if (ads) expect(showAd).toHaveBeenCalledWith('1_2');
  });
});

describe('interstitial counters', () => {
  it('paces a player: the worked sequence of target 2 then 1, and leaving always asks', () => {
    // The visit draws target 2 and counts 1. The first switch finds 1, asks for nothing and counts
    // 2. The second finds 2, asks, resets, draws target 1 and counts 1, so the third finds its
    // target met and asks again.
    const { pacer, showAd } = pacerRig({ draws: [drawing(2), drawing(1)] });
    pacer.countPlayerVisit('raridazur');
    pacer.countEpisodeSwitch('raridazur');
    expect(showAd).toHaveBeenCalledTimes(0);
    pacer.countEpisodeSwitch('raridazur');
    expect(showAd).toHaveBeenCalledTimes(1);
    pacer.countEpisodeSwitch('raridazur');
    expect(showAd).toHaveBeenCalledTimes(2);
    pacer.endPlayerVisit('raridazur');
    expect(showAd).toHaveBeenCalledTimes(3);
    // A player left without switching still asks.
    pacer.countPlayerVisit('raridazur');
    pacer.endPlayerVisit('raridazur');
    expect(showAd).toHaveBeenCalledTimes(4);
  });

  it('paces detail screens per source, apart from the players', () => {
    // Source 1 details draw 2, Source 2 details 3, the Source 1 player 3; later draws give 2.
    const { pacer, showAd } = pacerRig({ draws: [drawing(1), drawing(2), drawing(3)] });
    const ads = () => showAd.mock.calls.length;
    pacer.countDetailVisit('raridazur'); // draws 2
    pacer.countDetailVisit('lanterna'); // draws 3
    pacer.countPlayerVisit('raridazur'); // draws 3
    // The second Source 1 opening brings the count to 2 and meets target 2, although the other
    // pairs were counted in between.
    pacer.countDetailVisit('raridazur');
    expect(ads()).toBe(1);
    // Count 2 against target 3: nothing is due until the next opening.
    pacer.countDetailVisit('lanterna');
    expect(ads()).toBe(1);
    pacer.countDetailVisit('lanterna');
    expect(ads()).toBe(2);
    // The third Source 1 opening starts a new cycle with a new draw; an unknown tag counts as Source 1.
    pacer.countDetailVisit('other');
    // The opening before this one found the draws used up, so its target is 2, and this one brings
    // the count to 2.
    pacer.countDetailVisit('raridazur');
    expect(ads()).toBe(3);
  });

  it('resets the count when due even before ads may show', () => {
    const { pacer, showAd, clock } = pacerRig({ at: adsStartAt });
    pacer.countDetailVisit('raridazur');
    pacer.countDetailVisit('raridazur'); // due, nothing shown, count back to 0
    clock.now = adsStartAt + 1;
    pacer.countDetailVisit('raridazur');
    // After the reset this was the first opening of a new cycle, count 1 against target 2. Had the
    // count stayed at 2, it would now be 3 and past the equality check.
    expect(showAd).not.toHaveBeenCalled();
    pacer.countDetailVisit('raridazur');
    expect(showAd).toHaveBeenCalledTimes(1);
  });
});

describe('playback requests', () => {
  it('answers only the maintenance alert up to the opening instant, reading no flag', async () => {
    // A stored "false" would raise the disclaimer, so getting the maintenance alert alone shows
    // that the clock is checked first.
    const rig = pacerRig({ at: playbackOpensAt, flags: { accept: 'false' } });
    const getFlag = jest.spyOn(rig.store, 'getFlag');
    const next = jest.fn();
    rig.pacer.requestPlayback(episode, next);
    await rig.flush();
    expect(rig.alerts).toHaveLength(1);
    expect(rig.alerts[0]).toMatchObject({
      title: 'ZURI ANIME',
      message: 'Maintenance going back in a few hours.',
      buttons: [{ text: 'OK', style: 'cancel' }],
    });
    rig.press('OK');
    expect(rig.log).toHaveBeenCalledWith('OK Pressed');
    expect(getFlag).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
  });

  // Only the exact text "false" asks for the disclaimer; an absent flag or unexpected text goes
  // straight to playback.
  it.each([
    ['absent', {}],
    ['"true"', { accept: 'true' }],
    ['other text', { accept: 'yes' }],
  ])('plays at once when accept is %s', async (_case, flags) => {
    const rig = pacerRig({ flags });
    const next = jest.fn();
    rig.pacer.requestPlayback(episode, next);
    await rig.flush();
    expect(next).toHaveBeenCalledWith(episode);
    expect(rig.alerts).toHaveLength(0);
  });

  it('asks for the disclaimer until accepted: REJECT leaves it unplayed, ACCEPT stores the flag and plays', async () => {
    const rig = pacerRig({ flags: { accept: 'false' } });
    const next = jest.fn();
    rig.pacer.requestPlayback(episode, next);
    await rig.flush();
    expect(rig.alerts[0]?.message).toBe(
      'All data of the application is aggregated for free on the internet, we do not directly build and broadcast content on the application, so we are not responsible for the content and copyright issues. All copyright issues, please contact team@example.org, thanks.',
    );
    expect(rig.alerts[0]?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['ACCEPT', undefined],
      ['REJECT', 'cancel'],
    ]);
    rig.press('REJECT');
    // REJECT stored nothing, so this second request reads "false" again and raises the alert that
    // ACCEPT answers below.
    rig.pacer.requestPlayback(episode, next);
    await rig.flush();
    expect(next).not.toHaveBeenCalled();
    rig.press('ACCEPT');
    // ACCEPT repeats the request instead of playing directly, so playback starts only after
    // another flag read has resolved.
    await rig.flush();
    expect(next).toHaveBeenCalledWith(episode);
    expect(rig.backend.entries.get('accept')).toBe('true');
    expect(rig.alerts).toHaveLength(0);
  });
});

describe('rating prompt', () => {
  it('shows while isSee is "true": Later keeps it, No, Thanks ends it', async () => {
    const rig = pacerRig({ flags: { isSee: 'true' } });
    rig.pacer.offerRating();
    await rig.flush();
    expect(rig.alerts[0]?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Rate', undefined],
      ['Later', 'cancel'],
      ['No, Thanks', undefined],
    ]);
    expect(rig.alerts[0]?.message).toContain('would you mind taking a monment to rate it?');
    // Later writes nothing, so the flag stays "true" and the next offer shows the alert again.
    rig.press('Later');
    rig.pacer.offerRating();
    await rig.flush();
    rig.press('No, Thanks');
    await rig.flush();
    rig.pacer.offerRating();
    // Marking again must not undo the refusal: a stored "false" is left as it is.
    rig.pacer.markRatingDue();
    await rig.flush();
    expect(rig.alerts).toHaveLength(0);
    expect(rig.backend.entries.get('isSee')).toBe('false');
  });

  it('Rate ends it and opens the store page', async () => {
    const rig = pacerRig({ flags: { isSee: 'true' } });
    rig.pacer.offerRating();
    await rig.flush();
    rig.press('Rate');
    await rig.flush();
    expect(rig.backend.entries.get('isSee')).toBe('false');
    expect(rig.openLink).toHaveBeenCalledWith('market://details?id=own.package');
  });

  // Over an empty store both flags become "true". A stored "false" stays, while other text such as
  // "x" is overwritten.
  it.each([
    [{}, { isSee: 'true', newApp: 'true' }],
    [
      { isSee: 'false', newApp: 'x' },
      { isSee: 'false', newApp: 'true' },
    ],
  ])('markRatingDue over %p stores %p', async (flags, expected) => {
    const rig = pacerRig({ flags });
    rig.pacer.markRatingDue();
    // The offer follows without a flush; the alert expected for the empty store shows that its
    // read sees the update requested just before.
    rig.pacer.offerRating();
    await rig.flush();
    expect(Object.fromEntries(rig.backend.entries)).toEqual(expected);
    expect(rig.alerts).toHaveLength(expected.isSee === 'true' ? 1 : 0);
  });
});
