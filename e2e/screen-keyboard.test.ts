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
import { signIn } from '../design/design';

/** The screen's fields and controls, top to bottom: the order Tab reaches them in. */
const tabOrder = async (page: Page): Promise<Locator[]> => [
  ...signIn.fields.map((label) => field(page, label)),
  ...(await screenControls(page)).map(({ control }) => control),
];

const logIn = (page: Page) => page.getByRole('button', { name: 'Log In', exact: true });

/** Where the keyboard is in the tab order: -1 before the first control. */
async function position(controls: Locator[]): Promise<number> {
  for (const [index, control] of controls.entries()) {
    if (await control.evaluate((element) => element === document.activeElement)) return index;
  }
  return -1;
}

const closings: [string, (page: Page) => Promise<void>][] = [
  ['the notice the app opens by itself', openScreen],
  [
    'a notice opened from "Log In"',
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
      for (let at = await position(controls); at < controls.length - 1; at += 1) {
        await page.keyboard.press('Tab');
        await expect(controls[at + 1]).toBeFocused();
      }
      for (let at = controls.length - 1; at > 0; at -= 1) {
        await page.keyboard.press('Shift+Tab');
        await expect(controls[at - 1]).toBeFocused();
      }
    });
  }

  test('Escape with no notice open does nothing, and the keys go on working', async ({ page }) => {
    await openScreen(page);
    const email = field(page, 'Email Address');
    await email.click();
    await page.keyboard.type('ann@example.com');
    await page.keyboard.press('Escape');
    await frames(page);
    await expect(allNoticeTitles(page)).toHaveCount(0);
    await expect(email).toBeFocused();
    await expect(email).toHaveValue('ann@example.com');

    await page.keyboard.press('Tab');
    await expect(field(page, 'Password')).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(notice(page)).toBeVisible();
    await expectOneNoticeThenBack(page);
    await expect(logIn(page)).toBeFocused();
  });
});
