import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { allNoticeTitles, notice, openScreen } from './support/app';
import { frames, readNotice } from './support/timing';
import { labels } from '../design/design';

/**
 * The notice comes in with a fade, unless the person's own style sheet turns
 * animations off. Either way it holds the keyboard from the moment it is drawn.
 * (react-native-web does not look at prefers-reduced-motion: with it the notice
 * fades in as usual.)
 */
const entrances: [string, (page: Page) => Promise<unknown>][] = [
  ['fading in', async () => undefined],
  [
    'with animations turned off by a user style sheet',
    (page) =>
      page.addInitScript(() => {
        const style = document.createElement('style');
        style.textContent = '*, *::before, *::after { animation: none !important; }';
        document.addEventListener('DOMContentLoaded', () => document.head.append(style));
      }),
  ],
];

const logIn = (page: Page) => page.getByRole('button', { name: labels.logIn });

/** What the keyboard is on: a button by its label, anything else by where it is. */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return '(nothing)';
    if (focused.getAttribute('role') === 'button') return focused.textContent;
    const inNotice = focused.closest('[aria-modal="true"]') !== null;
    return inNotice ? '(the notice)' : `(${focused.tagName.toLowerCase()} behind)`;
  });

for (const [entrance, prepare] of entrances) {
  test.describe(`the notice, ${entrance},`, () => {
    test.beforeEach(async ({ page }) => prepare(page));

    test('closes on Escape pressed the moment the first notice shows', async ({ page }) => {
      await page.goto('/');
      await expect(allNoticeTitles(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(allNoticeTitles(page)).toHaveCount(0);
    });

    test('keeps Tab and Shift+Tab inside itself from the moment it shows', async ({
      page,
      outsideRequests,
    }) => {
      await page.goto('/');
      await expect(allNoticeTitles(page)).toBeVisible();
      const focused: string[] = [];
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        focused.push(await focusedText(page));
      }
      expect(focused).toEqual([
        labels.download,
        labels.exit,
        labels.download,
        labels.exit,
        labels.download,
        labels.exit,
      ]);
      await expect(notice(page)).toBeVisible();

      // A press on purpose, once the notice has been read, still works.
      await readNotice(page);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect.poll(() => outsideRequests.length).toBe(1);
    });

    // A second Enter on Log In, pressed the moment the notice shows, finds the focus on the
    // notice itself, where it reaches no control: neither Log In behind nor Download.
    test(`takes the focus from ${labels.logIn} onto itself, where a second Enter reaches nothing`, async ({
      page,
      openCalls,
    }) => {
      await openScreen(page);
      await logIn(page).focus();
      await page.keyboard.press('Enter');
      await expect(notice(page)).toBeVisible();
      expect(await notice(page).evaluate((dialog) => dialog === document.activeElement)).toBe(true);
      await page.keyboard.press('Enter');
      await frames(page);
      await expect(allNoticeTitles(page)).toHaveCount(1);
      expect(await openCalls()).toBe(0);

      // Closing it hands the keyboard back to the control that opened it.
      await page.keyboard.press('Escape');
      await expect(allNoticeTitles(page)).toHaveCount(0);
      await expect(logIn(page)).toBeFocused();
    });
  });
}
