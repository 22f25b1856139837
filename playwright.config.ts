import { defineConfig } from '@playwright/test';

import { webBuilds } from './e2e/support/web-builds';
import { chromiumArgs, chromiumPath } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  // A safety net, not a measure: on a machine busy with other work a test of many screenshots
  // or many round trips to the page takes several times as long as on an idle one.
  timeout: 90_000,
  // The same for a wait on a condition: the page takes longer to get there, not elsewhere.
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    baseURL: webBuilds.default.url,
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: Object.values(webBuilds).map(({ dir, port, url }) => ({
    command: `node scripts/serve-static.mjs ${dir} ${port}`,
    url,
    // Each run serves its own exports on its own ports: never another run's server.
    reuseExistingServer: false,
  })),
});
