/*
 * Drives the whole player through a fake expo-video player: a test emits player events, presses
 * controls by test id or label, and checks both the fake and what is drawn. `renderReady` gives a
 * player past loading with a 100 second stream, while tests of the time before that, or of a
 * stream that has to wait, render by hand. Timers are faked, so the delays for controls and
 * notices are stepped through inside `act`. The fake is fetched after the render that creates it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { latestFakePlayer } from '../../jest/expoVideoFake';
import { withIconFontLoaded } from './glyphs.testing';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

/**
 * The base case, from which a test overrides single props. Autoplay and rotation are on here, so a
 * test of the opposite has to switch them off.
 */
const props: VideoPlayerProps = {
  url: 'https://streams.example/one.m3u8',
  logo: 'https://cdn.example/logo.png',
  autoPlay: true,
  rotateToFullScreen: true,
  message: 'This episode is buggy!',
  title: 'Episode 1',
};

/**
 * The duration is set before the event goes out, so code that reads it on `readyToPlay` already
 * finds 100.
 */
function renderReady(overrides: Partial<VideoPlayerProps> = {}) {
  const view = render(<VideoPlayer {...props} {...overrides} />);
  const player = latestFakePlayer();
  act(() => {
    player.duration = 100;
    player.emit('statusChange', { status: 'readyToPlay' });
  });
  return { ...view, player };
}

/**
 * Moves the fake's own position and tells the component as well, since the two are held apart: a
 * skip starts from the component's state, while the checks read the player.
 */
function playAt(player: ReturnType<typeof latestFakePlayer>, seconds: number) {
  act(() => {
    player.currentTime = seconds;
    player.emit('timeUpdate', { currentTime: seconds });
  });
}

