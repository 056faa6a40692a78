/*
 * Tests the detail screen from opening to closing, with the library, sources, prompts, navigation
 * and platform calls mocked. Each test opens the screen through `open`, then releases the history,
 * favourite and title page answers in the order it wants, which makes late and missing answers
 * easy to stage. DetailLoader, DetailBody and the view below them are the real ones, so a press
 * travels the full path to the mocked call. The shared answers and the call log are rebuilt before
 * each test.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';

import { AppConfig } from '../../../AppConfig';
import type { LikeAnswer } from '../../../library/createLibraryStore';
import { LibraryStore } from '../../../library/LibraryStore';
import type { FilmRecord } from '../../../library/records';
import { navigateByName, openRoute } from '../../../navigation';
import { showAlert } from '../../../platform/alerts';
import { openLink } from '../../../platform/links';
import { lockPortrait, unlockAll } from '../../../platform/orientation';
import { PromptPacer } from '../../../prompts/PromptPacer';
import { SourceOne } from '../../../sources/SourceOne';
import { SourceTwo } from '../../../sources/SourceTwo';
import type { Episode, HistoryEntry, TitlePage } from '../../../sources/records';
import { DetailLoader } from './DetailLoader';
import { sourceOneDetail, sourceTwoDetail, type DetailVariant } from './detailVariants';

// Jest lifts these mock calls above the imports, so the screen's modules receive the mocks when
// they load. The factories therefore create their functions inline and do not use the constants
// declared further down.
jest.mock('../../../library/LibraryStore', () => ({
  LibraryStore: { findHistory: jest.fn(), isLiked: jest.fn(), addLike: jest.fn() },
}));
jest.mock('../../../prompts/PromptPacer', () => ({
  PromptPacer: { offerRating: jest.fn(), countDetailVisit: jest.fn(), requestPlayback: jest.fn() },
}));
jest.mock('../../../sources/SourceOne', () => ({ SourceOne: { readTitlePage: jest.fn() } }));
jest.mock('../../../sources/SourceTwo', () => ({ SourceTwo: { readTitlePage: jest.fn() } }));
jest.mock('../../../navigation', () => ({ navigateByName: jest.fn(), openRoute: jest.fn() }));
jest.mock('../../../platform/orientation', () => ({
  lockPortrait: jest.fn(),
  unlockAll: jest.fn(),
}));
// Returns a resolved promise, unlike the plain mocks around it, so a caller can chain on the
// result.
jest.mock('../../../platform/links', () => ({ openLink: jest.fn(async () => {}) }));
jest.mock('../../../platform/alerts', () => ({ showAlert: jest.fn() }));

/**
 * A promise together with the functions that settle it, so a test decides when, or whether, an
 * answer arrives.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (e: Error) => void };
function deferred<T>(): Deferred<T> {
  // The `!` holds because a Promise runs its executor at once: both variables are assigned before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ep = (name: string): Episode => ({ link: `https://one.test/title-ep-${name}`, name });
const page: TitlePage = {
  info: {
    name: 'Moon Harbour',
    img: 'https://img.test/moon.jpg',
    status: 'Ongoing',
    category: 'Action, Drama',
    description: 'Boats at night.',
  },
  episodes: [ep('1'), ep('2'), ep('3')],
};
/**
 * A function, so that each opening gets its own object. Its status, 'Ep 3', differs from the
 * page's 'Ongoing', which shows which of the two records a call received.
 */
const listItem = (): FilmRecord => ({
  link: 'https://one.test/moon-harbour',
  name: 'Moon Harbour',
  status: 'Ep 3',
  img: 'https://img.test/moon.jpg',
});

// The answers of one opening, released by each test when it wants them.
let history: Deferred<HistoryEntry | undefined>;
let liked: Deferred<boolean>;
let titlePage: Deferred<TitlePage>;
/**
 * One list shared by several mocks, so the order between different functions can be compared.
 */
let log: string[];

