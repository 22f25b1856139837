import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { webBuilds } from './e2e/web-builds';

/** Debian's Chromium, or whichever CHROMIUM_PATH names; Playwright downloads no browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    baseURL: webBuilds.default.url,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      // This machine has no network: keep Chromium from reaching for its services.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  webServer: Object.values(webBuilds).map(({ dir, port, url }) => ({
    command: `node scripts/serve-static.mjs ${dir} ${port}`,
    url,
    // Each run serves its own exports on its own ports: never another run's server.
    reuseExistingServer: false,
  })),
});
