// Mutation testing against the Jest unit project: `npm run test:mutation`.
// The build checks and the browser tests take a minute or two a run, too long for every mutant.
import jestConfig from './jest.config.js';

const { projects, ...shared } = jestConfig;
const unit = projects.find(({ displayName }) => displayName === 'unit');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  // The unit project alone, as one config: Stryker runs a single Jest project.
  jest: { config: { ...shared, ...unit, projects: undefined } },
  coverageAnalysis: 'perTest',
  // The parser takes its syntax from babel.config.js: Expo's preset brings legacy decorators,
  // which Stryker's own default syntax plugins would clash with.
  mutator: { plugins: [] },
  mutate: [
    'src/**/*.{ts,tsx}',
    '!src/**/*.test.{ts,tsx}',
    'app.config.ts',
    'metro.config.js',
    'build-settings.js',
    'release-build.js',
    'plugins/**/*.js',
  ],
  // What the sandbox need not copy: builds and reports of other runs.
  ignorePatterns: ['android', 'dist', 'dist-*', 'bench/out', 'test-results', 'playwright-report'],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
};
