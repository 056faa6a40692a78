import * as SplashScreen from 'expo-splash-screen';

SplashScreen.preventAutoHideAsync().catch(() => {});

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
