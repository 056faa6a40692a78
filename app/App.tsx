/*
 * Mounts the app: font-load quieting runs once at module load, and each navigation state change
 * passes the root route count to the browser history helper.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useCallback } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, popRoot } from './navigation';
import { AlertHost } from './platform/alerts';
import { syncBrowserHistory } from './platform/backKey';
import { quietFailedFontLoads } from './platform/fontLoads';
import { RootNavigator } from './RootNavigator';

quietFailedFontLoads();

export function App() {
  const onStateChange = useCallback(() => {
    // Without a root state yet, 1 stands for the starting route alone.
    syncBrowserHistory(navigationRef.getRootState()?.routes.length ?? 1, popRoot);
  }, []);
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} onStateChange={onStateChange}>
        <RootNavigator />
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