describe('VideoPlayer', () => {
  withIconFontLoaded();
  // The loading bar and the progress line animate on timers: only advanced inside act().
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back, so the fake one does not reach past this suite.
  afterEach(() => jest.useRealTimers());

  it('plays the url at once and replaces the source in the same player for a new url', () => {
    const { rerender, player } = renderReady();
    expect(player.source).toEqual({ uri: props.url });
    expect(player.play).toHaveBeenCalled();
    // A new element with an unchanged url must not load the stream again.
    rerender(<VideoPlayer {...props} />);
    expect(player.replaceAsync).not.toHaveBeenCalled();

    rerender(<VideoPlayer {...props} url="https://streams.example/two.m3u8" />);
    // The same object, not an equal one: a new url may not create a second player.
    expect(latestFakePlayer()).toBe(player);
    expect(player.replaceAsync).toHaveBeenCalledWith({ uri: 'https://streams.example/two.m3u8' });
    expect(player.playing).toBe(true);
  });

  it('does not start by itself without autoPlay', () => {
    const { player } = renderReady({ autoPlay: false });
    expect(player.play).not.toHaveBeenCalled();
  });

  it('moves the position on a seek release, within the stream, and ignores NaN', () => {
    const { player } = renderReady();
    playAt(player, 25.5);
    fireEvent.press(screen.getByTestId('replay-10'));
    // The skip travels as a fraction, 15.5 / 100 = 0.155, and becomes seconds again, so a rounding
    // error is allowed for. The clock drops the half second and reads 00:15.
    expect(player.currentTime).toBeCloseTo(15.5);
    expect(screen.getByTestId('current-time')).toHaveTextContent('00:15');

    // 95 + 10 = 105 lies past the end, so the skip stops at the duration, 100.
    playAt(player, 95);
    fireEvent.press(screen.getByTestId('forward-10'));
    expect(player.currentTime).toBe(100);

    // NaN gives no position and leaves the player at 100. The release at 0.5 then gives 50, which
    // shows that seeking still works afterwards.
    fireEvent(screen.getByTestId('scrubber'), 'onSlidingComplete', NaN);
    expect(player.currentTime).toBe(100);
    fireEvent(screen.getByTestId('scrubber'), 'onSlidingComplete', 0.5);
    expect(player.currentTime).toBe(50);
  });

  it('does not seek while the duration is still unknown', () => {
    // Rendered by hand, because `renderReady` would set a duration.
    render(<VideoPlayer {...props} />);
    const player = latestFakePlayer();
    fireEvent.press(screen.getByTestId('forward-10'));
    expect(player.currentTime).toBe(0);
  });

  it('toggles sound and playback through the player', () => {
    const { player } = renderReady();
    // Both the Pause label and the command behind the button follow the playing state, so the test
    // reports it before pressing.
    act(() => player.emit('playingChange', { isPlaying: true }));
    fireEvent.press(screen.getByTestId('mute'));
    expect(player.muted).toBe(true);
    expect(screen.getByLabelText('Unmute')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mute'));
    expect(player.muted).toBe(false);

    fireEvent.press(screen.getByLabelText('Pause'));
    expect(player.pause).toHaveBeenCalled();
    // The label turns back to Play on this report from the player.
    act(() => player.emit('playingChange', { isPlaying: false }));
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('shows the message when the stream fails, and plays again after a new url', () => {
    const { rerender, player } = renderReady();
    expect(screen.queryByText(props.message)).toBeNull();
    act(() => player.emit('statusChange', { status: 'error', error: { message: 'decode' } }));
    expect(screen.getByText(props.message)).toBeTruthy();

    // The new url alone sets the status back to loading, which takes the message away before the
    // player sends anything.
    rerender(<VideoPlayer {...props} url="https://streams.example/two.m3u8" />);
    expect(screen.queryByText(props.message)).toBeNull();
  });

  it('shows the message when the player refuses a new url', async () => {
    const { rerender, player } = renderReady();
    // Only the next replace is refused. The rejection arrives after the render has returned, so
    // the check below has to wait with `findByText`.
    player.replaceAsync.mockRejectedValueOnce(new Error('bad source'));
    rerender(<VideoPlayer {...props} url="https://streams.example/two.m3u8" />);
    expect(await screen.findByText(props.message)).toBeTruthy();
  });

  it('shows Loading until the stream is ready', () => {
    render(<VideoPlayer {...props} />);
    // No event has been sent yet, which is the state that `renderReady` would skip.
    const player = latestFakePlayer();
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(screen.queryByTestId('player-loading')).toBeNull();
  });

  it('hides the controls after 3 s of play, shows the progress line, and shows them on a tap', () => {
    const { player } = renderReady();
    act(() => player.emit('playingChange', { isPlaying: true }));
    // The two steps bracket the 3000 ms limit: at 2900 ms the controls are still there, and at
    // 2900 + 200 = 3100 ms they are gone.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByTestId('play-pause')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('play-pause')).toBeNull();
    expect(screen.getByTestId('player-progress')).toBeTruthy();

    // The surface toggles: the first tap brings the controls back and the second hides them
    // without waiting for the timer.
    fireEvent.press(screen.getByTestId('player-surface'));
    expect(screen.getByTestId('play-pause')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-surface'));
    expect(screen.queryByTestId('play-pause')).toBeNull();
  });

  it('keeps the controls while paused', () => {
    renderReady({ autoPlay: false });
    // 10 s is far beyond the 3 s limit, but playback was never reported, so nothing may hide the
    // controls.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByTestId('play-pause')).toBeTruthy();
  });

  it('goes full screen through the view and shows it on the toggle', () => {
    renderReady();
    // The window keeps its size in this test, so the change comes from the press alone.
    fireEvent.press(screen.getByTestId('fullscreen'));
    expect(screen.getByLabelText('Exit full screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fullscreen'));
    expect(screen.getByLabelText('Full screen')).toBeTruthy();
  });

  describe('turning the phone', () => {
    // Read before any turn, so that `afterEach` can restore it. `Dimensions` is shared, and a
    // window left in landscape would put later tests in full screen.
    const portrait = Dimensions.get('window');
    const turn = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...portrait, width, height } }));
    afterEach(() => turn(portrait.width, portrait.height));

    it('goes full screen in landscape and back in portrait', () => {
      renderReady();
      // 844 wide by 390 high counts as landscape, since the width is the larger; the swapped pair
      // below counts as portrait.
      turn(844, 390);
      expect(screen.getByLabelText('Exit full screen')).toBeTruthy();
      turn(390, 844);
      expect(screen.getByLabelText('Full screen')).toBeTruthy();
    });

    it('stays inline without rotateToFullScreen', () => {
      renderReady({ rotateToFullScreen: false });
      turn(844, 390);
      expect(screen.getByLabelText('Full screen')).toBeTruthy();
    });
  });

  describe('starts, reports and failures', () => {
    it('holds a pending start, then moves to it once, with the notice, and "Start over" goes to 0', () => {
      const view = render(<VideoPlayer {...props} start="pending" />);
      const player = latestFakePlayer();
      act(() => {
        player.duration = 600;
        player.emit('statusChange', { status: 'readyToPlay' });
      });
      // The stream is ready, but the host has not yet said where to start, so the position stays
      // at 0.
      expect(player.currentTime).toBe(0);
      // 125 s is 2 minutes and 5 seconds, hence `02:05` in the notice.
      view.rerender(<VideoPlayer {...props} start={{ at: 125, announce: true }} />);
      expect(player.currentTime).toBe(125);
      expect(screen.getByText('Resumed at 02:05')).toBeTruthy();
      // Once per address: a later start for the same address moves nothing.
      view.rerender(<VideoPlayer {...props} start={{ at: 300, announce: true }} />);
      expect(player.currentTime).toBe(125);

      // The press has to do both: move the player and take the notice away before its time is up.
      fireEvent.press(screen.getByText('Start over'));
      expect(player.currentTime).toBe(0);
      expect(screen.queryByText(/^Resumed at/)).toBeNull();
    });

    it('hides the notice after 5 s, and shows none for a start that does not announce itself', () => {
      const view = render(<VideoPlayer {...props} start={{ at: 30, announce: true }} />);
      const player = latestFakePlayer();
      act(() => player.emit('statusChange', { status: 'readyToPlay' }));
      // Steps to either side of the 5000 ms limit: 4900 ms, then 4900 + 200 = 5100 ms.
      act(() => jest.advanceTimersByTime(4_900));
      expect(screen.getByTestId('resume-notice')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('resume-notice')).toBeNull();

      const next = { ...props, url: 'https://streams.example/two.m3u8' };
      view.rerender(<VideoPlayer {...next} start={{ at: 42, announce: false }} />);
      // Not before the new stream is ready: events until then belong to the old one.
      expect(player.currentTime).toBe(30);
      // Loading followed by ready marks the arrival of the new stream, and only then does 42
      // apply.
      act(() => player.emit('statusChange', { status: 'loading' }));
      act(() => player.emit('statusChange', { status: 'readyToPlay' }));
      expect(player.currentTime).toBe(42);
      expect(screen.queryByTestId('resume-notice')).toBeNull();
    });

    it('reports time, pause and end of a stream once it has started', () => {
      const onReport = jest.fn();
      const view = render(<VideoPlayer {...props} start="pending" onReport={onReport} />);
      const player = latestFakePlayer();
      act(() => {
        player.duration = 100;
        player.emit('statusChange', { status: 'readyToPlay' });
      });
      // A time event before the start is settled must not be reported: a 0 sent here could be
      // taken for the viewer's position.
      act(() => player.emit('timeUpdate', { currentTime: 0 }));
      expect(onReport).not.toHaveBeenCalled();
      view.rerender(
        <VideoPlayer {...props} start={{ at: 0, announce: true }} onReport={onReport} />,
      );
      act(() => {
        player.currentTime = 12;
        player.emit('timeUpdate', { currentTime: 12 });
      });
      // A jump is heard at once, before the next time update.
      fireEvent.press(screen.getByTestId('forward-10'));
      act(() => player.emit('playingChange', { isPlaying: false }));
      act(() => player.emit('playToEnd'));
      // The second entry comes from the button: 12 + 10 = 22, with no time update carrying that
      // value. The pause and the end then report the position the player has reached.
      expect(onReport.mock.calls.map(([r]) => [r.kind, r.currentTime, r.duration, r.url])).toEqual([
        ['time', 12, 100, props.url],
        ['time', 22, 100, props.url],
        ['pause', 22, 100, props.url],
        ['end', 22, 100, props.url],
      ]);
    });

    it('reports a failure, and shows loading instead of the message while another address follows', async () => {
      const onStreamError = jest.fn();
      const view = render(<VideoPlayer {...props} failover onStreamError={onStreamError} />);
      const player = latestFakePlayer();
      act(() => player.emit('statusChange', { status: 'error', error: { message: 'decode' } }));
      // The host is told which address failed even though the viewer sees no message.
      expect(onStreamError).toHaveBeenCalledWith(props.url);
      expect(screen.queryByText(props.message)).toBeNull();
      expect(screen.getByTestId('player-loading')).toBeTruthy();

      player.replaceAsync.mockRejectedValueOnce(new Error('bad source'));
      const two = 'https://streams.example/two.m3u8';
      // `failover` is left out this time and falls back to false, so the refused address brings up
      // the message.
      view.rerender(<VideoPlayer {...props} url={two} onStreamError={onStreamError} />);
      expect(await screen.findByText(props.message)).toBeTruthy();
      expect(onStreamError).toHaveBeenLastCalledWith(two);
    });

    it('has a next-episode button only when given one', () => {
      const onNext = jest.fn();
      const view = renderReady();
      expect(screen.queryByTestId('next-episode')).toBeNull();
      // Adding the callback to a mounted player is enough to make the button appear.
      view.rerender(<VideoPlayer {...props} onNext={onNext} />);
      fireEvent.press(screen.getByLabelText('Next episode'));
      expect(onNext).toHaveBeenCalled();
    });
  });
});
