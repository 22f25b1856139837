import type { Page } from '@playwright/test';

import { allNoticeTitles, closeNotice, notice, openApp } from './support/app';
import { expect, test } from './support/fixtures';
import {
  expectLabelUpAndDown,
  labelMoves,
  lastNoticeFades,
  motionSettings,
} from './support/motion';
import { frames } from './support/timing';
import { labels } from '../design/design';

/** The animations running in the page: the notice's backdrop fading in, if anything. */
const fades = (page: Page) => page.evaluate(() => document.getAnimations().length);

test.describe('a notice open while the user asks for less motion, or no longer does', () => {
  test.use({ reducedMotion: 'reduce' });

  test('keeps coming in as it opened, and the next notice follows the setting', async ({
    page,
  }) => {
    await openApp(page);
    expect(await fades(page)).toBe(0);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await frames(page, 3);
    // The backdrop, drawn in full already, does not fade in again.
    expect(await fades(page)).toBe(0);
    await closeNotice(page);
    await page.getByRole('button', { name: labels.logIn }).click();
    await expect(allNoticeTitles(page)).toHaveCount(1);
    await expect(notice(page)).toBeVisible();
    // As it came in: on a busy machine its fade may be over by now.
    expect(await lastNoticeFades(page)).toHaveLength(1);
  });
});

// The setting changed while a notice is open, and again after it closed: a field's label
// follows it at its next move, and so does the next notice.
for (const [atStart, changed] of motionSettings) {
  test.describe(`prefers-reduced-motion: ${atStart} at the start`, () => {
    test.use({ reducedMotion: atStart });

    test.beforeEach(async ({ page }) => {
      await page.clock.install();
    });

    test(`changed to ${changed} while the notice is open and back after it closed: the label ${labelMoves[changed]}, then ${labelMoves[atStart]} as the next notice comes in`, async ({
      page,
    }) => {
      await openApp(page);
      await page.emulateMedia({ reducedMotion: changed });
      await closeNotice(page);
      await expectLabelUpAndDown(page, changed);
      await page.emulateMedia({ reducedMotion: atStart });
      await expectLabelUpAndDown(page, atStart);
      await page.getByRole('button', { name: labels.logIn }).click();
      await expect(notice(page)).toBeVisible();
      expect(await lastNoticeFades(page)).toHaveLength(atStart === 'reduce' ? 0 : 1);
    });
  });
}
