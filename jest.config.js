/**
 * Three Jest projects: `unit` (modules and components), `tools` (the publisher's commands
 * in play/, which run on Node, not in the app) and `build` (checks that run the Expo CLI to
 * export or prebuild the app); docs/testing.md gives how long each takes. The browser tests
 * under e2e/ run with Playwright.
 */
const preset = require('jest-expo/android/jest-preset');

const shared = {
  // The app ships on Android: modules and components run as they do there.
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Yoga, which lays out Android's views in the look's tests, ships as ES modules only.
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
    pattern.replace('/node_modules/(?!(', '/node_modules/(?!(yoga-layout|'),
  ),
};

const ignored = [
  '/node_modules/',
  '<rootDir>/e2e/',
  '<rootDir>/dist',
  '<rootDir>/android/',
  '<rootDir>/bench/out/',
  '<rootDir>/.stryker-tmp/',
];

module.exports = {
  // On a fresh clone the first test of a file that renders the app waits for
  // React Native and its libraries to be transformed, which on a busy machine takes
  // longer than Jest's default of 5 s.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'unit',
      testPathIgnorePatterns: [...ignored, '<rootDir>/build-checks/', '<rootDir>/play/'],
    },
    {
      // Plain Node: React Native's preset replaces fetch, which the Google client sends with.
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/play/**/*.test.ts'],
    },
    {
      ...shared,
      displayName: 'build',
      testMatch: ['<rootDir>/build-checks/**/*.test.ts'],
    },
  ],
};
