/*
 * Drives `PlayerLoader` from opening to leaving with its stores, sources, counters and player view
 * replaced by doubles. Most doubles append to one shared `log`, which lets a test check the order
 * of effects across modules. Stream requests stay open until a test answers them by number, so
 * late, missing and failing answers can be staged at will. What the component decides is read from
 * the props last given to the player view, and playback is imitated by calling that view's
 * callbacks. Both variants run through the shared behaviour; the parts where they differ have
 * their own groups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../../../AppConfig';
import { LibraryStore } from '../../../library/LibraryStore';
import { FullScreen } from '../../../platform/FullScreen';
import { lockPortrait } from '../../../platform/orientation';
import { VideoPlayer } from '../../../player/VideoPlayer';
import { PromptPacer } from '../../../prompts/PromptPacer';
import { SourceOne } from '../../../sources/SourceOne';
import { SourceTwo } from '../../../sources/SourceTwo';
import type { Episode } from '../../../sources/records';
import { PlayerLoader } from './PlayerLoader';
import { sourceOnePlayer, sourceTwoPlayer, type PlayerVariant } from './playerVariants';

// Jest lifts these `jest.mock` calls above the imports, so `PlayerLoader` itself receives the
// doubles. The two writing methods return promises because their callers may wait on them or catch
// their failures.
jest.mock('../../../library/LibraryStore', () => ({
  LibraryStore: {
    recordWatched: jest.fn(async () => {}),
    getCurrentFilm: jest.fn(),
    readPositions: jest.fn(),
    savePosition: jest.fn(async () => {}),
  },
}));
jest.mock('../../../prompts/PromptPacer', () => ({
  PromptPacer: {
    countPlayerVisit: jest.fn(),
    countEpisodeSwitch: jest.fn(),
    endPlayerVisit: jest.fn(),
    markRatingDue: jest.fn(),
  },
}));
jest.mock('../../../sources/SourceOne', () => ({ SourceOne: { resolveStreams: jest.fn() } }));
jest.mock('../../../sources/SourceTwo', () => ({ SourceTwo: { resolveStream: jest.fn() } }));
jest.mock('../../../platform/FullScreen', () => ({
  FullScreen: { enable: jest.fn(), disable: jest.fn() },
}));
// The page or app going to the background, as the platform would report it.
let mockBackground: (() => void)[] = [];
// The factory may use `mockBackground` only because of its prefix: Jest rejects other outside
// variables in a lifted factory.
jest.mock('../../../platform/background', () => ({
  onBackground: (listener: () => void) => {
    mockBackground.push(listener);
    // Removes just this listener, so a test can tell from an empty array that the component
    // unsubscribed.
    return () => {
      mockBackground = mockBackground.filter((held) => held !== listener);
    };
  },
}));
jest.mock('../../../platform/orientation', () => ({
  lockPortrait: jest.fn(),
  unlockAll: jest.fn(),
}));
// The player view shows the address it was given, so a test can read what plays, and what
// its host lays over the picture.
jest.mock('../../../player/VideoPlayer', () => {
  // Loaded inside the factory, since it runs ahead of the file's own imports and cannot lean on
  // them.
  const { createElement } = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  // Rendering `overlay` beside the address is what makes the countdown to the next episode
  // findable and pressable on the screen.
  return {
    VideoPlayer: jest.fn((props: { url: string; overlay?: unknown }) =>
      createElement(View, null, createElement(Text, { testID: 'video' }, props.url), props.overlay),
    ),
  };
});

const ep = (name: string): Episode => ({ link: `https://one.test/title-ep-${name}`, name });
const episodes = [ep('1'), ep('2'), ep('3')];

/**
 * One list for all doubles: separate call counts would prove that things happened, but not in
 * which order.
 */
let log: string[];
// Source 1: one pending answer per request, in request order.
let streamAnswers: { episode: Episode; resolve: (list: string[]) => void; reject: () => void }[];
// Source 2: the delivery callback of each request.
let deliveries: { episode: Episode; deliver: (url: string) => void }[];

