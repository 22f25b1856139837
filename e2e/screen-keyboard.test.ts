/*
 * Drives the sign-in screen with key presses, then with taps on a page shortened as by an
 * on-screen keyboard. The Tab test walks the list from tabOrder both ways, starting where position
 * finds the focus. The tests start from openScreen, which leaves the app's first notice closed,
 * since an open notice keeps Tab to itself.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  allNoticeTitles,
  expectOneNoticeThenBack,
  field,
  notice,
  openScreen,
  screenControls,
} from './support/app';
import { frames } from './support/timing';
import { scrollIntoView } from './support/scrolling';
import { box } from './support/boxes';
import { signIn, labels } from '../design/design';

/** The screen's fields and controls, top to bottom: the order Tab reaches them in. */
const tabOrder = async (page: Page): Promise<Locator[]> => [
  ...signIn.fields.map((label) => field(page, label)),
  ...(await screenControls(page)).map(({ control }) => control),
];

/**
 * Without exact, the name would match as a substring, and a second match would make the click
 * fail.
 */
const logIn = (page: Page) => page.getByRole('button', { name: labels.logIn, exact: true });

/** Where the keyboard is in the tab order: -1 before the first control. */
async function position(controls: Locator[]): Promise<number> {
  for (const [index, control] of controls.entries()) {
    if (await control.evaluate((element) => element === document.activeElement)) return index;
  }
  return -1;
}

/**
 * Both ways end with no notice open, but may leave the focus at different places in the tab order.
 */
const closings: [string, (page: Page) => Promise<void>][] = [
  ['the notice the app opens by itself', openScreen],
  [
    `a notice opened from "${labels.logIn}"`,
    async (page) => {
      await openScreen(page);
      await logIn(page).click();
      await expectOneNoticeThenBack(page);
    },
  ],
];

test.describe("the sign-in screen's keyboard", () => {
  for (const [which, close] of closings) {
    test(`Tab and Shift+Tab go through the controls in order once ${which} closes`, async ({
      page,
    }) => {
      await close(page);
      const controls = await tabOrder(page);
      // From -1 the first Tab must reach controls[0]; with the focus handed back to a control at
      // index 2, it must reach controls[3].
      for (let at = await position(controls); at < controls.length - 1; at += 1) {
        await page.keyboard.press('Tab');
        await expect(controls[at + 1]).toBeFocused();
      }
      // The walk down ended on the last control, so the way back starts there and stops at index
      // 0, before the focus would leave the list.
      for (let at = controls.length - 1; at > 0; at -= 1) {
        await page.keyboard.press('Shift+Tab');
        await expect(controls[at - 1]).toBeFocused();
      }
    });
  }

  test('Escape with no notice open does nothing, and the keys go on working', async ({ page }) => {
    await openScreen(page);
    const email = field(page, labels.email);
    await email.click();
    await page.keyboard.type('ann@example.com');
    await page.keyboard.press('Escape');
    // A count of 0 passes at once, so a notice that came late would be missed without this wait.
    await frames(page);
    await expect(allNoticeTitles(page)).toHaveCount(0);
    await expect(email).toBeFocused();
    await expect(email).toHaveValue('ann@example.com');

    await page.keyboard.press('Tab');
    await expect(field(page, labels.password)).toBeFocused();
    // This Tab must land on Log In: Enter opens the notice from there, and closing it gives the
    // focus back.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(notice(page)).toBeVisible();
    await expectOneNoticeThenBack(page);
    await expect(logIn(page)).toBeFocused();
  });
});

test.describe('with the keyboard up', () => {
  // A browser that makes room for its keyboard shrinks the page to what the keyboard leaves:
  // a phone upright, and turned on its side, where the keyboard takes half the height.
  const screens = [
    { width: 412, height: 915, keyboard: 320 },
    { width: 915, height: 412, keyboard: 206 },
  ];
  for (const { width, height, keyboard } of screens) {
    test.describe(`${width} × ${height}`, () => {
      test.use({ viewport: { width, height }, hasTouch: true });

      test('every control scrolls into view and opens the notice at the first tap', async ({
        page,
      }) => {
        await openScreen(page);
        const password = field(page, labels.password);
        const controls = await screenControls(page);
        for (const { control } of controls) {
          await password.tap();
          await page.keyboard.type('x');
          // Upright, 915 - 320 leaves 595 px; on its side, 412 - 206 leaves 206 px.
          await page.setViewportSize({ width, height: height - keyboard });
          await expect(password).toBeFocused();
          await scrollIntoView(page, control, page.getByRole('main'));
          // Measured only after the scroll, as the tap below goes to a bare point and does no
          // scrolling or waiting of its own.
          const target = await box(control);
          await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
          await expectOneNoticeThenBack(page);
          // The keyboard goes down with the notice; the next round brings it up again.
          await page.setViewportSize({ width, height });
          await page.mouse.wheel(0, -2000);
        }
        // One x was typed in each round, so the text must have outlasted every notice and resize.
        await expect(password).toHaveValue('x'.repeat(controls.length));
      });
    });
  }
});