beforeEach(() => {
  // Clears recorded calls but keeps implementations. One that a test installs, such as a
  // `requestPlayback` that calls `next`, stays in force for later tests until it is replaced.
  jest.clearAllMocks();
  history = deferred();
  liked = deferred();
  titlePage = deferred();
  log = [];
  jest.mocked(LibraryStore.findHistory).mockImplementation((name) => {
    log.push('findHistory ' + name);
    return history.promise;
  });
  jest.mocked(LibraryStore.isLiked).mockImplementation((name) => {
    log.push('isLiked ' + name);
    return liked.promise;
  });
  jest.mocked(lockPortrait).mockImplementation(() => log.push('lockPortrait'));
  jest.mocked(PromptPacer.offerRating).mockImplementation(() => log.push('offerRating'));
  jest
    .mocked(PromptPacer.countDetailVisit)
    .mockImplementation((tag) => log.push('countDetailVisit ' + tag));
  // Both sources share one pending page, so the same test body can serve either variant.
  for (const read of [SourceOne.readTitlePage, SourceTwo.readTitlePage]) {
    jest.mocked(read).mockImplementation((url) => {
      log.push('readTitlePage ' + url);
      return titlePage.promise;
    });
  }
});

function open(variant: DetailVariant = sourceOneDetail, item = listItem()) {
  // Rendering runs inside act, so the layout and passive effects have run by the time `open`
  // returns. The 'ItemDiscover' key is what the back-button test expects to see again.
  const view = render(<DetailLoader variant={variant} item={item} keyName="ItemDiscover" />);
  return { view, item };
}

async function answer<T>(d: Deferred<T>, value: T) {
  // The async act waits for the promise callbacks and the redraw they cause, so the next line sees
  // the updated screen.
  await act(async () => d.resolve(value));
}

/**
 * Judges the mark by the accessibility `selected` state and does not look at the colour itself.
 */
const episodeIsRed = (name: string) =>
  screen.getByTestId('episode-' + name).props.accessibilityState.selected as boolean;

describe('detail screen opening', () => {
  it('looks up, locks, prompts and reads the title page in that order, under an indicator', async () => {
    open();
    // The first four entries come from DetailLoader's layout effect. The visit count precedes the
    // page read because React runs a child's passive effects, here DetailBody's, before its
    // parent's.
    expect(log).toEqual([
      'findHistory Moon Harbour',
      'isLiked Moon Harbour',
      'lockPortrait',
      'offerRating',
      'countDetailVisit raridazur',
      'readTitlePage https://one.test/moon-harbour',
    ]);
    // The indicator is checked through what it replaces: the episode heading is absent while
    // `isLoading` is true.
    expect(screen.queryByText('Episodes:')).toBeNull();

    await answer(titlePage, page);
    expect(screen.getByTestId('detail-title')).toHaveTextContent('Moon Harbour');
    expect(screen.getByText('Genres: Action, Drama')).toBeTruthy();
    expect(screen.getByText('Content Moon Harbour :')).toBeTruthy();
    expect(screen.getByText('Boats at night.')).toBeTruthy();
    expect(['1', '2', '3'].map(episodeIsRed)).toEqual([false, false, false]);
  });

  it('keeps the indicator when the title page cannot be read', async () => {
    open();
    // The loader swallows the rejection and leaves `isLoading` true, so the body never takes the
    // indicator's place.
    await act(async () => titlePage.reject(new Error('offline')));
    expect(screen.queryByText('Episodes:')).toBeNull();
    expect(screen.queryByTestId('watch-button')).toBeNull();
  });

  it('shows the bare layout for a page without information, and its Watch does nothing', async () => {
    open(sourceTwoDetail);
    await answer(titlePage, { info: {}, episodes: [] });
    expect(screen.getByTestId('detail-title')).toHaveTextContent('');
    expect(screen.getByText('Genres: Đang cập nhật')).toBeTruthy();
    // The default normalizer trims text and collapses runs of spaces. Here the trailing space
    // after 'Status:' and the double space in 'Content  :' are what missing values leave behind,
    // so the text is matched unchanged.
    const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('Status: ', asIs)).toBeTruthy();
    expect(screen.getByText('Content  :', asIs)).toBeTruthy();
    expect(screen.queryByTestId(/^episode-/)).toBeNull();
    expect(screen.queryByTestId('detail-poster')).toBeNull();
    fireEvent.press(screen.getByText('Watch'));
    expect(PromptPacer.requestPlayback).not.toHaveBeenCalled();
  });

  it('drops every answer that arrives after the screen closed', async () => {
    const { view } = open();
    view.unmount();
    // The orientation lock taken on opening is released by the layout effect's clean-up, once per
    // closing.
    expect(unlockAll).toHaveBeenCalledTimes(1);
    // React itself discards state updates to a removed screen; what must not follow is
    // any effect beyond it.
    await answer(history, { ...listItem(), item: ep('2') });
    await answer(liked, true);
    await answer(titlePage, page);
    expect(openRoute).not.toHaveBeenCalled();
    expect(navigateByName).not.toHaveBeenCalled();
    expect(LibraryStore.addLike).not.toHaveBeenCalled();
    expect(PromptPacer.requestPlayback).not.toHaveBeenCalled();
  });
});