beforeEach(() => {
  // Clears recorded calls but leaves implementations in place, so the answers a test may override
  // are set again below.
  jest.clearAllMocks();
  log = [];
  streamAnswers = [];
  deliveries = [];
  const record =
    (name: string) =>
    (arg?: unknown): void => {
      // An argument follows the name after a space, as in 'countPlayerVisit raridazur'; without
      // one the name stands alone.
      log.push(arg === undefined ? name : `${name} ${String(arg)}`);
    };
  jest.mocked(FullScreen.enable).mockImplementation(record('enable'));
  jest.mocked(FullScreen.disable).mockImplementation(record('disable'));
  jest.mocked(lockPortrait).mockImplementation(record('lockPortrait'));
  jest.mocked(PromptPacer.countPlayerVisit).mockImplementation(record('countPlayerVisit'));
  jest.mocked(PromptPacer.countEpisodeSwitch).mockImplementation(record('countEpisodeSwitch'));
  jest.mocked(PromptPacer.endPlayerVisit).mockImplementation(record('endPlayerVisit'));
  jest.mocked(PromptPacer.markRatingDue).mockImplementation(record('markRatingDue'));
  jest.mocked(LibraryStore.recordWatched).mockImplementation(async (episode, tag) => {
    log.push(`recordWatched ${episode.name} ${tag}`);
  });
  // This stored name, not the `info_film` prop, is what the title lookup returns. Both say 'Moon
  // Harbour', and the saved positions are expected under it.
  jest
    .mocked(LibraryStore.getCurrentFilm)
    .mockResolvedValue({ link: 'https://one.test/title', name: 'Moon Harbour', status: '' });
  // By default nothing has been watched, so playback starts at 0 unless a test stores a position.
  jest.mocked(LibraryStore.readPositions).mockResolvedValue({});
  // The promise stays open until a test settles it through `streamAnswers`, which is how an answer
  // can be made to arrive after a later request.
  jest.mocked(SourceOne.resolveStreams).mockImplementation(
    (episode) =>
      new Promise<string[]>((resolve, reject) => {
        log.push('resolve ' + episode.name);
        streamAnswers.push({ episode, resolve, reject: () => reject(new Error('no page')) });
      }),
  );
  // A callback instead of a promise, so one request can deliver several times, or never.
  jest.mocked(SourceTwo.resolveStream).mockImplementation((episode, deliver) => {
    log.push('resolve ' + episode.name);
    deliveries.push({ episode, deliver });
  });
});

function open(variant: PlayerVariant, item: Episode = ep('1')) {
  return render(
    <PlayerLoader
      variant={variant}
      item={item}
      list_episodes={episodes}
      info_film={{ name: 'Moon Harbour' }}
    />,
  );
}

/** Answer the n-th stream request (0-based) with one address for that episode's variant. */
async function answer(variant: PlayerVariant, n: number, address: string | null) {
  // The asynchronous `act` lets the settled promise and the state updates that follow it finish
  // before the test goes on.
  await act(async () => {
    // Requests are numbered in the order made, whatever their episode. For Source 1 a null address
    // means an empty list; for Source 2 it means no delivery at all. A number with no request
    // behind it does nothing.
    if (variant === sourceOnePlayer) streamAnswers[n]?.resolve(address === null ? [] : [address]);
    else if (address !== null) deliveries[n]?.deliver(address);
  });
}

/**
 * Gives undefined while no player view is drawn, so it also serves to check that nothing plays.
 */
const playing = () => screen.queryByTestId('video')?.props.children as string | undefined;
/**
 * Reads the selected state of the strip's buttons. It throws if the strip is not on screen, so it
 * suits only moments when the player is showing.
 */
const redEpisodes = () =>
  episodes
    .filter((e) => screen.getByTestId('strip-' + e.name).props.accessibilityState.selected)
    .map((e) => e.name);

