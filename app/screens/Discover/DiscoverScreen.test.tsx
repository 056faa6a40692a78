/*
 * Exercises the whole home page with its sources, navigation, splash and startup checks mocked, so
 * the real sections, cells and slider run against reads that the tests settle. A shared helper
 * renders the page and returns one handle per mocked read, whose indexes follow the order of
 * calls: for the latest reads 0 is Subbed and 1 is Dubbed, for the list reads 0 is New & Hot and 1
 * is Latest Update. Slides need a layout event besides their data before they appear.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { AppConfig } from '../../AppConfig';
import { LibraryStore } from '../../library/LibraryStore';
import { openRoute } from '../../navigation';
import { openLink } from '../../platform/links';
import { hideSplash } from '../../platform/splash';
import { VersionGate } from '../../prompts/VersionGate';
import { SourceOne } from '../../sources/SourceOne';
import { SourceTwo } from '../../sources/SourceTwo';
import { listItems, pendingCalls } from '../shared/readsRig.testing';
import { DiscoverScreen } from './DiscoverScreen';
import { SLIDE_INTERVAL_MS } from './ImageSlider';

jest.mock('../../sources/SourceOne', () => ({ SourceOne: { readListPage: jest.fn() } }));
jest.mock('../../sources/SourceTwo', () => ({
  SourceTwo: { readLatestPage: jest.fn(), readPopularPage: jest.fn() },
}));
jest.mock('../../library/LibraryStore', () => ({
  LibraryStore: { setCurrentFilm: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../navigation', () => ({ openRoute: jest.fn() }));
jest.mock('../../platform/links', () => ({ openLink: jest.fn() }));
jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('../../prompts/VersionGate', () => ({ VersionGate: { runStartupChecks: jest.fn() } }));

const one = AppConfig.sourceOneBase;
const two = AppConfig.sourceTwoBase;

/**
 * The mocks are prepared before rendering because the sections start their reads as the page
 * mounts.
 */
function openHome() {
  const popular = pendingCalls(jest.mocked(SourceTwo.readPopularPage));
  const latest = pendingCalls(jest.mocked(SourceTwo.readLatestPage));
  const lists = pendingCalls(jest.mocked(SourceOne.readListPage));
  render(<DiscoverScreen />);
  return { popular, latest, lists };
}

const loadingSections = () => screen.queryAllByTestId('section-loading').length;
/**
 * A section that is still loading draws no FlatList, so the index counts loaded rows only. The
 * data prop is read instead of the cells because the list may draw just its first few.
 */
const rowData = (index: number) => screen.UNSAFE_getAllByType(FlatList)[index]!.props.data;

/**
 * The test renderer performs no layout, so the slider's width would stay 0 and no slide would be
 * drawn without this event.
 */
function showSlider() {
  fireEvent(screen.getByTestId('image-slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 250 } },
  });
}

// This clears recorded calls but keeps implementations given with mockImplementation, so a test
// that depends on one should set its own.
beforeEach(() => jest.clearAllMocks());

