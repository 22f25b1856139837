import type { Page } from '@playwright/test';

import {
  allNoticeTitles,
  box,
  darkness,
  expect,
  field,
  fieldBox,
  openScreen,
  passwordEye,
  pixels,
  test,
} from './fixtures';

/** The label drawn in the field (assistive technology reads the input's name instead). */
const drawnLabel = (page: Page, label: string) =>
  fieldBox(page, label).getByText(label, { exact: true });

/** The label's move into the outline takes Material's 150 ms. */
const labelMoves = (page: Page) => page.waitForTimeout(300);

test.describe('input fields', () => {
  test('open the outline behind the floated label, 4 to each side, over the picture', async ({
    page,
  }) => {
    await openScreen(page);
    await field(page, 'Email Address').click();
    await labelMoves(page);
    const outline = await box(fieldBox(page, 'Email Address'));
    const label = await box(drawnLabel(page, 'Email Address'));
    // Rows 2 to 4 of the strip hold the top edge; row 0 shows only the picture above it.
    const top = Math.round(outline.y);
    const rows = await pixels(page, { x: 0, y: top - 3, width: 412, height: 6 });
    const line = (x: number) => {
      const column = rows.map((row) => darkness(row[Math.floor(x)]));
      return Math.max(...column.slice(2, 5)) - column[0];
    };

    expect(label.x).toBeCloseTo(outline.x + 16, 0);
    for (const x of [outline.x + 4, outline.x + 10, label.x + label.width + 6, outline.x + 300]) {
      expect(line(x), `outline at x=${x}`).toBeGreaterThan(60);
    }
    for (const x of [
      label.x - 3,
      label.x - 1,
      label.x + label.width + 1,
      label.x + label.width + 3,
    ]) {
      expect(Math.abs(line(x)), `gap at x=${x}`).toBeLessThan(12);
    }
  });

  test('keep the label black at 38 % at rest, focused and filled, at 14 over 16 typed', async ({
    page,
  }) => {
    await openScreen(page);
    const label = drawnLabel(page, 'Email Address');
    const colour = 'rgba(0, 0, 0, 0.38)';
    await expect(label).toHaveCSS('color', colour);
    await expect(label).toHaveCSS('font-size', '14px');
    await field(page, 'Email Address').click();
    await labelMoves(page);
    await expect(label).toHaveCSS('color', colour);
    await field(page, 'Email Address').pressSequentially('ann@example.com');
    await field(page, 'Password').click();
    await labelMoves(page);
    await expect(label).toHaveCSS('color', colour);
    await expect(label).toHaveCSS('font-size', '14px');
    await expect(field(page, 'Email Address')).toHaveCSS('font-size', '16px');
  });

  test('move on to the password with the next key and close the keyboard with send', async ({
    page,
  }) => {
    await openScreen(page);
    await field(page, 'Email Address').click();
    await page.keyboard.type('ann@example.com');
    await page.keyboard.press('Enter');
    await expect(field(page, 'Password')).toBeFocused();
    await page.keyboard.type('secret');
    await page.keyboard.press('Enter');
    await expect(field(page, 'Password')).not.toBeFocused();
    await expect(field(page, 'Email Address')).not.toBeFocused();
    await expect(field(page, 'Email Address')).toHaveValue('ann@example.com');
    await expect(field(page, 'Password')).toHaveValue('secret');
    await page.waitForTimeout(300);
    await expect(allNoticeTitles(page)).toHaveCount(0);
  });

  test('draw the crossed-out eye as decoration: no hover, no ripple, a tap focuses the field', async ({
    page,
  }) => {
    await openScreen(page);
    const eye = await passwordEye(page);
    const centre = { x: eye.x + 12, y: eye.y + 12 };
    const atRest = await page.screenshot({ clip: eye });
    await page.mouse.move(centre.x, centre.y);
    await page.waitForTimeout(200);
    expect(await page.screenshot({ clip: eye })).toEqual(atRest);
    await page.mouse.down();
    await page.waitForTimeout(100);
    const pressed = await page.screenshot({ clip: eye });
    await page.mouse.up();
    expect(pressed).toEqual(atRest);
    await expect(field(page, 'Password')).toBeFocused();
    await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
  });

  test('are each named once, by their label', async ({ page }) => {
    await openScreen(page);
    const tree = await page.getByRole('main').ariaSnapshot();
    for (const label of ['Email Address', 'Password']) {
      // A name is quoted in the tree, a text stands after "text: ".
      const named = tree.match(new RegExp(`("|text: )${label}("|$)`, 'gm')) ?? [];
      expect(named, tree).toHaveLength(1);
      await expect(page.getByRole('textbox', { name: label, exact: true })).toHaveCount(1);
    }
  });
});