describe.each([
  ['Content', sourceOnePlayer, 'raridazur'],
  ['ContentZorurArar', sourceTwoPlayer, 'lanterna'],
])('%s player', (_route, variant, tag) => {
  it('turns full screen on, counts, resolves, and plays the answer with the player settings', async () => {
    open(variant, ep('2'));
    // The visit is counted before the first request goes out, and each happens once: a second
    // request here would fail the exact match.
    expect(log).toEqual(['enable', 'countPlayerVisit ' + tag, 'resolve 2']);
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    expect(playing()).toBeUndefined();

    await answer(variant, 0, 'https://cdn.test/2.mp4');
    expect(playing()).toBe('https://cdn.test/2.mp4');
    expect(jest.mocked(VideoPlayer).mock.lastCall?.[0]).toMatchObject({
      url: 'https://cdn.test/2.mp4',
      logo: AppConfig.playerLogoUrl,
      autoPlay: true,
      rotateToFullScreen: true,
      message: 'This episode is buggy!',
    });
    expect(redEpisodes()).toEqual(['2']);
  });

  it('keeps the old stream through a switch and drops a late answer for an episode left behind', async () => {
    open(variant);
    await answer(variant, 0, 'https://cdn.test/1.mp4');
    fireEvent.press(screen.getByTestId('strip-2'));
    expect(redEpisodes()).toEqual(['2']);
    // Choosing an episode moves the highlight at once, while the old stream plays on until the new
    // address arrives.
    expect(playing()).toBe('https://cdn.test/1.mp4');
    fireEvent.press(screen.getByTestId('strip-3'));
    expect(log.filter((line) => line.startsWith('countEpisodeSwitch'))).toHaveLength(2);

    // Request 1 was for episode 2, but episode 3 has been chosen since, so this answer must not
    // reach the player. Request 2, for episode 3, is the one that counts.
    await answer(variant, 1, 'https://cdn.test/2.mp4');
    expect(playing()).toBe('https://cdn.test/1.mp4');
    await answer(variant, 2, 'https://cdn.test/3.mp4');
    expect(playing()).toBe('https://cdn.test/3.mp4');
    expect(redEpisodes()).toEqual(['3']);
  });

  it('counts and resolves again when the chosen episode is tapped', async () => {
    open(variant);
    await answer(variant, 0, 'https://cdn.test/1.mp4');
    fireEvent.press(screen.getByTestId('strip-1'));
    // Tapping the episode already chosen is treated as a full switch, which gives the viewer a way
    // to fetch a fresh address.
    expect(log.slice(-2)).toEqual(['countEpisodeSwitch ' + tag, 'resolve 1']);
    await answer(variant, 1, 'https://cdn.test/1b.mp4');
    expect(playing()).toBe('https://cdn.test/1b.mp4');
  });

  it('leaves in order, recording the episode chosen last, even one never resolved', async () => {
    const view = open(variant);
    await answer(variant, 0, 'https://cdn.test/1.mp4');
    fireEvent.press(screen.getByTestId('strip-2'));
    fireEvent.press(screen.getByTestId('strip-3'));
    // Emptied so that the exact list below holds only what leaving causes.
    log = [];
    view.unmount();
    // Episode 3 is recorded although its request is still open: the record follows the viewer's
    // choice, not what played. Portrait is locked last, after full screen is off and the visit is
    // closed.
    expect(log).toEqual([
      'disable',
      'endPlayerVisit ' + tag,
      'recordWatched 3 ' + tag,
      'markRatingDue',
      'lockPortrait',
    ]);
    // An answer after leaving starts nothing more (React discards the state update itself).
    log = [];
    await answer(variant, 2, 'https://cdn.test/3.mp4');
    expect(log).toEqual([]);
  });

  // Nothing has played yet, so the record can only come from the item the screen was opened with.
  it('records the opening episode when left while still loading', async () => {
    const view = open(variant);
    view.unmount();
    expect(log).toContain('recordWatched 1 ' + tag);
    await answer(variant, 0, 'https://cdn.test/1.mp4');
  });
});

