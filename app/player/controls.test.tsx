/*
 * Renders the player's controls with the React Native testing library and checks both what they
 * draw and what they report through their callbacks. The icon font is loaded before the first
 * test, so icon texts can be compared with glyph characters. Render helpers fill in fixed props
 * and hand back the jest mocks they passed, so a test finds an element by its testID, fires an
 * event and reads those mocks. The animated controls run on fake timers instead, and their styles
 * are read again after each step of the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ControlBar } from './ControlBar';
import { Loading } from './Loading';
import { PlayButton } from './PlayButton';
import { ProgressBar } from './ProgressBar';
import { Time } from './Time';
import { ToggleIcon } from './ToggleIcon';
import { TopBar } from './TopBar';
import { glyph, withIconFontLoaded } from './glyphs.testing';

// Called at module level because it registers a beforeAll hook, which jest accepts only while it
// collects the tests. The hook returns the promise of the font load, so the tests wait for it.
withIconFontLoaded();

const barTheme = {
  seconds: 'white',
  scrubberThumb: 'red',
  scrubberBar: 'red',
  volume: 'white',
  duration: 'white',
  fullscreen: 'white',
};

/**
 * Overrides are spread last and win over the defaults. A callback passed there would replace its
 * mock, and the returned mock would then stay silent. The default progress of 0.25 is not 65 /
 * 3600, so a bar that worked out its own share would fail the scrubber test.
 */
function renderControlBar(overrides: Partial<Parameters<typeof ControlBar>[0]> = {}) {
  const actions = {
    toggleFS: jest.fn(),
    toggleMute: jest.fn(),
    onSeek: jest.fn(),
    onSeekRelease: jest.fn(),
  };
  render(
    <ControlBar
      {...actions}
      fullscreen={false}
      muted={false}
      inlineOnly={false}
      progress={0.25}
      currentTime={65}
      duration={3600}
      theme={barTheme}
      {...overrides}
    />,
  );
  return actions;
}

