import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { latestFakePlayer } from '../../jest/expoVideoFake';
import { withIconFontLoaded } from './glyphs.testing';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

const props: VideoPlayerProps = {
  url: 'https://streams.example/one.m3u8',
  logo: 'https://cdn.example/logo.png',
  autoPlay: true,
  rotateToFullScreen: true,
  message: 'This episode is buggy!',
  title: 'Episode 1',
};

function renderReady(overrides: Partial<VideoPlayerProps> = {}) {
  const view = render(<VideoPlayer {...props} {...overrides} />);
  const player = latestFakePlayer();
  act(() => {
    player.duration = 100;
    player.emit('statusChange', { status: 'readyToPlay' });
  });
  return { ...view, player };
}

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
  afterEach(() => jest.useRealTimers());

  it('plays the url at once and replaces the source in the same player for a new url', () => {
    const { rerender, player } = renderReady();
    expect(player.source).toEqual({ uri: props.url });
    expect(player.play).toHaveBeenCalled();
    rerender(<VideoPlayer {...props} />);
    expect(player.replaceAsync).not.toHaveBeenCalled();

    rerender(<VideoPlayer {...props} url="https://streams.example/two.m3u8" />);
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
    expect(player.currentTime).toBeCloseTo(15.5);
    expect(screen.getByTestId('current-time')).toHaveTextContent('00:15');

    playAt(player, 95);
    fireEvent.press(screen.getByTestId('forward-10'));
    expect(player.currentTime).toBe(100);

    fireEvent(screen.getByTestId('scrubber'), 'onSlidingComplete', NaN);
    expect(player.currentTime).toBe(100);
    fireEvent(screen.getByTestId('scrubber'), 'onSlidingComplete', 0.5);
    expect(player.currentTime).toBe(50);
  });

  it('does not seek while the duration is still unknown', () => {
    render(<VideoPlayer {...props} />);
    const player = latestFakePlayer();
    fireEvent.press(screen.getByTestId('forward-10'));
    expect(player.currentTime).toBe(0);
  });

  it('toggles sound and playback through the player', () => {
    const { player } = renderReady();
    act(() => player.emit('playingChange', { isPlaying: true }));
    fireEvent.press(screen.getByTestId('mute'));
    expect(player.muted).toBe(true);
    expect(screen.getByLabelText('Unmute')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mute'));
    expect(player.muted).toBe(false);

    fireEvent.press(screen.getByLabelText('Pause'));
    expect(player.pause).toHaveBeenCalled();
    act(() => player.emit('playingChange', { isPlaying: false }));
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('shows the message when the stream fails, and plays again after a new url', () => {
    const { rerender, player } = renderReady();
    expect(screen.queryByText(props.message)).toBeNull();
    act(() => player.emit('statusChange', { status: 'error', error: { message: 'decode' } }));
    expect(screen.getByText(props.message)).toBeTruthy();

    rerender(<VideoPlayer {...props} url="https://streams.example/two.m3u8" />);
    expect(screen.queryByText(props.message)).toBeNull();
  });

  it('shows the message when the player refuses a new url', async () => {
    const { rerender, player } = renderReady();
    player.replaceAsync.mockRejectedValueOnce(new Error('bad source'));
    rerender(<VideoPlayer {...props} url="https://streams.example/two.m3u8" />);
    expect(await screen.findByText(props.message)).toBeTruthy();
  });

  it('shows Loading until the stream is ready', () => {
    render(<VideoPlayer {...props} />);
    const player = latestFakePlayer();
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(screen.queryByTestId('player-loading')).toBeNull();
  });

  it('hides the controls after 3 s of play, shows the progress line, and shows them on a tap', () => {
    const { player } = renderReady();
    act(() => player.emit('playingChange', { isPlaying: true }));
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByTestId('play-pause')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('play-pause')).toBeNull();
    expect(screen.getByTestId('player-progress')).toBeTruthy();

    fireEvent.press(screen.getByTestId('player-surface'));
    expect(screen.getByTestId('play-pause')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-surface'));
    expect(screen.queryByTestId('play-pause')).toBeNull();
  });

  it('keeps the controls while paused', () => {
    renderReady({ autoPlay: false });
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByTestId('play-pause')).toBeTruthy();
  });

  it('goes full screen through the view and shows it on the toggle', () => {
    renderReady();
    fireEvent.press(screen.getByTestId('fullscreen'));
    expect(screen.getByLabelText('Exit full screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fullscreen'));
    expect(screen.getByLabelText('Full screen')).toBeTruthy();
  });

  describe('turning the phone', () => {
    const portrait = Dimensions.get('window');
    const turn = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...portrait, width, height } }));
    afterEach(() => turn(portrait.width, portrait.height));

    it('goes full screen in landscape and back in portrait', () => {
      renderReady();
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
});