describe('Content (Source 1) stream answers', () => {
  it('shows only "This episode is buggy!" when no stream is left', async () => {
    open(sourceOnePlayer);
    await answer(sourceOnePlayer, 0, null);
    expect(screen.getByText('This episode is buggy!')).toBeTruthy();
    expect(playing()).toBeUndefined();
    // The error view replaces the whole player, strip included, so no other episode can be chosen
    // from it.
    expect(screen.queryByTestId(/^strip-/)).toBeNull();
  });

  // An empty answer counts as an answer: unlike a page that cannot be read, it takes the old
  // stream off the screen.
  it('plays the first of several streams, and turns to the error view when a switch finds none', async () => {
    open(sourceOnePlayer);
    await act(async () =>
      streamAnswers[0]?.resolve(['https://a.test/1.mp4', 'https://b.test/1.mp4']),
    );
    expect(playing()).toBe('https://a.test/1.mp4');
    fireEvent.press(screen.getByTestId('strip-2'));
    await answer(sourceOnePlayer, 1, null);
    expect(screen.getByText('This episode is buggy!')).toBeTruthy();
  });

  it('keeps loading when the episode page cannot be read', async () => {
    open(sourceOnePlayer);
    // A rejected request is not the same as an empty list: it leaves the screen as it was, here
    // still loading, and brings up no error text.
    await act(async () => streamAnswers[0]?.reject());
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    await answer(sourceOnePlayer, 0, 'https://cdn.test/1.mp4'); // settled already: no effect
    expect(screen.getByTestId('player-loading')).toBeTruthy();
  });

  it('keeps playing the old stream when a switched-to episode page cannot be read', async () => {
    open(sourceOnePlayer);
    await answer(sourceOnePlayer, 0, 'https://cdn.test/1.mp4');
    fireEvent.press(screen.getByTestId('strip-2'));
    await act(async () => streamAnswers[1]?.reject());
    expect(playing()).toBe('https://cdn.test/1.mp4');
    // The highlight and the stream disagree here: episode 2 is chosen while the address of episode
    // 1 keeps playing.
    expect(redEpisodes()).toEqual(['2']);
  });
});

describe('ContentZorurArar (Source 2) deliveries', () => {
  it('stays loading without a delivery, and lets each delivery replace the one before', async () => {
    open(sourceTwoPlayer);
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    // Both deliveries go through request 0, so the second replaces the first without any new
    // request.
    await answer(sourceTwoPlayer, 0, 'https://cdn.test/1a.m3u8');
    await answer(sourceTwoPlayer, 0, 'https://cdn.test/1b.m3u8');
    expect(playing()).toBe('https://cdn.test/1b.m3u8');
  });
});

/** The props the player view was given last. */
const shown = () => {
  // Takes the latest render, so call it again after each step: props kept from before a state
  // change would hold old callbacks and an old address.
  const props = jest.mocked(VideoPlayer).mock.lastCall?.[0];
  if (!props) throw new Error('no player view');
  return props;
};

/**
 * Stands in for the player's own events. It sends the address shown at that moment, and every
 * episode lasts 600 seconds unless a test says otherwise.
 */
const report = (kind: 'time' | 'pause' | 'end', currentTime: number, duration = 600) =>
  act(() => shown().onReport?.({ kind, url: shown().url, currentTime, duration }));

describe.each([
  ['Content', sourceOnePlayer],
  ['ContentZorurArar', sourceTwoPlayer],
])('%s: failing streams', (_route, variant) => {
  /** Three addresses, tried in the order a, b, c. */
  async function answerThree() {
    // The sources order their addresses differently. Source 1 tries its list from the front, while
    // Source 2 starts with the newest, so delivering c, b, a gives the same order a, b, c.
    if (variant === sourceOnePlayer)
      await act(async () =>
        streamAnswers[0]?.resolve(['https://a.test', 'https://b.test', 'https://c.test']),
      );
    // Source 2: each delivery replaces the one before, so the newest is tried first.
    else
      for (const url of ['https://c.test', 'https://b.test', 'https://a.test'])
        await answer(variant, 0, url);
  }

  // `failover` tells the player view whether another address is left: true on a and b, false on c.
  // The next address starts at the last reported 42 seconds, without announcing it, since the
  // viewer never left the episode.
  it('moves to the next address, keeps the position, and gives up only when all failed', async () => {
    open(variant);
    await answerThree();
    expect(shown()).toMatchObject({ url: 'https://a.test', failover: true });
    await report('time', 42);
    act(() => shown().onStreamError?.('https://a.test'));
    expect(shown()).toMatchObject({
      url: 'https://b.test',
      failover: true,
      start: { at: 42, announce: false },
    });
    act(() => shown().onStreamError?.('https://b.test'));
    expect(shown()).toMatchObject({ url: 'https://c.test', failover: false });
    act(() => shown().onStreamError?.('https://c.test'));
    // The last to fail stays, so that its failure shows; none is tried again.
    expect(shown()).toMatchObject({ url: 'https://c.test', failover: false });
  });

  // Failures are remembered only for one opening of an episode. After the new tap, address a comes
  // first again although it failed a moment ago.
  it('tries every address again when the episode is opened again', async () => {
    open(variant);
    await answerThree();
    act(() => shown().onStreamError?.('https://a.test'));
    fireEvent.press(screen.getByTestId('strip-1'));
    if (variant === sourceOnePlayer)
      await act(async () => streamAnswers[1]?.resolve(['https://a.test', 'https://b.test']));
    else await answer(variant, 1, 'https://a.test');
    expect(shown().url).toBe('https://a.test');
  });
});

