/*
 * Decides when to ask for interstitial ads, whether an episode may play and when to ask for a
 * rating, with clock, randomness, store, alert and links passed in. Ad pacing keeps its counts in
 * memory, one pair per screen kind and source, while the disclaimer and rating answers are text
 * flags in the store. A playback request passes the clock first and then the `accept` flag before
 * it reaches the caller's `next`. For a player, the visit is counted first, then its episode
 * switches, then its end.
 */
import type { LibraryStoreApi } from '../library/createLibraryStore';
import type { AlertButton } from '../platform/alertTypes';
import { isSourceTwo } from '../sources/tags';
import type { Episode } from '../sources/records';
import { storePageFor } from './storeLinks';

/** Interstitials are shown only after this instant (ms since the epoch). */
export const adsStartAt = 1617235362167;
/** Playback proceeds only after this instant; before it every request gets the maintenance alert. */
export const playbackOpensAt = 1617543101145;

const ALERT_TITLE = 'ZURI ANIME';

type FlagStore = Pick<LibraryStoreApi, 'getFlag' | 'setFlag' | 'updateFlag'>;

export type PromptPacerOptions = {
  now: () => number;
  random: () => number;
  store: FlagStore;
  showAd: (placementId: string) => Promise<unknown>;
  alert: (title: string, message: string, buttons: AlertButton[]) => void;
  openLink: (url: string) => unknown;
  placementId: string;
  storePackageId: string;
  contactEmail: string;
  log?: (...args: unknown[]) => void;
};

type Pair = { interstitialCount: number; interstitialTarget: number };
type ScreenKind = 'detail' | 'player';

/**
 * In a fresh pair count equals target, so showIfDue would ask for an ad at once; count has to run
 * first to draw a real target.
 */
function newPair(): Pair {
  return { interstitialCount: 0, interstitialTarget: 0 };
}

/** The prompts around watching: interstitial pacing, the playback gate, the disclaimer and the rating prompt. */
export function createPromptPacer(options: PromptPacerOptions) {
  const { now, random, store, alert, contactEmail } = options;
  const log = options.log ?? console.log;
  const pairs: Record<ScreenKind, { one: Pair; two: Pair }> = {
    detail: { one: newPair(), two: newPair() },
    player: { one: newPair(), two: newPair() },
  };
  const pairFor = (kind: ScreenKind, tag: string) => pairs[kind][isSourceTwo(tag) ? 'two' : 'one'];
  const pressedOk = () => log('OK Pressed');

  function showInterstitial(): void {
    // Whether an ad was shown, declined or failed changes nothing.
    if (now() > adsStartAt) options.showAd(options.placementId).catch(() => {});
  }

  // Gives a whole number between the bounds, both included, as long as random() stays in [0, 1).
  // For 2 and 4, r = 0.5 gives floor(0.5 * 3) + 2 = 3.
  function getRandomInt(min: number, max: number): number {
    const low = Math.ceil(min);
    const high = Math.floor(max);
    return Math.floor(random() * (high - low + 1)) + low;
  }

  // The test is for equality, so a pair has to be checked between additions: once past its target
  // it would not match until something resets it. The reset happens even when the clock holds the
  // ad back.
  function showIfDue(pair: Pair): void {
    if (pair.interstitialCount === pair.interstitialTarget) {
      showInterstitial();
      pair.interstitialCount = 0;
    }
  }

  function count(pair: Pair, min: number, max: number): void {
    // A count of 0 marks a new cycle, the only time a target is drawn, so the pace holds within a
    // cycle and varies between cycles.
    if (pair.interstitialCount === 0) pair.interstitialTarget = getRandomInt(min, max);
    pair.interstitialCount += 1;
  }

  function modalMaintain(): void {
    alert(ALERT_TITLE, 'Maintenance going back in a few hours.', [
      { text: 'OK', style: 'cancel', onPress: pressedOk },
    ]);
  }

  function modalSource(episode: Episode, next: (episode: Episode) => void): void {
    alert(
      ALERT_TITLE,
      'All data of the application is aggregated for free on the internet, we do not directly build and broadcast content on the application, so we are not responsible for the content and copyright issues. All copyright issues, please contact ' +
        contactEmail +
        ', thanks.',
      [
        {
          text: 'ACCEPT',
          onPress: () => {
            store.setFlag('accept', 'true');
            // Goes back through the gate, so the clock and the flag are read again. The write
            // above has to come before that read, or the disclaimer would return.
            requestPlayback(episode, next);
          },
        },
        { text: 'REJECT', style: 'cancel', onPress: pressedOk },
      ],
    );
  }

  function requestPlayback(episode: Episode, next: (episode: Episode) => void): void {
    if (!(now() > playbackOpensAt)) {
      modalMaintain();
      return;
    }
    store.getFlag('accept').then((accept) => {
      // An absent flag plays too, so the disclaimer depends on the default "false" that the
      // version gate writes at startup.
      if (accept === 'false') modalSource(episode, next);
      else next(episode);
    });
  }

  // The flag is cleared before the link opens, so choosing Rate ends the prompt whatever comes of
  // the store page.
  function rateApp(): void {
    store.setFlag('isSee', 'false');
    options.openLink(storePageFor(options.storePackageId));
  }

  return {
    showInterstitial,
    getRandomInt,

    // Counts first and checks after, so the opening that reaches the target asks for the ad
    // itself: with target 2, the second one.
    countDetailVisit(tag: string): void {
      const pair = pairFor('detail', tag);
      count(pair, 2, 4);
      showIfDue(pair);
    },

    countPlayerVisit(tag: string): void {
      count(pairFor('player', tag), 1, 3);
    },

    // Checks before counting, the reverse of detail screens, so the episode switched to already
    // belongs to the next cycle when an ad was due.
    countEpisodeSwitch(tag: string): void {
      const pair = pairFor('player', tag);
      showIfDue(pair);
      count(pair, 1, 3);
    },

    // Asks for an ad whatever the count is, then clears it so that the next visit draws a new
    // target.
    endPlayerVisit(tag: string): void {
      showInterstitial();
      pairFor('player', tag).interstitialCount = 0;
    },

    requestPlayback,

    offerRating(): void {
      store.getFlag('isSee').then((isSee) => {
        if (isSee !== 'true') return;
        alert(
          ALERT_TITLE,
          "If you enjoy playing this app, would you mind taking a monment to rate it? It won't take more than a minute. Thanks for your support!",
          [
            { text: 'Rate', onPress: rateApp },
            { text: 'Later', style: 'cancel', onPress: pressedOk },
            { text: 'No, Thanks', onPress: () => store.setFlag('isSee', 'false') },
          ],
        );
      });
    },

    markRatingDue(): void {
      // Returning undefined leaves the flag as stored, so an earlier "false" survives; anything
      // else, absent included, becomes "true".
      const unlessFalse = (value: string | undefined) => (value === 'false' ? undefined : 'true');
      store.updateFlag('isSee', unlessFalse);
      store.updateFlag('newApp', unlessFalse);
    },
  };
}

export type PromptPacerApi = ReturnType<typeof createPromptPacer>;
