import type { CDPSession, Page } from '@playwright/test';

import {
  allNoticeTitles,
  box,
  closeNotice,
  expect,
  notice,
  openScreen,
  readNotice,
  test,
} from './fixtures';

type Hand = 'touch' | 'mouse';

type Input = { devTools: CDPSession; timeOrigin: number };

/**
 * A tap or a click whose input the browser time-stamps `at` (the page's clock, in ms), as the
 * phone's input system does when the finger goes down, whenever the page gets to handle it.
 */
async function pressAt(
  { devTools, timeOrigin }: Input,
  hand: Hand,
  x: number,
  y: number,
  at: number,
) {
  const seconds = (ms: number) => (timeOrigin + ms) / 1000;
  if (hand === 'touch') {
    await devTools.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
      timestamp: seconds(at),
    });
    await devTools.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: seconds(at + 50),
    });
  } else {
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await devTools.send('Input.dispatchMouseEvent', {
        type,
        x,
        y,
        button: 'left',
        clickCount: 1,
        timestamp: seconds(type === 'mousePressed' ? at : at + 50),
      });
    }
  }
}

const press = (page: Page, hand: Hand, x: number, y: number) =>
  hand === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y);

/**
 * From now on the page counts its clicks, and once the next notice has been drawn it keeps its
 * main thread busy for `ms`, as a slow phone does right after a dialog opens; it says "busy" as
 * it starts.
 */
const holdAfterNextNotice = (page: Page, ms: number) =>
  page.evaluate((hold) => {
    const probe = window as unknown as { clicks: number };
    probe.clicks = 0;
    window.addEventListener('click', () => (probe.clicks += 1), true);
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="dialog"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        setTimeout(() => {
          console.log('busy');
          const end = performance.now() + hold;
          while (performance.now() < end);
        });
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, ms);

// Where a control of the screen lies under a button of the notice it opens.
const layouts = [
  { viewport: { width: 412, height: 915 }, control: 'Continue with Google', under: 'Download' },
  { viewport: { width: 412, height: 915 }, control: 'Continue with Facebook', under: 'Exit' },
  { viewport: { width: 320, height: 568 }, control: 'Forgot Password', under: 'Exit' },
  { viewport: { width: 915, height: 412 }, control: 'Log In', under: 'Exit' },
];

for (const { viewport, control, under } of layouts) {
  for (const hand of ['touch', 'mouse'] as const) {
    test.describe(`a double ${hand === 'touch' ? 'tap' : 'click'} on ${control} at ${viewport.width} × ${viewport.height}, the page busy as the notice opens`, () => {
      test.use({ viewport, deviceScaleFactor: 2.6, hasTouch: true });

      for (const gap of [40, 150, 300]) {
        test(`presses nothing on ${under} when the second comes ${gap} ms after the first`, async ({
          page,
          openCalls,
          closeCalls,
        }) => {
          await openScreen(page);
          // Where the control and the notice's button overlap: the finger taps there.
          const controlButton = page.getByRole('button', { name: control, includeHidden: true });
          await controlButton.click();
          const a = await box(controlButton);
          const b = await box(notice(page).getByRole('button', { name: under }));
          await closeNotice(page);
          const left = Math.max(a.x, b.x);
          const top = Math.max(a.y, b.y);
          const right = Math.min(a.x + a.width, b.x + b.width);
          const bottom = Math.min(a.y + a.height, b.y + b.height);
          expect(right - left, `${control} lies under ${under}`).toBeGreaterThan(4);
          expect(bottom - top, `${control} lies under ${under}`).toBeGreaterThan(4);
          const x = (left + right) / 2;
          const y = (top + bottom) / 2;

          await holdAfterNextNotice(page, 900);
          const busy = page.waitForEvent('console', (message) => message.text() === 'busy');
          const input = {
            devTools: await page.context().newCDPSession(page),
            timeOrigin: await page.evaluate(() => performance.timeOrigin),
          };
          const first = await page.evaluate(() => performance.now());
          await pressAt(input, hand, x, y, first);
          // The second lands while the page is busy: it handles it only after the hold.
          await busy;
          await pressAt(input, hand, x, y, first + gap);
          await page.waitForFunction(() => (window as unknown as { clicks: number }).clicks >= 2);
          // The premise: the notice drew that button under the finger.
          const hit = await page.evaluate(
            ([px, py]) =>
              document.elementFromPoint(px, py)?.closest('[role="button"]')?.textContent,
            [x, y],
          );
          expect(hit).toBe(under);
          expect(await openCalls()).toBe(0);
          expect(await closeCalls()).toBe(0);
          await expect(allNoticeTitles(page)).toHaveCount(1);

          // Once the notice has been seen for the guard time, a press acts; and so does every
          // one after it.
          await readNotice(page);
          await press(page, hand, x, y);
          if (under === 'Download') {
            await expect.poll(openCalls).toBe(1);
            await press(page, hand, x, y);
            await expect.poll(openCalls).toBe(2);
          } else {
            await expect.poll(closeCalls).toBe(1);
          }
          await expect(allNoticeTitles(page)).toHaveCount(1);
        });
      }
    });
  }
}