describe('resume positions', () => {
  const stored = (position: number, duration = 600) => ({ position, duration, updatedAt: 1 });
  let now: number;
  beforeEach(() => {
    now = 1_000_000;
    // The component's clock is this variable, so a test moves time by adding to `now` and waits
    // for nothing.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // Turns each write into one line of title, episode, position and duration, for example 'Moon
  // Harbour ep 1 16.5 600'.
  const saves = () =>
    jest
      .mocked(LibraryStore.savePosition)
      .mock.calls.map(([name, link, position, duration]) =>
        [name, link.replace('https://one.test/title-ep-', 'ep '), position, duration].join(' '),
      );

  it('starts where the title record stopped, once the positions are read', async () => {
    let read: (value: Record<string, ReturnType<typeof stored>>) => void = () => {};
    // Holds the read open, so the stream can arrive first and the state in between can be seen.
    jest
      .mocked(LibraryStore.readPositions)
      .mockReturnValue(new Promise((resolve) => (read = resolve)));
    open(sourceOnePlayer);
    await answer(sourceOnePlayer, 0, 'https://cdn.test/1.mp4');
    // The address is already known, but the player is told to wait: starting at 0 and jumping to
    // 125 later would show the wrong scene.
    expect(shown().start).toBe('pending');
    await act(async () => read({ [ep('1').link]: stored(125) }));
    expect(LibraryStore.readPositions).toHaveBeenCalledWith('Moon Harbour');
    expect(shown().start).toEqual({ at: 125, announce: true });
  });

  it.each([
    [
      'the store cannot be read',
      () => jest.mocked(LibraryStore.readPositions).mockRejectedValue(new Error('io')),
    ],
    [
      'no title is recorded',
      () => jest.mocked(LibraryStore.getCurrentFilm).mockResolvedValue(undefined),
    ],
  ])('plays from the start when %s', async (_case, arrange) => {
    // Must come before `open`, so that the component meets the broken store from the start.
    arrange();
    open(sourceOnePlayer);
    await answer(sourceOnePlayer, 0, 'https://cdn.test/1.mp4');
    // An empty `act` gives the lookups time to settle. Without it `start` could still be
    // 'pending'.
    await act(async () => {});
    expect(shown().start).toEqual({ at: 0, announce: true });
  });

  // Position 1 is written as the first report. Position 16 comes 14,999 ms later and is held back;
  // 16.5 comes at exactly 15,000 ms and is written. The pause writes 17 at once. 18 is held until
  // the switch writes it, under episode 1. Episode 2 begins afresh: 3 is written, and 8, only 5
  // seconds on, waits until leaving.
  it('writes on the first report, at most every 15 s while playing, on a pause, a switch and leaving', async () => {
    const view = open(sourceOnePlayer);
    await answer(sourceOnePlayer, 0, 'https://cdn.test/1.mp4');
    await act(async () => {});
    await report('time', 1);
    now += 14_999;
    await report('time', 16);
    now += 1;
    await report('time', 16.5);
    await report('pause', 17);
    await report('time', 18);
    // Only the end of an episode counts down to the next one.
    expect(screen.queryByText(/^Next: episode/)).toBeNull();
    fireEvent.press(screen.getByTestId('strip-2'));
    await answer(sourceOnePlayer, 1, 'https://cdn.test/2.mp4');
    await report('time', 3);
    now += 5_000;
    await report('time', 8);
    view.unmount();
    expect(saves()).toEqual([
      'Moon Harbour ep 1 1 600',
      'Moon Harbour ep 1 16.5 600',
      'Moon Harbour ep 1 17 600',
      'Moon Harbour ep 1 18 600',
      'Moon Harbour ep 2 3 600',
      'Moon Harbour ep 2 8 600',
    ]);
  });

  it('writes what it heard last when the app goes to the background, and nothing new twice', async () => {
    const view = open(sourceTwoPlayer);
    await answer(sourceTwoPlayer, 0, 'https://cdn.test/1.m3u8');
    await act(async () => {});
    await report('time', 1);
    now += 2_000;
    await report('time', 3);
    // Position 3 came 2 seconds after the last write and was held back, so the first signal writes
    // it. The second signal and the unmount find nothing new.
    act(() => mockBackground.forEach((listener) => listener()));
    act(() => mockBackground.forEach((listener) => listener()));
    expect(saves()).toEqual(['Moon Harbour ep 1 1 600', 'Moon Harbour ep 1 3 600']);
    view.unmount();
    expect(mockBackground).toEqual([]);
    expect(saves()).toHaveLength(2);
  });

  it('stores a finished episode at its duration, and a failed write changes nothing on screen', async () => {
    jest.mocked(LibraryStore.savePosition).mockRejectedValue(new Error('disk full'));
    open(sourceOnePlayer);
    await answer(sourceOnePlayer, 0, 'https://cdn.test/1.mp4');
    await act(async () => {});
    // The end is reported at 599.5 but stored as 600, so a finished episode does not look like one
    // stopped just short.
    await report('end', 599.5);
    await act(async () => {});
    expect(saves()).toEqual(['Moon Harbour ep 1 600 600']);
    expect(playing()).toBe('https://cdn.test/1.mp4');
  });
});

describe('the next episode', () => {
  // The countdown runs on timers, which each test here moves by hand; real ones return afterwards
  // so that other groups are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down 5 s after the end, then plays the next one as its button would', async () => {
    open(sourceOnePlayer);
    await answer(sourceOnePlayer, 0, 'https://cdn.test/1.mp4');
    await report('end', 600);
    expect(screen.getByText('Next: episode 2')).toBeTruthy();
    log = [];
    // One second at a time: each tick is drawn before the next one is set.
    for (let second = 5; second > 1; second--) {
      expect(screen.getByTestId('next-countdown-seconds')).toHaveTextContent(String(second));
      act(() => jest.advanceTimersByTime(1_000));
    }
    // Four of the five seconds have passed and nothing has been counted or requested; the fifth,
    // below, triggers both.
    expect(log).toEqual([]);
    act(() => jest.advanceTimersByTime(1_000));
    expect(log).toEqual(['countEpisodeSwitch raridazur', 'resolve 2']);
    expect(redEpisodes()).toEqual(['2']);
    expect(screen.queryByText('Next: episode 2')).toBeNull();
  });

  it('stops on "Cancel", plays at once on a tap, and offers nothing after the last episode', async () => {
    open(sourceTwoPlayer, ep('2'));
    await answer(sourceTwoPlayer, 0, 'https://cdn.test/2.m3u8');
    await report('end', 600);
    // Going back into the episode ends the countdown; time at the end keeps it.
    await report('time', 599.8);
    expect(screen.getByText('Next: episode 3')).toBeTruthy();
    // 599.8 of 600 still counts as the end, but 120 means the viewer went back, so the offer is
    // withdrawn.
    await report('time', 120);
    expect(screen.queryByText('Next: episode 3')).toBeNull();

    await report('end', 600);
    fireEvent.press(screen.getByText('Cancel'));
    log = [];
    // Twice the length of the countdown, so a timer that survived the cancel would have fired by
    // now.
    act(() => jest.advanceTimersByTime(10_000));
    expect(log).toEqual([]);

    // Cancelling applies to that one countdown: reaching the end again makes the offer again.
    await report('end', 600);
    fireEvent.press(screen.getByText('Next: episode 3'));
    expect(log).toEqual(['countEpisodeSwitch lanterna', 'resolve 3']);
    await answer(sourceTwoPlayer, 1, 'https://cdn.test/3.m3u8');
    // With no episode after 3, the player view gets no callback at all, rather than one that does
    // nothing.
    expect(shown().onNext).toBeUndefined();
    await report('end', 600);
    expect(screen.queryByText(/^Next: episode/)).toBeNull();
  });

  it('is what the next-episode control plays', async () => {
    open(sourceOnePlayer);
    await answer(sourceOnePlayer, 0, 'https://cdn.test/1.mp4');
    log = [];
    // Skips the countdown, yet counts and resolves exactly as a press on the strip does.
    act(() => shown().onNext?.());
    expect(log).toEqual(['countEpisodeSwitch raridazur', 'resolve 2']);
  });
});
