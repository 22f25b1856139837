import { chromium, expect, test as base } from '@playwright/test';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { recordNoticesDrawn } from './timing';

export { expect };

type Options = {
  /**
   * The browser's minimum font size in CSS pixels, a setting people with low vision use:
   * every text is drawn at least this large. 0 leaves Chromium's default (none).
   */
  minimumFontSize: number;
};

type Fixtures = {
  /** Every address outside 127.0.0.1 that the app asked for, in order. */
  outsideRequests: string[];
  /** Page errors and console errors; each test ends by expecting none. */
  appErrors: string[];
  /** How often the page has asked the browser to close it (Exit): `window.close` only counts. */
  closeCalls: () => Promise<number>;
  /** How often the page has opened a window (Download), counted as the call is made. */
  openCalls: () => Promise<number>;
  /** When each notice was first drawn, which `readNotice` waits from. */
  noticesDrawn: void;
};

export const test = base.extend<Fixtures & Options>({
  minimumFontSize: [0, { option: true }],
  context: [
    async (
      { context, minimumFontSize, launchOptions, viewport, deviceScaleFactor, hasTouch, baseURL },
      use,
    ) => {
      if (!minimumFontSize) return use(context);
      // Chromium takes the setting from its profile only: a browser of its own, on a profile
      // whose preferences set it.
      const profile = mkdtempSync(join(tmpdir(), 'minimum-font-size-'));
      mkdirSync(join(profile, 'Default'));
      writeFileSync(
        join(profile, 'Default', 'Preferences'),
        JSON.stringify({ webkit: { webprefs: { minimum_font_size: minimumFontSize } } }),
      );
      const largeText = await chromium.launchPersistentContext(profile, {
        ...launchOptions,
        viewport,
        deviceScaleFactor,
        hasTouch,
        baseURL,
      });
      await use(largeText);
      await largeText.close();
      rmSync(profile, { recursive: true, force: true });
    },
    { scope: 'test' },
  ],
  outsideRequests: [
    async ({ context }, use) => {
      const requests: string[] = [];
      // There is no network here: answer every outside address with a stand-in page.
      await context.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => {
          requests.push(route.request().url());
          return route.fulfill({ contentType: 'text/html', body: '<title>store</title>' });
        },
      );
      await use(requests);
    },
    { auto: true },
  ],
  noticesDrawn: [
    async ({ page }, use) => {
      await recordNoticesDrawn(page);
      await use();
    },
    { auto: true },
  ],
  appErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
  closeCalls: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        let calls = 0;
        Object.defineProperty(window, 'closeCalls', { get: () => calls });
        window.close = () => {
          calls += 1;
        };
      });
      await use(() =>
        page.evaluate(() => (window as unknown as { closeCalls: number }).closeCalls),
      );
    },
    { scope: 'test' },
  ],
  openCalls: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        let calls = 0;
        const open = window.open.bind(window);
        Object.defineProperty(window, 'openCalls', { get: () => calls });
        window.open = (...args) => {
          calls += 1;
          return open(...args);
        };
      });
      await use(() => page.evaluate(() => (window as unknown as { openCalls: number }).openCalls));
    },
    { scope: 'test' },
  ],
});
