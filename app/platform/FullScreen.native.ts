import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import { logFailure } from './logFailure';

/** Immersive mode: status and navigation bars hidden until a swipe brings them back for a moment. */
export const FullScreen = {
  enable(): void {
    StatusBar.setHidden(true, 'fade');
    NavigationBar.setVisibilityAsync('hidden').catch(logFailure('hiding the navigation bar'));
  },
  disable(): void {
    StatusBar.setHidden(false, 'fade');
    NavigationBar.setVisibilityAsync('visible').catch(logFailure('showing the navigation bar'));
  },
};