describe('PlayButton', () => {
  // The duration is fixed at 100 s, so an expected fraction is simply the target second divided by
  // 100.
  function renderPlayButton(currentTime: number, paused = false) {
    const actions = { onPress: jest.fn(), onSeek: jest.fn(), onSeekRelease: jest.fn() };
    render(
      <PlayButton
        {...actions}
        paused={paused}
        theme="white"
        duration={100}
        currentTime={currentTime}
      />,
    );
    return actions;
  }

  it.each([
    [true, 'play-circle-outline'],
    [false, 'pause-circle-outline'],
  ] as const)('paused %p shows %p and a tap reports onPress', (paused, name) => {
    const { onPress } = renderPlayButton(0, paused);
    expect(screen.getByTestId('play-pause')).toHaveTextContent(glyph(name));
    fireEvent.press(screen.getByTestId('play-pause'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('back 10 reports to onSeek then onSeekRelease past 10 s, only onSeekRelease(0) before', () => {
    // 25.5 s lies past the first 10, so the jump goes to 15.5 s, reported as 15.5 / 100 = 0.155.
    const late = renderPlayButton(25.5);
    fireEvent.press(screen.getByTestId('replay-10'));
    expect(late.onSeek.mock.calls[0]?.[0]).toBeCloseTo(0.155);
    expect(late.onSeekRelease.mock.calls[0]?.[0]).toBeCloseTo(0.155);
    // Jest numbers the calls of all mocks with one shared counter, which makes the order of two
    // different mocks comparable. The numbers start at 1, so the fallback 0 fails the check if the
    // release was never reported.
    expect(late.onSeek.mock.invocationCallOrder[0]).toBeLessThan(
      late.onSeekRelease.mock.invocationCallOrder[0] ?? 0,
    );
    screen.unmount();

    // 8 s is within the first 10, so the jump lands on 0 and the follow flag is false, which keeps
    // onSeek silent.
    const early = renderPlayButton(8);
    fireEvent.press(screen.getByTestId('replay-10'));
    expect(early.onSeek).not.toHaveBeenCalled();
    expect(early.onSeekRelease).toHaveBeenCalledWith(0);
  });

  it('forward 10 near the end reports past 1 to both actions', () => {
    // (95 + 10) / 100 gives 1.05. The buttons pass it on uncapped; positionFor is what clamps such
    // a fraction to the duration.
    const { onSeek, onSeekRelease } = renderPlayButton(95);
    fireEvent.press(screen.getByTestId('forward-10'));
    expect(onSeek).toHaveBeenCalledWith(1.05);
    expect(onSeekRelease).toHaveBeenCalledWith(1.05);
  });
});

describe('ControlBar', () => {
  it('shows both times, and the host state in the mute and full-screen toggles', () => {
    // 65 s stays in the short form, while 3600 s is the first value that gets an hour part.
    const actions = renderControlBar({ muted: true, fullscreen: true });
    expect(screen.getByTestId('current-time')).toHaveTextContent('01:05');
    expect(screen.getByTestId('duration')).toHaveTextContent('01:00:00');
    expect(screen.getByTestId('mute')).toHaveTextContent(glyph('volume-mute'));
    expect(screen.getByTestId('fullscreen')).toHaveTextContent(glyph('fullscreen-exit'));

    fireEvent.press(screen.getByTestId('mute'));
    fireEvent.press(screen.getByTestId('fullscreen'));
    expect(actions.toggleMute).toHaveBeenCalledTimes(1);
    expect(actions.toggleFS).toHaveBeenCalledTimes(1);
  });

  it('shows the off glyphs when neither muted nor full screen', () => {
    renderControlBar();
    expect(screen.getByTestId('mute')).toHaveTextContent(glyph('volume-up'));
    expect(screen.getByTestId('fullscreen')).toHaveTextContent(glyph('fullscreen'));
  });

  it('has no full-screen toggle when inline only', () => {
    renderControlBar({ inlineOnly: true });
    // queryByTestId returns null for a missing element where getByTestId would throw. The duration
    // check after it shows that the rest of the bar is still drawn.
    expect(screen.queryByTestId('fullscreen')).toBeNull();
    expect(screen.getByTestId('duration')).toBeTruthy();
  });

  it('passes the scrubber progress through and reports drags and the release', () => {
    const { onSeek, onSeekRelease } = renderControlBar();
    const slider = screen.getByTestId('scrubber');
    expect(slider.props.value).toBe(0.25);
    // fireEvent calls the handler directly with the given value; no thumb moves. The drag and the
    // release use different values, so swapped callbacks would fail.
    fireEvent(slider, 'onValueChange', 0.4);
    fireEvent(slider, 'onSlidingComplete', 0.45);
    expect(onSeek).toHaveBeenCalledWith(0.4);
    expect(onSeekRelease).toHaveBeenCalledWith(0.45);
  });
});

describe('ToggleIcon', () => {
  it('draws the state its host passes and keeps none of its own', () => {
    const onPress = jest.fn();
    // isOn may be left out, and undefined has to draw the off glyph.
    const icon = (isOn?: boolean) => (
      <ToggleIcon
        testID="toggle"
        isOn={isOn}
        iconOff="volume-up"
        iconOn="volume-mute"
        theme="white"
        onPress={onPress}
      />
    );
    render(icon());
    expect(screen.getByTestId('toggle')).toHaveTextContent(glyph('volume-up'));
    fireEvent.press(screen.getByTestId('toggle'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press was reported but the prop did not change, so the off glyph must remain until the
    // rerender passes true.
    expect(screen.getByTestId('toggle')).toHaveTextContent(glyph('volume-up'));
    screen.rerender(icon(true));
    expect(screen.getByTestId('toggle')).toHaveTextContent(glyph('volume-mute'));
  });
});

describe('Time', () => {
  // 3599.99 is cut, not rounded: rounding would make it 3600 and show an hour.
  it.each([
    [3600, '01:00:00'],
    [3599.99, '59:59'],
  ])('shows %p seconds as %p', (time, text) => {
    render(<Time time={time} theme="white" />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('TopBar', () => {
  const theme = { title: 'white', more: 'white' };

  it('shows the logo and a one-line title cut at its end', () => {
    render(
      <TopBar
        title={'A very long title '.repeat(10)}
        logo="https://cdn.example/logo.png"
        more={false}
        onMorePress={jest.fn()}
        theme={theme}
      />,
    );
    expect(screen.getByTestId('player-logo').props.source).toEqual({
      uri: 'https://cdn.example/logo.png',
    });
    // A pattern is used because the text is the phrase repeated ten times. The test renderer does
    // no layout, so the cut is checked through the props that request it.
    const title = screen.getByText(/A very long title/);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(screen.queryByTestId('more')).toBeNull();
  });

  it('shows no image for an empty logo and reports the more button', () => {
    const onMorePress = jest.fn();
    render(<TopBar title="T" logo="" more onMorePress={onMorePress} theme={theme} />);
    expect(screen.queryByTestId('player-logo')).toBeNull();
    expect(screen.getByTestId('more')).toHaveTextContent(glyph('more-horiz'));
    fireEvent.press(screen.getByTestId('more'));
    expect(onMorePress).toHaveBeenCalledTimes(1);
  });
});

describe('animated controls', () => {
  // The fake clock has to be in place before a render starts an animation, or advancing it would
  // not move that animation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Looks the element up on each call, so it gives the style as of now. The played and remaining
  // parts grow in the ratio progress to 1 − progress.
  const flexOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).flexGrow as number;

  it('moves the progress line to each new progress in 250 ms from where it stood', () => {
    render(<ProgressBar progress={0.5} theme="red" />);
    // 100 of the 250 ms have passed. Only bounds are checked, which leaves the easing curve free;
    // the next 200 ms carry the clock past the end.
    act(() => jest.advanceTimersByTime(100));
    const midway = flexOf('progress-played');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(0.5);
    act(() => jest.advanceTimersByTime(200));
    expect(flexOf('progress-played')).toBeCloseTo(0.5);
    expect(flexOf('progress-rest')).toBeCloseTo(0.5);

    screen.rerender(<ProgressBar progress={0.75} theme="red" />);
    act(() => jest.advanceTimersByTime(300));
    expect(flexOf('progress-played')).toBeCloseTo(0.75);
    expect(flexOf('progress-rest')).toBeCloseTo(0.25);
  });

  it('loops the loading bar through its width and offset sequences', () => {
    render(<Loading theme="red" />);
    // A function rather than a value, since a style read once would not follow the animation.
    const bar = () => StyleSheet.flatten(screen.getByTestId('loading-bar').props.style);
    const offset = () => (bar().transform as { translateX: number }[])[0]?.translateX;
    expect(bar().width).toBe(10);
    expect(offset()).toBe(-50);

    // 250 ms is a third of the 750 ms step from 10 to 75. The easing gives −1/27 there, so the
    // width is about 10 − 65 / 27 = 7.6.
    act(() => jest.advanceTimersByTime(250));
    // A third of the back-eased step: slightly behind the start.
    expect(bar().width).toBeLessThan(10);
    // At 750 ms the width peaks at 75, and by 1000 ms it is back at 10 while the offset has
    // crossed from −50 to 50. Precision 0 accepts a difference below 0.5, as a frame need not fall
    // on the exact millisecond.
    act(() => jest.advanceTimersByTime(500));
    expect(bar().width).toBeCloseTo(75, 0);
    act(() => jest.advanceTimersByTime(250));
    expect(bar().width).toBeCloseTo(10, 0);
    expect(offset()).toBeCloseTo(50, 0);

    // The next second repeats the width sequence while the offset returns to −50, so the full
    // cycle takes 2000 ms. The peak at 2750 ms then shows that it starts over.
    act(() => jest.advanceTimersByTime(1000));
    expect(bar().width).toBeCloseTo(10, 0);
    expect(offset()).toBeCloseTo(-50, 0);
    act(() => jest.advanceTimersByTime(750));
    expect(bar().width).toBeCloseTo(75, 0);
  });

  it('draws nothing while not loading', () => {
    render(<Loading theme="red" loading={false} />);
    expect(screen.queryByTestId('loading-bar')).toBeNull();
  });
});
