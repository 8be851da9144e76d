const { buildSettings, pinBuildSettings } = require('./jest/buildSettings');

// Tests run with fixed build settings, whatever the shell has (see jest/buildSettings.js): set
// here before anything is transformed, so the workers and the transforms see them too.
pinBuildSettings(process.env);
process.env.NODE_ENV = 'test';

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  // Each test file's `process.env` gets these (jest/environment.js); being part of the
  // configuration, they are part of the transform cache key as well.
  testEnvironmentOptions: { buildSettings },
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // A clean checkout transforms each area's screens on first use: the first test of a file that
  // opens one can take long on a busy machine. A test that hangs still fails, later.
  testTimeout: 90000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/bench/',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  // The mock backend's picture maker (scripts/png.mjs) is an ES module.
  transform: {
    '\\.mjs$': require.resolve('jest-expo/node_modules/babel-jest'),
  },
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@notifee/react-native))`,
  ],
  resolver: '<rootDir>/jest/resolver.js',
};
