/*
 * Holds the splash screen from import until hideSplash runs; a rejected call is only logged.
 */
import * as SplashScreen from 'expo-splash-screen';

import { logFailure } from './logFailure';

SplashScreen.preventAutoHideAsync().catch(logFailure('keeping the splash screen'));

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(logFailure('hiding the splash screen'));
}
