module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A screen test's first render loads the navigation and icon modules; on a busy machine
  // that alone can pass Jest's 5 s default.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|cheerio|htmlparser2|domhandler|domutils|dom-serializer|entities|css-select|css-what|nth-check|boolbase|cheerio-select|fast-check|pure-rand))',
  ],
};