describe('Discover home', () => {
  it('hides the splash, runs the startup checks once, then starts the five reads in page order', () => {
    const order: string[] = [];
    jest.mocked(hideSplash).mockImplementation(() => order.push('splash'));
    jest.mocked(VersionGate.runStartupChecks).mockImplementation(() => order.push('checks'));
    openHome();
    // Both callbacks push to one array, which makes their relative order visible; separate call
    // counts would not show it.
    expect(order.slice(0, 2)).toEqual(['splash', 'checks']);
    expect(VersionGate.runStartupChecks).toHaveBeenCalledTimes(1);
    expect(jest.mocked(SourceTwo.readLatestPage).mock.calls).toEqual([
      [two + '/', false],
      [two + '/dubbed', false],
    ]);
    expect(jest.mocked(SourceOne.readListPage).mock.calls).toEqual([
      [one + '/anime-list/new-hot.html'],
      [one + '/anime-list/latest-update.html'],
    ]);
    // Jest numbers calls with one counter shared by all mocks, so these values can be compared
    // across functions. Listed in page order, they must already be ascending: popular, the two
    // latest rows, then the two grids.
    const started = [
      ...jest.mocked(SourceTwo.readPopularPage).mock.invocationCallOrder,
      ...jest.mocked(SourceTwo.readLatestPage).mock.invocationCallOrder,
      ...jest.mocked(SourceOne.readListPage).mock.invocationCallOrder,
    ];
    expect(started).toEqual([...started].sort((a, b) => a - b));
    expect(loadingSections()).toBe(5);
  });

  it('keeps the first 8, 12 and 30 entries; a section whose read is empty or fails keeps its indicator', async () => {
    const { popular, latest, lists } = openHome();
    await popular.answer(0, listItems(10, 'pop'));
    await latest.answer(0, listItems(40, 'sub', 'lanterna'));
    await latest.answer(1, []);
    await lists.answer(0, listItems(45, 'new'));
    await lists.fail(1);
    showSlider();
    // The pattern ends in a hyphen after "slide", so it matches slide-0 but neither slider-dot-0
    // nor image-slider.
    expect(screen.queryAllByTestId(/^slide-/)).toHaveLength(8);
    expect(rowData(0).map((item: { name: string }) => item.name)).toEqual(
      listItems(12, 'sub').map((item) => item.name),
    );
    expect(screen.queryAllByTestId('grid-cell')).toHaveLength(30);
    // The two left are Dubbed, answered with no entries, and Latest Update, whose read failed.
    expect(loadingSections()).toBe(2);
  });

  it('cuts a home-row name by its length rule only: a name that starts with a line break keeps its lines', async () => {
    const { latest } = openHome();
    // The first name has 23 characters and must come through whole, line breaks included; the
    // second has 31 and is cut to 25 plus three dots.
    const names = ['\nSecond line\nThird line', 'x'.repeat(31)];
    await latest.answer(
      0,
      names.map((name, index) => ({ ...listItems(1, `sub${index}`)[0]!, name })),
    );
    const shown = screen
      .getAllByTestId('row-cell')
      .map((cell) => within(cell).UNSAFE_getByType(Text).props);
    expect(shown.map((text) => text.children)).toEqual([names[0], 'x'.repeat(25) + '...']);
    expect(shown.map((text) => text.numberOfLines)).toEqual([undefined, undefined]);
  });

  // The rows and the grid are given each other's usual tags, so a route chosen by tag would send
  // them to the wrong detail screen.
  it('opens each section on its own source detail route, whatever the entry tag', async () => {
    const { popular, latest, lists } = openHome();
    const pop = listItems(3, 'pop');
    const sub = listItems(5, 'sub', 'raridazur');
    const grid = listItems(4, 'new', 'lanterna');
    await popular.answer(0, pop);
    await latest.answer(0, sub);
    await lists.answer(0, grid);
    showSlider();
    fireEvent.press(screen.getByTestId('slide-2'));
    // Dubbed and Latest Update are left unanswered, so the cells found here belong to Subbed and,
    // on the next line, to New & Hot.
    fireEvent.press(screen.getAllByTestId('row-cell')[1]!);
    fireEvent.press(screen.getAllByTestId('grid-cell')[3]!);
    expect(jest.mocked(openRoute).mock.calls).toEqual([
      ['DetailZorurArar', { item: pop[2], key_name: 'Discover' }],
      ['DetailZorurArar', { item: sub[1], key_name: 'Discover' }],
      ['Detail', { item: grid[3], key_name: 'Discover' }],
    ]);
    expect(jest.mocked(LibraryStore.setCurrentFilm).mock.calls).toEqual([
      [pop[2]],
      [sub[1]],
      [grid[3]],
    ]);
  });

  it.each([
    ['Subbed', two + '/latest/', 'lanterna'],
    ['Dubbed', two + '/dubbed/latest/', 'lanterna'],
    ['New & Hot', one + '/anime-list/new-hot.html?page=', 'raridazur'],
    ['Latest Update', one + '/anime-list/latest-update.html?page=', 'raridazur'],
  ])('"More..." of %s opens its whole list', (name, link, tag) => {
    // No read is settled: the headers stand outside their sections' loading state, so "More..."
    // must work at once.
    openHome();
    fireEvent.press(screen.getByTestId(`more-${name}`));
    expect(openRoute).toHaveBeenCalledWith('ItemDiscover', { link, name, tag });
  });

  it('"Support The Team" opens the support page', () => {
    openHome();
    fireEvent.press(screen.getByTestId('support-team'));
    expect(openLink).toHaveBeenCalledWith(AppConfig.supportPageUrl);
  });

  it('shows the replacement notice when the startup checks ask for it', () => {
    let setChangeApp: () => void = () => {};
    // The mock keeps the callback instead of running checks, so the test decides when the notice
    // is asked for.
    jest.mocked(VersionGate.runStartupChecks).mockImplementation((set) => {
      setChangeApp = set;
    });
    openHome();
    expect(screen.queryByTestId('replacement-notice')).toBeNull();
    act(() => setChangeApp());
    expect(screen.getByTestId('replacement-notice')).toBeTruthy();
  });

  it('the slider moves on by itself and loops from the last image to the first', async () => {
    const { popular } = openHome();
    await popular.answer(0, listItems(3, 'pop'));
    // Fake timers come on after the answer has settled but before the layout event, because the
    // width from that event is what starts the slider's interval.
    jest.useFakeTimers();
    try {
      showSlider();
      const shown = () =>
        [0, 1, 2].filter(
          (index) => screen.getByTestId(`slider-dot-${index}`).props.accessibilityState.selected,
        );
      const seen = [shown()];
      // Three ticks over three images take the slider 0, 1, 2 and, as (2 + 1) % 3 is 0, back to
      // the first.
      for (let tick = 0; tick < 3; tick += 1) {
        act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
        seen.push(shown());
      }
      expect(seen).toEqual([[0], [1], [2], [0]]);
    } finally {
      // Placed in finally so that a failed check can't leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
