import { AppState } from 'react-native';

/** Calls `listener` each time the app leaves the foreground. */
export function onBackground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}
