const { transform } = require('jest-expo/jest-preset');

// The preset's own transforms, with screens loaded on first use turned into plain requires.
const withImportAsRequire = Object.fromEntries(
  Object.entries(transform).map(([pattern, entry]) =>
    Array.isArray(entry) && entry[0] === 'babel-jest'
      ? [
          pattern,
          [entry[0], { ...entry[1], plugins: [require.resolve('./src/test/importAsRequire.js')] }],
        ]
      : [pattern, entry],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: withImportAsRequire,
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/src/test/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/e2e/backend/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|react-native-svg|react-native-toast-message|@sentry/react-native|native-base))',
  ],
  clearMocks: true,
  // A cold run (empty transform cache, as in CI) spends seconds on a suite's first render.
  testTimeout: 30000,
};
