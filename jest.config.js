const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./jest.setup.ts'],
  transform: { '^.+\\.mjs$': 'babel-jest', ...expoPreset.transform },
  transformIgnorePatterns: [
    '/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|expo-[^/]*|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-toast-message|react-native-calendars|react-native-swipe-gestures|@gorhom|@ptomasroos|@reduxjs|react-redux|immer|firebase|@firebase)/)',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/backend/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A worker's heap grows from file to file (V8's optimising compiler keeps finished files'
  // environments alive for a while, and the collector lets the heap grow to a multiple of that);
  // freeing most of a gigabyte at exit outlasts the half second Jest gives a worker to quit.
  // A worker past this size after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '384MB',
};
