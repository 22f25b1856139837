import type { Page } from '@playwright/test';

import { allNoticeTitles, expect, notice, openApp, openScreen, readNotice, test } from './fixtures';

/** A key held down: the browser repeats its keydown until the key comes up. */
async function hold(page: Page, key: string) {
  await page.keyboard.down(key);
  for (let repeat = 0; repeat < 15; repeat += 1) await page.keyboard.down(key);
  await page.keyboard.up(key);
}

const keys = [
  ['Enter', 'Enter'],
  ['Space', ' '],
] as const;

for (const [name, key] of keys) {
  test.describe(`${name} held on`, () => {
    for (const control of [
      'Log In',
      'Forgot Password',
      'Continue with Google',
      'Continue with Facebook',
    ]) {
      test(`${control} opens one notice and nothing else`, async ({ page, openCalls }) => {
        await openScreen(page);
        await page.getByRole('button', { name: control }).focus();
        await hold(page, key);
        await expect(notice(page)).toBeVisible();
        await expect(allNoticeTitles(page)).toHaveCount(1);
        expect(await openCalls()).toBe(0);
      });
    }

    test('Download opens the store once, and once more for the next press', async ({
      page,
      openCalls,
    }) => {
      await openApp(page);
      await readNotice(page);
      await notice(page).getByRole('button', { name: 'Download' }).focus();
      await hold(page, key);
      expect(await openCalls()).toBe(1);
      await page.keyboard.press(key);
      expect(await openCalls()).toBe(2);
      await expect(allNoticeTitles(page)).toHaveCount(1);
    });

    test('Exit asks once to close the app, and once more for the next press', async ({
      page,
      closeCalls,
    }) => {
      await openApp(page);
      await readNotice(page);
      await notice(page).getByRole('button', { name: 'Exit' }).focus();
      await hold(page, key);
      expect(await closeCalls()).toBe(1);
      await page.keyboard.press(key);
      expect(await closeCalls()).toBe(2);
    });
  });
}
