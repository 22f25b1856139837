import type { Page } from '@playwright/test';

import { labels, notice as noticeDesign, pressGuard } from '../design/design';
import { expect, test } from './support/fixtures';
import { allNoticeTitles, notice, openApp, openScreen, screenControls } from './support/app';
import { keepPageBusy } from './support/busy-page';
import { frames, noticeDrawnAt, readNotice, stampedInput } from './support/timing';

/**
 * A page so busy that a frame waits behind its queued tasks for as long as the guard time:
 * what the notice needs to be shown, after it is put in the page, comes a frame that late.
 */
const busyTasks = 30;
const busyTaskMs = pressGuard / busyTasks;

/** A key held down: the browser repeats its keydown until the key comes up. */
async function hold(page: Page, key: string) {
  await page.keyboard.down(key);
  for (let repeat = 0; repeat < 15; repeat += 1) await page.keyboard.down(key);
  await page.keyboard.up(key);
}

/** Each key with the text its keydown types, from which the browser clicks a focused button. */
const keys = [
  ['Enter', 'Enter', 13, '\r'],
  ['Space', ' ', 32, ' '],
] as const;

for (const [name, key, keyCode, text] of keys) {
  test.describe(`${name} held on`, () => {
    test('each control of the screen opens one notice and nothing else', async ({
      page,
      openCalls,
    }) => {
      await openScreen(page);
      for (const { name: control } of await screenControls(page)) {
        await test.step(control, async () => {
          await page.getByRole('button', { name: control }).focus();
          await hold(page, key);
          await expect(notice(page)).toBeVisible();
          await expect(allNoticeTitles(page)).toHaveCount(1);
          expect(await openCalls()).toBe(0);
          await page.keyboard.press('Escape');
          await expect(allNoticeTitles(page)).toHaveCount(0);
        });
      }
    });

    // Download opens the store, Exit asks the browser to close the tab: once each per press.
    for (const [button, acted] of [
      [noticeDesign.buttons[0], 'opens the store'],
      [noticeDesign.buttons[1], 'asks to close the app'],
    ] as const) {
      test(`${button} ${acted} once, and once more for the next press`, async ({
        page,
        openCalls,
        closeCalls,
      }) => {
        const calls = button === labels.download ? openCalls : closeCalls;
        await openApp(page);
        await readNotice(page);
        await notice(page).getByRole('button', { name: button }).focus();
        await hold(page, key);
        expect(await calls()).toBe(1);
        await page.keyboard.press(key);
        expect(await calls()).toBe(2);
        await expect(allNoticeTitles(page)).toHaveCount(1);
      });

      // The key goes down shortly before the guard time is over and comes up as shortly after:
      // the press is judged by when it went down, whenever the page handles it. On a busy page
      // the frames come far apart, and the guard counts from the frame that shows the notice.
      for (const [where, busy] of [
        ['', false],
        [' on a busy page', true],
      ] as const) {
        test(`${button} does nothing for a press that went down before the guard time was over${where}`, async ({
          page,
          openCalls,
          closeCalls,
        }) => {
          const calls = button === labels.download ? openCalls : closeCalls;
          if (busy) await keepPageBusy(page, busyTasks, busyTaskMs);
          await openApp(page);
          const drawnAt = await noticeDrawnAt(page);
          await notice(page).getByRole('button', { name: button }).focus();
          const input = await stampedInput(page);
          const stroke = { key, code: name, windowsVirtualKeyCode: keyCode };
          for (const [type, at] of [
            ['keyDown', drawnAt + pressGuard - pressGuard / 10],
            ['keyUp', drawnAt + pressGuard + pressGuard / 10],
          ] as const) {
            await input.devTools.send('Input.dispatchKeyEvent', {
              type,
              ...stroke,
              ...(type === 'keyDown' && { text }),
              timestamp: input.at(at),
            });
          }
          await frames(page, 2);
          expect(await calls()).toBe(0);
          await readNotice(page);
          await page.keyboard.press(key);
          expect(await calls()).toBe(1);
        });
      }
    }
  });
}
