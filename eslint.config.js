// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Imports run one way: shell → screens → components → material (the Material kit), and any of
 * them → platform, store, theme, except the kit → store. docs/architecture.md's table gives each
 * folder's imports, and eslint.config.test.ts holds it to these zones.
 */
const layers = [
  {
    target: './src/screens',
    from: './src/shell',
    message: 'Screens are started by the shell and may not import it.',
  },
  {
    target: './src/components',
    from: ['./src/shell', './src/screens'],
    message: "The app's components are reusable pieces and may not import the shell or a screen.",
  },
  {
    target: './src/material',
    from: ['./src/shell', './src/screens', './src/components', './src/store'],
    message: 'The Material kit knows nothing of the app: it may import only platform and theme.',
  },
  {
    target: ['./src/platform', './src/store', './src/theme'],
    from: ['./src/shell', './src/screens', './src/components', './src/material'],
    message: 'Platform, store and theme sit below the user interface and may not import it.',
  },
];

/** The build checks' helpers serve the build checks alone: the unit tests run without the CLI. */
const buildChecksOnly = {
  target: [
    './*.{js,mjs,ts,tsx}',
    './{src,unit-support,design,e2e,bench,scripts,plugins,release-check,play}/**',
  ],
  from: './build-checks',
  message:
    'Only the build checks use build-checks/: what other tests share lives in design/ and unit-support/.',
};

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layers, buildChecksOnly] }],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'bench/out/*',
      'test-results/*',
      'playwright-report/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
]);
