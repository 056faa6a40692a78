// The pure entry registers no clean-up of its own, so ours below runs before the library's.
import { cleanupAsync } from '@testing-library/react-native/pure';
import { format } from 'node:util';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-video', () => jest.requireActual('./jest/expoVideoFake'));

// A console.error is a fault (for example an update outside act, or a missing key).
// The guard watches the whole file, not only the test bodies: a list's cell-batching timer
// that comes due in a pause between a test and its clean-up would otherwise print its act()
// warning unseen, and only on a machine slow enough for the timer to come due (parallel
// runs). Screens are also unmounted first thing after each test, before anything can pause,
// so that such timers are cleared rather than fired.
const originalError = console.error;
const seenErrors: string[] = [];
const recordError = (...args: unknown[]) => {
  originalError(...args);
  seenErrors.push(format(...args));
};
// A spy, so that a test expecting an error can silence it with `mockImplementation`; the
// recording comes back before the next test, even after `jest.restoreAllMocks()`.
const watchErrors = () => jest.spyOn(console, 'error').mockClear().mockImplementation(recordError);
watchErrors();

function failOnErrors(when: string): void {
  if (seenErrors.length === 0) return;
  const errors = seenErrors.splice(0);
  throw new Error(`console.error ${when}:\n` + errors.join('\n'));
}

beforeEach(() => {
  failOnErrors('between tests');
  watchErrors();
});
afterEach(async () => {
  try {
    await cleanupAsync();
  } finally {
    failOnErrors('during test');
  }
});
afterAll(() => failOnErrors('after the last test'));
