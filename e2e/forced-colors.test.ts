import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { closeNotice, fieldBox, notice, noticeCard, openApp } from './support/app';
import { box } from './support/boxes';
import { darkness, pixels } from './support/pixels';

/**
 * How far apart the lightest and the darkest pixel are on a short line across the left
 * edge of `target`, at its middle: 0 when nothing marks where it starts.
 */
async function edgeContrast(page: Page, target: Locator): Promise<number> {
  const { x, y, height } = await box(target);
  const [row] = await pixels(page, { x: x - 5, y: y + height / 2, width: 10, height: 1 });
  const shades = row.map(darkness);
  return Math.max(...shades) - Math.min(...shades);
}

// Windows' contrast themes in the browser preview: the system's few colours replace the app's,
// so fills and shadows are gone and only edges and text remain.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`with forced colours, ${colorScheme}`, () => {
    test.use({ colorScheme, deviceScaleFactor: 2 });

    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ forcedColors: 'active', colorScheme });
    });

    test('keeps the edges of the notice and of its filled button', async ({ page }) => {
      await openApp(page);
      for (const [name, target] of [
        ['the card', noticeCard(page)],
        ['Download', notice(page).getByRole('button', { name: 'Download' })],
        ['Exit', notice(page).getByRole('button', { name: 'Exit' })],
      ] as const) {
        expect(await edgeContrast(page, target), name).toBeGreaterThan(60);
      }
    });

    test("keeps the edges of the screen's filled buttons and of the fields", async ({ page }) => {
      await openApp(page);
      await closeNotice(page);
      for (const [name, target] of [
        ['Log In', page.getByRole('button', { name: 'Log In' })],
        ['Continue with Facebook', page.getByRole('button', { name: 'Continue with Facebook' })],
        ['Continue with Google', page.getByRole('button', { name: 'Continue with Google' })],
        ['Email Address', fieldBox(page, 'Email Address')],
        ['Password', fieldBox(page, 'Password')],
      ] as const) {
        expect(await edgeContrast(page, target), name).toBeGreaterThan(60);
      }
    });
  });
}
