/*
 * Drives the rendered search box through its test IDs and checks how the clear button and the
 * group's margin follow the text, and what a submit or a button press hands to openRoute.
 * Navigation is mocked, so no route opens and the calls are only recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openRoute } from '../../navigation';
import { SearchBox } from './SearchBox';

jest.mock('../../navigation', () => ({ openRoute: jest.fn() }));

const input = () => screen.getByTestId('search-input');
/**
 * The group's style is an array of the fixed style and the computed margin; flattening merges them
 * so the margin reads as one number.
 */
const buttonsMargin = () =>
  StyleSheet.flatten(screen.getByTestId('search-buttons').props.style).marginLeft;

// The clear button's glyph font loads after the first draw.
const fontsSettled = () => act(async () => {});

// The openRoute mock serves the whole file, so calls left from one case would spoil the counts of
// the next.
beforeEach(() => jest.clearAllMocks());

describe('SearchBox', () => {
  it('shows the clear button only while the box holds text, and clearing hides it', async () => {
    render(<SearchBox />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(buttonsMargin()).toBe(-37);
    fireEvent.changeText(input(), 'naruto');
    await fontsSettled();
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    expect(buttonsMargin()).toBe(-60);
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(input().props.value).toBe('');
    expect(buttonsMargin()).toBe(-37);
  });

  it.each([
    ['an empty box does nothing', '', undefined],
    ['one blank is searched', ' ', ' '],
    ['text is passed unchanged', ' one piece ', ' one piece '],
  ])('%s', async (_case, text, searched) => {
    render(<SearchBox />);
    fireEvent.changeText(input(), text);
    await fontsSettled();
    fireEvent(input(), 'submitEditing');
    fireEvent.press(screen.getByTestId('search-button'));
    if (searched === undefined) {
      expect(openRoute).not.toHaveBeenCalled();
    } else {
      // Two calls for one text: one from the keyboard submit, one from the button.
      expect(openRoute).toHaveBeenCalledTimes(2);
      expect(openRoute).toHaveBeenCalledWith('ItemSearch', { text: searched, router: 'Search' });
    }
  });
});
