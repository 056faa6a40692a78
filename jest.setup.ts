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

// A console.error in a test is a fault (for example a state update on an unmounted screen).
const originalError = console.error;
let errorSpy: jest.SpyInstance | undefined;
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    originalError(...args);
    throw new Error('console.error during test: ' + args.map(String).join(' '));
  });
});
afterEach(() => {
  errorSpy?.mockRestore();
});
