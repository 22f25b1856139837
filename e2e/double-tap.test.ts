import type { Page } from '@playwright/test';

import {
  allNoticeTitles,
  box,
  closeNotice,
  expect,
  notice,
  openScreen,
  pressGuard,
  test,
} from './fixtures';

type Hand = 'touch' | 'mouse';

const press = (page: Page, hand: Hand, x: number, y: number) =>
  hand === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y);

// Where a control of the screen lies under a button of the notice it opens.
const layouts = [
  { viewport: { width: 412, height: 915 }, control: 'Continue with Google', under: 'Download' },
  { viewport: { width: 412, height: 915 }, control: 'Continue with Facebook', under: 'Exit' },
  { viewport: { width: 320, height: 568 }, control: 'Forgot Password', under: 'Exit' },
  { viewport: { width: 915, height: 412 }, control: 'Log In', under: 'Exit' },
];

for (const { viewport, control, under } of layouts) {
  for (const hand of ['touch', 'mouse'] as const) {
    test.describe(`a double ${hand === 'touch' ? 'tap' : 'click'} on ${control} at ${viewport.width} × ${viewport.height}`, () => {
      test.use({ viewport, deviceScaleFactor: 2.6, hasTouch: true });

      for (const gap of [40, 120, 300]) {
        test(`presses nothing on ${under} when the second comes ${gap} ms after the first`, async ({
          page,
          outsideRequests,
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

          await press(page, hand, x, y);
          const first = Date.now();
          await page.waitForTimeout(gap);
          await press(page, hand, x, y);
          await expect(notice(page)).toBeVisible();
          // The premise: the notice drew that button under the finger.
          const hit = await page.evaluate(
            ([px, py]) =>
              document.elementFromPoint(px, py)?.closest('[role="button"]')?.textContent,
            [x, y],
          );
          expect(hit).toBe(under);
          await page.waitForTimeout(300);
          expect(outsideRequests).toEqual([]);
          expect(await closeCalls()).toBe(0);
          await expect(allNoticeTitles(page)).toHaveCount(1);

          // Just after the guard, a press acts; and so does every one after it.
          await page.waitForTimeout(Math.max(0, first + pressGuard + 100 - Date.now()));
          await press(page, hand, x, y);
          if (under === 'Download') {
            await expect.poll(() => outsideRequests.length).toBe(1);
            await press(page, hand, x, y);
            await expect.poll(() => outsideRequests.length).toBe(2);
          } else {
            await expect.poll(closeCalls).toBe(1);
          }
          await expect(allNoticeTitles(page)).toHaveCount(1);
          await closeNotice(page);
        });
      }
    });
  }
}
