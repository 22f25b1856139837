import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { allNoticeTitles, closeNotice, notice, openApp } from './support/app';
import { readNotice } from './support/timing';
import { labels } from '../design/design';

// Each open notice takes one entry of the browser's history, so that Back closes it as
// Android's back action does; once none is open, Back leaves the app. The app is opened from
// another page, the one Back must reach from the sign-in screen, and never sooner.
const before = 'http://before.test/';

const logIn = (page: Page) => page.getByRole('button', { name: labels.logIn });
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Opens the app from the page before it; the notice it shows by itself is open. */
async function openFromBefore(page: Page): Promise<number> {
  await page.goto(before);
  await openApp(page);
  return historyLength(page);
}

/**
 * What every path must leave: no more history than one entry for the open notice, a Back that
 * closes it and stays on the sign-in screen, and a second Back that leaves the app.
 */
async function expectBackClosesThenLeaves(page: Page, length: number) {
  await expect(notice(page)).toBeVisible();
  expect(await historyLength(page)).toBe(length);
  const app = page.url();
  await page.goBack();
  await expect(allNoticeTitles(page)).toHaveCount(0);
  await expect(logIn(page)).toBeVisible();
  expect(page.url()).toBe(app);
  await page.goBack();
  await expect.poll(() => page.url()).toBe(before);
}

test.describe("the browser's Back", () => {
  test('closes the notice and stays on the sign-in screen, each time', async ({ page }) => {
    const length = await openFromBefore(page);
    await page.goBack();
    await expect(allNoticeTitles(page)).toHaveCount(0);
    await logIn(page).click();
    await expectBackClosesThenLeaves(page, length);
  });

  test('closes the next notice after one was closed with Escape', async ({ page }) => {
    const length = await openFromBefore(page);
    await closeNotice(page);
    await logIn(page).click();
    await expectBackClosesThenLeaves(page, length);
  });

  test('leaves the app once no notice is open, however the last one was closed', async ({
    page,
  }) => {
    await openFromBefore(page);
    await closeNotice(page);
    await logIn(page).click();
    await closeNotice(page);
    await page.goBack();
    await expect.poll(() => page.url()).toBe(before);
  });

  // Neither leaves the browser's tab: the notice stays, with its one entry.
  for (const [button, after] of [
    [labels.exit, `${labels.exit}, which a browser tab does not act on`],
    [labels.download, `${labels.download} has opened the store beside the app`],
  ] as const) {
    test(`closes the notice after ${after}`, async ({ page, closeCalls, outsideRequests }) => {
      const length = await openFromBefore(page);
      await readNotice(page);
      await notice(page).getByRole('button', { name: button }).click();
      if (button === labels.exit) await expect.poll(closeCalls).toBe(1);
      else await expect.poll(() => outsideRequests.filter((url) => url !== before)).toHaveLength(1);
      await expectBackClosesThenLeaves(page, length);
    });
  }

  // Forward onto the entry of a notice that was closed: the app steps back off it again.
  for (const [closedBy, next] of [
    ['Back', 'leaves the app at the next Back'],
    ['Escape', 'leaves the app at the next Back'],
    ['Back', 'closes the next notice and then leaves'],
  ] as const) {
    test(`after a notice closed by ${closedBy} and a Forward onto its entry, ${next}`, async ({
      page,
    }) => {
      const length = await openFromBefore(page);
      const entry = () => page.evaluate(() => navigation.currentEntry!.index);
      // The open notice's entry lies right above the screen's.
      const screen = (await entry()) - 1;
      if (closedBy === 'Back') await page.goBack();
      else await closeNotice(page);
      await expect(allNoticeTitles(page)).toHaveCount(0);
      await expect.poll(entry, "on the screen's entry").toBe(screen);
      await page.goForward();
      await expect.poll(entry, "back on the screen's entry").toBe(screen);
      await expect(allNoticeTitles(page)).toHaveCount(0);
      expect(await historyLength(page)).toBe(length);
      if (next.startsWith('closes')) {
        await logIn(page).click();
        await expectBackClosesThenLeaves(page, length);
      } else {
        await page.goBack();
        await expect.poll(() => page.url()).toBe(before);
      }
    });
  }

  test('closes the notice the app shows again after a reload', async ({ page }) => {
    const length = await openFromBefore(page);
    await page.reload();
    await expect(notice(page)).toBeVisible();
    await expectBackClosesThenLeaves(page, length);
  });

  test('closes the notice after the person left the app and came back to it', async ({ page }) => {
    const length = await openFromBefore(page);
    await page.goto('http://elsewhere.test/');
    await page.goBack();
    await expect(notice(page)).toBeVisible();
    await closeNotice(page);
    await logIn(page).click();
    await expectBackClosesThenLeaves(page, length);
  });

  test('leaves the app at once when the notice was closed after coming back', async ({ page }) => {
    await openFromBefore(page);
    await page.goto('http://elsewhere.test/');
    await page.goBack();
    await expect(notice(page)).toBeVisible();
    await closeNotice(page);
    await page.goBack();
    await expect.poll(() => page.url()).toBe(before);
  });

  test('keeps one entry for the notice through opens and closes a frame apart', async ({
    page,
  }) => {
    const length = await openFromBefore(page);
    await closeNotice(page);
    await logIn(page).focus();
    const nextFrame = () => page.evaluate(() => new Promise(requestAnimationFrame));
    for (let round = 0; round < 40; round += 1) {
      await page.keyboard.press('Enter');
      await nextFrame();
      // Every other round the browser's Back closes it, whose step the app does not take itself.
      if (round % 2 === 0) await page.keyboard.press('Escape');
      else await page.evaluate(() => history.back());
      await nextFrame();
    }
    await expect(allNoticeTitles(page)).toHaveCount(0);
    await logIn(page).click();
    await expectBackClosesThenLeaves(page, length);
  });
});
