import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { allNoticeTitles, notice, openApp, openScreen } from './support/app';
import { readNotice } from './support/timing';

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

    // Download opens the store, Exit asks the browser to close the tab: once each per press.
    for (const [button, acted] of [
      ['Download', 'opens the store'],
      ['Exit', 'asks to close the app'],
    ] as const) {
      test(`${button} ${acted} once, and once more for the next press`, async ({
        page,
        openCalls,
        closeCalls,
      }) => {
        const calls = button === 'Download' ? openCalls : closeCalls;
        await openApp(page);
        await readNotice(page);
        await notice(page).getByRole('button', { name: button }).focus();
        await hold(page, key);
        expect(await calls()).toBe(1);
        await page.keyboard.press(key);
        expect(await calls()).toBe(2);
        await expect(allNoticeTitles(page)).toHaveCount(1);
      });
    }
  });
}