// Columns are the variant, its tag, its status line for 'Ongoing' and its player route. `%#` puts
// the row's index in the test name, as the variant itself is an object.
describe.each([
  [sourceOneDetail, 'raridazur', 'Ongoing', 'Content'],
  [sourceTwoDetail, 'lanterna', 'Status: Ongoing', 'ContentZorurArar'],
])('detail variant %#', (variant, tag, statusLine, playerRoute) => {
  it('shows its status line and opens its own player with the whole title', async () => {
    // Acts as a gate that lets playback through at once, so the press reaches `openRoute` within
    // the same call.
    jest.mocked(PromptPacer.requestPlayback).mockImplementation((episode, next) => next(episode));
    open(variant);
    expect(PromptPacer.countDetailVisit).toHaveBeenCalledWith(tag);
    await answer(titlePage, page);
    expect(screen.getByText(statusLine)).toBeTruthy();
    fireEvent.press(screen.getByTestId('episode-2'));
    expect(openRoute).toHaveBeenCalledWith(playerRoute, {
      item: ep('2'),
      list_episodes: page.episodes,
      info_film: page.info,
    });
  });

  it('adds the opening record as a favourite with its tag, once, and turns the heart red', async () => {
    // Kept pending so that both presses below land before the store has answered.
    const stored = deferred<LikeAnswer>();
    jest.mocked(LibraryStore.addLike).mockReturnValue(stored.promise);
    const { item } = open(variant);
    await answer(liked, false);
    await answer(titlePage, page);
    fireEvent.press(screen.getByTestId('heart-black'));
    // `lidked` is still false here, so the state alone would let this press through; the `liking`
    // ref is what stops it.
    fireEvent.press(screen.getByTestId('heart-black'));
    expect(LibraryStore.addLike).toHaveBeenCalledTimes(1);
    // The record passed on is the one the screen was opened with, not the information read from
    // the title page.
    expect(LibraryStore.addLike).toHaveBeenCalledWith(item, tag);
    await answer(stored, 'added');
    expect(screen.getByTestId('heart-red')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('detail screen watch button', () => {
  it('plays the first episode when the title was never watched', async () => {
    open();
    // An undefined entry leaves `isRead` false, so Watch falls back to the first listed episode.
    await answer(history, undefined);
    await answer(titlePage, page);
    fireEvent.press(screen.getByText('Watch'));
    expect(PromptPacer.requestPlayback).toHaveBeenCalledWith(ep('1'), expect.any(Function));
    expect(episodeIsRed('1')).toBe(true);
  });

  it('replays the episode the history stores, even one the page no longer lists', async () => {
    open();
    await answer(titlePage, page);
    // The lookup may answer after the page: the label changes under the user's eyes.
    expect(screen.getByText('Watch')).toBeTruthy();
    // Episode 9 is not among the page's 1 to 3, so it can be played only if it is taken from the
    // history entry itself.
    await answer(history, {
      ...listItem(),
      item: { link: 'https://one.test/old-ep-9', name: '9' },
    });
    fireEvent.press(screen.getByText('Watch next episode 9'));
    expect(PromptPacer.requestPlayback).toHaveBeenCalledWith(
      { link: 'https://one.test/old-ep-9', name: '9' },
      expect.any(Function),
    );
  });

  it('leaves the tapped episode red when the gate or the disclaimer keeps the player shut', async () => {
    // Maintenance notice or a rejected disclaimer: `next` is never called.
    jest.mocked(PromptPacer.requestPlayback).mockImplementation(() => {});
    open();
    await answer(titlePage, page);
    fireEvent.press(screen.getByTestId('episode-3'));
    expect(episodeIsRed('3')).toBe(true);
    expect(openRoute).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('episode-2'));
    // A single name is remembered, so marking episode 2 clears the mark on 3.
    expect([episodeIsRed('2'), episodeIsRed('3')]).toEqual([true, false]);
  });

  it('opens no player when the disclaimer is accepted after the screen closed', async () => {
    // Holds the continuation so the test can accept the disclaimer at a moment of its choosing.
    let pending: (() => void) | undefined;
    jest.mocked(PromptPacer.requestPlayback).mockImplementation((episode, next) => {
      pending = () => next(episode);
    });
    const { view } = open();
    await answer(titlePage, page);
    fireEvent.press(screen.getByTestId('episode-1'));
    view.unmount();
    // `next` still runs, but it finds `alive` false and returns before opening the route.
    pending?.();
    expect(openRoute).not.toHaveBeenCalled();
  });
});

describe('detail screen heart and links', () => {
  it('shows a liked title red and ignores taps on it', async () => {
    open();
    await answer(liked, true);
    await answer(titlePage, page);
    // `like` returns early when `lidked` is true, so the store is not asked again.
    fireEvent.press(screen.getByTestId('heart-red'));
    expect(LibraryStore.addLike).not.toHaveBeenCalled();
  });

  it.each([
    ['failed', 'Could not save the favourite'],
    ['full', 'Favourites are full'],
  ] as const)(
    'keeps the heart black and says so once when the store answers %p',
    async (refused, title) => {
      jest.mocked(LibraryStore.addLike).mockResolvedValue(refused);
      open();
      await answer(titlePage, page);
      // The store's answer is already resolved, but its callback runs after the press handler
      // returns; the async act waits for it.
      await act(async () => fireEvent.press(screen.getByTestId('heart-black')));
      expect(screen.getByTestId('heart-black')).toBeTruthy();
      expect(showAlert).toHaveBeenCalledTimes(1);
      // The title must match exactly, while the message may be any string.
      expect(showAlert).toHaveBeenCalledWith(title, expect.any(String), []);
    },
  );

  it('says nothing when the refusal arrives after the screen closed', async () => {
    const stored = deferred<Awaited<ReturnType<typeof LibraryStore.addLike>>>();
    jest.mocked(LibraryStore.addLike).mockReturnValue(stored.promise);
    const { view } = open();
    await answer(titlePage, page);
    fireEvent.press(screen.getByTestId('heart-black'));
    view.unmount();
    // The answer still reaches the `like` callback, which checks `alive` before it shows a
    // refusal.
    await act(async () => stored.resolve('full'));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('goes back by key_name and opens the support page', async () => {
    open();
    await answer(titlePage, page);
    fireEvent.press(screen.getByLabelText('Back'));
    // The key given on opening passes through the screen's state unchanged and comes back as the
    // navigation target.
    expect(navigateByName).toHaveBeenCalledWith('ItemDiscover');
    fireEvent.press(screen.getByText('Support The Team'));
    expect(openLink).toHaveBeenCalledWith(AppConfig.supportPageUrl);
  });
});
