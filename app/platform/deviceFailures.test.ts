/*
 * Makes device calls reject one by one and checks that each failure is logged under its own label
 * with the original error. The Expo modules are mocked, and the video player is a plain object
 * handed to the full-screen hook.
 */
import { renderHook } from '@testing-library/react-native';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';

import type { FullScreenTargets } from '../player/fullScreenTypes';
import { useFullScreen } from '../player/useFullScreen';
import { FullScreen } from './FullScreen';
import { lockPortrait, unlockAll } from './orientation';
import { hideSplash } from './splash';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 1 },
  lockAsync: jest.fn(),
  unlockAsync: jest.fn(),
}));
// The navigation bar rows need the native `FullScreen`; the browser one has empty methods and
// would log nothing.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => {}),
  hideAsync: jest.fn(),
}));

const refused = new Error('refused by the device');
const refuse = (call: unknown) => jest.mocked(call as jest.Mock).mockRejectedValue(refused);
const video = { enterFullscreen: jest.fn(), exitFullscreen: jest.fn() };
/**
 * The container is null and only the video is given, so entering and leaving go to the mocked
 * player methods.
 */
const fullScreenOfVideo = () =>
  renderHook(() =>
    useFullScreen({
      container: { current: null },
      video: { current: video },
    } as unknown as FullScreenTargets),
  ).result.current;

// These failures change nothing for the user, but they must not vanish without a word.
describe('a refused device call is logged with what failed', () => {
  // A row holds the label, the step that arms the refusal and the call under test. Arming is a
  // function so that it happens when its row runs: hiding and showing the bar share one mock.
  it.each<[string, () => void, () => void]>([
    ['portrait lock', () => refuse(ScreenOrientation.lockAsync), lockPortrait],
    ['orientation unlock', () => refuse(ScreenOrientation.unlockAsync), unlockAll],
    ['hiding the splash screen', () => refuse(SplashScreen.hideAsync), hideSplash],
    [
      'hiding the navigation bar',
      () => refuse(NavigationBar.setVisibilityAsync),
      FullScreen.enable,
    ],
    [
      'showing the navigation bar',
      () => refuse(NavigationBar.setVisibilityAsync),
      FullScreen.disable,
    ],
    [
      'entering full screen',
      () => refuse(video.enterFullscreen),
      () => fullScreenOfVideo().enter(),
    ],
    ['leaving full screen', () => refuse(video.exitFullscreen), () => fullScreenOfVideo().exit()],
  ])('%s', async (what, failNext, call) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    failNext();
    call();
    // The calls return nothing to await. `setImmediate` fires after the pending promise callbacks,
    // so the rejection has been handled by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toHaveBeenCalledWith(`${what} failed:`, refused);
    log.mockRestore();
  });
});
