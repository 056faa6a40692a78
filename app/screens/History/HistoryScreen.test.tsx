/*
 * Runs the History and Like screens against AsyncStorage inside a real navigator, with only route
 * opening and alerts replaced by mocks. Each test seeds a stored list as JSON, renders a screen,
 * waits for its rows and then checks both what is drawn and what is stored. The name shortening
 * used by the rows is tested on its own first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { openRoute } from '../../navigation';
import { showAlert } from '../../platform/alerts';
import { LikeScreen } from '../Like/LikeScreen';
import { getTitle } from '../shared/names';
import { HistoryScreen } from './HistoryScreen';

jest.mock('../../navigation', () => ({ openRoute: jest.fn() }));
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator();
const episode = { link: 'https://one.example/ep', name: '3' };

/**
 * The screens read their list through a focus effect, which needs a surrounding navigator.
 */
function show(Screen: ComponentType, name: string) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={name} component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const rows = () => screen.queryAllByTestId('history-row');

/**
 * The zero timeout inside `act` lets the deletion's promise chain and the state update after it
 * finish before the caller looks at the rows.
 */
async function deleteRow(index: number) {
  fireEvent.press(screen.getAllByTestId('history-delete')[index]!);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('getTitle', () => {
  // The boundary lies between 30 and 31 characters: 30 stay whole, while 31 become 25 plus "...".
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['b'.repeat(31), 'b'.repeat(25) + '...'],
    ['短い', '短い'],
  ])('%p shows as %p', (name, shown) => {
    expect(getTitle(name)).toBe(shown);
  });
});

describe('History and Like screens', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.mocked(openRoute).mockClear();
  });

  it.each([
    ['History', HistoryScreen],
    ['Like', LikeScreen],
  ])('%s on a fresh install shows the indicator, then an empty view', async (name, Screen) => {
    show(Screen, name);
    // Checked without waiting, since the spinner is there only until the store's first answer
    // arrives.
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(await screen.findByTestId('history-empty')).toBeTruthy();
  });

  it('deletes the first row of a name in stored order, then down to "[]"', async () => {
    const long = 'c'.repeat(31);
    await AsyncStorage.setItem(
      'listSee',
      JSON.stringify([
        { link: 'l1', name: 'Same', item: episode, tag: 'raridazur' },
        { link: 'l2', name: long, item: episode, tag: 'raridazur' },
        { link: 'l3', name: 'Same', item: episode, tag: 'lanterna' },
      ]),
    );
    show(HistoryScreen, 'History');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByText('c'.repeat(25) + '...')).toBeTruthy();

    // Deletion goes by name, not by position: pressing the third row, `l3` named "Same", removes
    // the first "Same", `l1`, and leaves `l2` and `l3`.
    await deleteRow(2);
    expect(rows()).toHaveLength(2);
    const stored = JSON.parse((await AsyncStorage.getItem('listSee')) ?? '');
    expect(stored.map((e: { link: string }) => e.link)).toEqual(['l2', 'l3']);

    await deleteRow(0);
    expect(rows()).toHaveLength(1);
    await deleteRow(0);
    expect(screen.getByTestId('history-empty')).toBeTruthy();
    // Deleting the last row stores an empty array; the key itself stays.
    expect(await AsyncStorage.getItem('listSee')).toBe('[]');
  });

  it('keeps the rows and says so when a deletion cannot be stored', async () => {
    await AsyncStorage.setItem(
      'listSee',
      JSON.stringify([{ link: 'l1', name: 'Kept', item: episode, tag: 'raridazur' }]),
    );
    // Set after the seeding write, so the single rejection is spent on the deletion's write.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('QuotaExceededError'));
    show(HistoryScreen, 'History');
    await waitFor(() => expect(rows()).toHaveLength(1));
    await deleteRow(0);
    expect(rows()).toHaveLength(1);
    expect(showAlert).toHaveBeenCalledWith('Could not delete the title', expect.any(String), []);
  });

  // An absent or unknown tag falls back to `Detail`; only "lanterna" leads to `DetailZorurArar`.
  it.each([
    ['History', undefined, 'Detail', HistoryScreen, 'listSee'],
    ['History', 'other', 'Detail', HistoryScreen, 'listSee'],
    ['Like', 'lanterna', 'DetailZorurArar', LikeScreen, 'listLike'],
    ['Like', 'raridazur', 'Detail', LikeScreen, 'listLike'],
  ])('%s opens a row tagged %p on %s', async (name, tag, route, Screen, key) => {
    const entry = {
      link: 'https://two.example/t',
      name: 'Tapped',
      img: 'https://two.example/t.jpg',
      item: episode,
      tag,
    };
    await AsyncStorage.setItem(key, JSON.stringify([entry]));
    show(Screen, name);
    fireEvent.press(await screen.findByText('Tapped'));
    // The JSON round trip drops a `tag` of undefined, just as storing the entry did, so the
    // expected item matches what was read back.
    expect(openRoute).toHaveBeenCalledWith(route, {
      item: JSON.parse(JSON.stringify(entry)),
      key_name: name,
    });
    // Opening a title also stores it under `film`; that write is asynchronous, so the check is
    // repeated until it succeeds.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('film')).toBe(JSON.stringify(entry)),
    );
  });
});
