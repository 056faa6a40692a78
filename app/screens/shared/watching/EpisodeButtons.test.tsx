/*
 * Checks the episode list through what it renders: how buttons fall into lines, which one is
 * highlighted, how watched and started episodes look, and that a press hands over the right
 * episode. Buttons are found by test id, the prefix followed by the episode name. Since the test
 * renderer measures nothing, the tests that depend on width send the layout event themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Episode } from '../../../sources/records';
import type { WatchMark } from '../../../player/resumeRule';
import { EpisodeButtons, type EpisodeMarks } from './EpisodeButtons';

/**
 * Names run from '1' to '2000', so an episode's index is its name less one: button '4' must hand
 * over `episodes[3]`.
 */
const episodes: Episode[] = Array.from({ length: 2000 }, (_, i) => ({
  link: `https://one.test/ep-${i + 1}`,
  name: String(i + 1),
}));
const COLOURS = {
  active: 'red',
  idle: '#ccffdd',
  activeText: 'white',
  idleText: 'black',
  mark: '#006622',
};

/**
 * Gives back the press handler, so a test can leave it out and still check what it received.
 */
function draw(activeName: string, onPress = jest.fn(), marks?: EpisodeMarks) {
  render(
    <EpisodeButtons
      episodes={episodes}
      activeName={activeName}
      colours={COLOURS}
      testIDPrefix="episode-"
      onPress={onPress}
      marks={marks}
    />,
  );
  return onPress;
}

describe('EpisodeButtons', () => {
  it('draws only the lines near the screen, as many buttons to a line as the width holds', () => {
    draw('');
    // Fired on the `FlatList`, whose `onLayout` is where the component learns its width.
    const layOut = (width: number) =>
      fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
        nativeEvent: { layout: { width, height: 844, x: 0, y: 0 } },
      });
    // Climbs to the nearest host `View`. An unmarked button has no box of its own, so that is its
    // line, and two buttons share a line exactly when this gives the same node.
    const lineOf = (name: string) => {
      let node = screen.getByTestId('episode-' + name).parent;
      while (node && node.type !== 'View') node = node.parent;
      return node;
    };
    // Compared as flags: a failing match of two render trees would print both in full.
    const sevenToALine = () =>
      expect([
        lineOf('7') === lineOf('1'),
        lineOf('8') === lineOf('7'),
        lineOf('14') === lineOf('8'),
      ]).toEqual([true, false, true]);
    layOut(390);
    sevenToALine();
    expect(screen.queryByTestId('episode-2000')).toBeNull();
    // A loose ceiling against the 2000 episodes: it catches a list that draws everything without
    // pinning the exact window size.
    expect(screen.getAllByRole('button').length).toBeLessThan(300);
    // Covered by another screen, the list lays out at zero width and keeps its lines.
    layOut(0);
    sevenToALine();
  });

  it('draws the active button red and hands a tapped episode over', () => {
    const onPress = draw('3');
    const look = (name: string) => screen.getByTestId('episode-' + name).props.style;
    expect(look('3')).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: 'red' })]),
    );
    expect(look('4')).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#ccffdd' })]),
    );
    fireEvent.press(screen.getByTestId('episode-4'));
    expect(onPress).toHaveBeenCalledWith(episodes[3]);
  });

  it('moves the red to the tapped button on another line, and leaves it nowhere else', () => {
    const lines = (activeName: string) => (
      <EpisodeButtons
        episodes={episodes}
        activeName={activeName}
        colours={COLOURS}
        testIDPrefix="episode-"
        onPress={jest.fn()}
      />
    );
    // Looks through every drawn button, not just the expected one, so a highlight left behind on
    // the old line would show up as a second id.
    const reds = () =>
      screen
        .getAllByRole('button')
        .filter((button) =>
          [button.props.style].flat(2).some((part) => part?.backgroundColor === 'red'),
        )
        .map((button) => button.props.testID);
    const { rerender } = render(lines('3'));
    expect(reds()).toEqual(['episode-3']);
    // From a button on the first line to one on another line, then to none.
    rerender(lines('14'));
    expect(reds()).toEqual(['episode-14']);
    rerender(lines(''));
    expect(reds()).toEqual([]);
  });

  it('draws a watched episode quieter with a check mark, and a started one with a bar of how far it got', () => {
    const seen: Record<string, WatchMark> = {
      '2': { kind: 'finished' },
      '3': { kind: 'finished' },
      '5': { kind: 'started', share: 0.4 },
    };
    // Names absent from `seen`, such as '4', give undefined, which stands for an episode not yet
    // watched.
    const onPress = draw('3', jest.fn(), (episode) => seen[episode.name]);
    // Merges the nested style parts in order, so later ones win as they do on screen; the null
    // left by an unused part adds nothing.
    const flat = (name: string) =>
      Object.assign({}, ...screen.getByTestId('episode-' + name).props.style.flat());
    expect(flat('2').opacity).toBe(0.45);
    expect(screen.getByTestId('episode-2-watched')).toHaveTextContent('✓');
    // The active one stays red and full strength, watched or not.
    expect(flat('3')).toMatchObject({ backgroundColor: 'red' });
    expect(flat('3').opacity).toBeUndefined();
    expect(screen.getByTestId('episode-3-watched')).toBeTruthy();
    // A button is 45 wide, so a share of 0.4 gives a bar of 18.
    expect(screen.getByTestId('episode-5-progress')).toHaveStyle({ width: 45 * 0.4 });
    expect(flat('5').opacity).toBeUndefined();
    expect(screen.queryByTestId('episode-4-progress')).toBeNull();
    expect(screen.queryByTestId('episode-4-watched')).toBeNull();
    // A marked button sits inside an extra box, so this makes sure a press still reaches it there.
    fireEvent.press(screen.getByTestId('episode-5'));
    expect(onPress).toHaveBeenCalledWith(episodes[4]);
  });
});
