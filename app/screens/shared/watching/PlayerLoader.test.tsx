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

jest.mock('../../../library/LibraryStore', () => ({
  LibraryStore: { recordWatched: jest.fn(async () => {}) },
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
jest.mock('../../../platform/orientation', () => ({
  lockPortrait: jest.fn(),
  unlockAll: jest.fn(),
}));
// The player view shows the address it was given, so a test can read what plays.
jest.mock('../../../player/VideoPlayer', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    VideoPlayer: jest.fn((props: { url: string }) =>
      createElement(Text, { testID: 'video' }, props.url),
    ),
  };
});

const ep = (name: string): Episode => ({ link: `https://one.test/title-ep-${name}`, name });
const episodes = [ep('1'), ep('2'), ep('3')];

let log: string[];
// Source 1: one pending answer per request, in request order.
let streamAnswers: { episode: Episode; resolve: (list: string[]) => void; reject: () => void }[];
// Source 2: the delivery callback of each request.
let deliveries: { episode: Episode; deliver: (url: string) => void }[];

beforeEach(() => {
  jest.clearAllMocks();
  log = [];
  streamAnswers = [];
  deliveries = [];
  const record =
    (name: string) =>
    (arg?: unknown): void => {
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
  jest.mocked(SourceOne.resolveStreams).mockImplementation(
    (episode) =>
      new Promise<string[]>((resolve, reject) => {
        log.push('resolve ' + episode.name);
        streamAnswers.push({ episode, resolve, reject: () => reject(new Error('no page')) });
      }),
  );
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
  await act(async () => {
    if (variant === sourceOnePlayer) streamAnswers[n]?.resolve(address === null ? [] : [address]);
    else if (address !== null) deliveries[n]?.deliver(address);
  });
}

const playing = () => screen.queryByTestId('video')?.props.children as string | undefined;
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
    expect(playing()).toBe('https://cdn.test/1.mp4');
    fireEvent.press(screen.getByTestId('strip-3'));
    expect(log.filter((line) => line.startsWith('countEpisodeSwitch'))).toHaveLength(2);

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
    expect(log.slice(-2)).toEqual(['countEpisodeSwitch ' + tag, 'resolve 1']);
    await answer(variant, 1, 'https://cdn.test/1b.mp4');
    expect(playing()).toBe('https://cdn.test/1b.mp4');
  });

  it('leaves in order, recording the episode chosen last, even one never resolved', async () => {
    const view = open(variant);
    await answer(variant, 0, 'https://cdn.test/1.mp4');
    fireEvent.press(screen.getByTestId('strip-2'));
    fireEvent.press(screen.getByTestId('strip-3'));
    log = [];
    view.unmount();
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
    expect(screen.queryByTestId(/^strip-/)).toBeNull();
  });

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
    expect(redEpisodes()).toEqual(['2']);
  });
});

describe('ContentZorurArar (Source 2) deliveries', () => {
  it('stays loading without a delivery, and lets each delivery replace the one before', async () => {
    open(sourceTwoPlayer);
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    await answer(sourceTwoPlayer, 0, 'https://cdn.test/1a.m3u8');
    await answer(sourceTwoPlayer, 0, 'https://cdn.test/1b.m3u8');
    expect(playing()).toBe('https://cdn.test/1b.m3u8');
  });
});
