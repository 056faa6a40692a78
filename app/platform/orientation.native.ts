/*
 * Turns the device's rotation lock on and off without waiting; a rejected call is only logged.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { logFailure } from './logFailure';

export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    logFailure('portrait lock'),
  );
}

export function unlockAll(): void {
  ScreenOrientation.unlockAsync().catch(logFailure('orientation unlock'));
}
