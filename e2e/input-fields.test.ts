/*
 * Drives the email and password fields of the sign-in screen in a browser and checks what a person
 * meets there: outline, floating label, focus, keys, keyboard hints and accessible names. Each
 * test opens the screen itself and builds on nothing another test left behind. Where the drawing
 * matters, a box is measured first and its coordinates say which pixels to sample, so the label
 * has to be waited for before it is measured. The last group repeats the outline check at several
 * pixel densities: one helper turns an edge into a darkness per column, the other compares each
 * column with its neighbours.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  allNoticeTitles,
  drawnLabel,
  field,
  fieldBox,
  labelAtRest,
  labelFloated,
  openScreen,
  passwordEye,
} from './support/app';
import { box } from './support/boxes';
import { frames } from './support/timing';
import { cssColour, darkness, drawnPage, pixels } from './support/pixels';
import { signIn, textFields, labels } from '../design/design';

const { inset, notchPadding } = textFields;

test.describe('input fields', () => {
  test(`open the outline behind the floated label, ${notchPadding} to each side, over the picture`, async ({
    page,
  }) => {
    await openScreen(page);
    await field(page, labels.email).click();
    await labelFloated(page, labels.email);
    const outline = await box(fieldBox(page, labels.email));
    const label = await box(drawnLabel(page, labels.email));
    // Rows 2 to 4 of the strip hold the top edge; row 0 shows only the picture above it.
    const top = Math.round(outline.y);
    // The strip starts at x = 0, so a page x serves directly as the column index in `line`. It
    // starts three rows above the edge, which puts the edge itself at row 3.
    const rows = await pixels(page, { x: 0, y: top - 3, width: 412, height: 6 });
    // Darkness at the edge relative to the picture in the same column, so a picture that varies
    // from left to right does not sway the result. With 30 above the edge and 30, 120, 40 in the
    // three rows, the column gives 90 and counts as outline.
    const line = (x: number) => {
      const column = rows.map((row) => darkness(row[Math.floor(x)]));
      return Math.max(...column.slice(2, 5)) - column[0];
    };

    expect(label.x).toBeCloseTo(outline.x + inset, 0);
    const labelEnd = label.x + label.width;
    // Two points before the gap and two after it, the third only 2 px past its end, so a gap that
    // runs too far to the right fails here.
    for (const x of [outline.x + 4, outline.x + 10, labelEnd + notchPadding + 2, outline.x + 300]) {
      expect(line(x), `outline at x=${x}`).toBeGreaterThan(60);
    }
    // One pixel inside each end of the gap and one pixel off each side of the label: a gap
    // narrower than the padding fails at the outer two.
    for (const x of [
      label.x - notchPadding + 1,
      label.x - 1,
      labelEnd + 1,
      labelEnd + notchPadding - 1,
    ]) {
      // The absolute value also catches a patch lighter than the picture, such as a background
      // painted behind the label to hide the line.
      expect(Math.abs(line(x)), `gap at x=${x}`).toBeLessThan(12);
    }
  });

  // The focus leaves the first field by the Tab key and the second by a click beside the column.
  for (const typed of ['', 'ann@example.com']) {
    test(`float the label up on focus and, when the focus leaves them ${typed ? 'with text in them, keep it up' : 'empty, bring it back down and close the outline'}`, async ({
      page,
    }) => {
      await openScreen(page);
      for (const label of signIn.fields) await labelAtRest(page, label);
      await field(page, labels.email).click();
      // The order matters: Tab out of the email field is what focuses the password field, so the
      // second round begins without a click of its own.
      for (const [label, leave] of [
        [labels.email, () => page.keyboard.press('Tab')],
        [labels.password, () => page.mouse.click(4, 300)],
      ] as const) {
        await expect(field(page, label)).toBeFocused();
        await labelFloated(page, label);
        // Measured while the label is up, because an empty field's label moves back down on
        // leaving and its box would no longer tell where the gap was.
        const floated = await box(drawnLabel(page, label));
        await page.keyboard.type(typed);
        await leave();
        await expect(field(page, label)).not.toBeFocused();
        if (typed) await labelFloated(page, label);
        else await labelAtRest(page, label);
        // Across the top edge in the gap just after the floated label: open, or whole again.
        const { y } = await box(fieldBox(page, label));
        // Half the padding past the label's end lies inside the gap but clear of the letters.
        const x = floated.x + floated.width + notchPadding / 2;
        const edge = (await drawnPage(page)).line([x, y - 2], [x, y + 3]);
        expect(edge.width, `the outline above the label of "${label}"`).toBe(typed ? 0 : 1);
      }
    });
  }

  const { label: labelDesign, typedSize } = textFields;
  test(`keep the label ${labelDesign.colour} at rest, focused and filled, at ${labelDesign.size} over ${typedSize} typed`, async ({
    page,
  }) => {
    await openScreen(page);
    const label = drawnLabel(page, labels.email);
    const colour = cssColour(labelDesign.colour);
    const size = `${labelDesign.size}px`;
    await expect(label).toHaveCSS('color', colour);
    await expect(label).toHaveCSS('font-size', size);
    await field(page, labels.email).click();
    await labelFloated(page, labels.email);
    await expect(label).toHaveCSS('color', colour);
    await field(page, labels.email).pressSequentially('ann@example.com');
    // Clicking the password field takes the focus from the email field, so the checks below see
    // the email label filled but unfocused.
    await field(page, labels.password).click();
    await labelFloated(page, labels.password);
    await expect(label).toHaveCSS('color', colour);
    await expect(label).toHaveCSS('font-size', size);
    await expect(field(page, labels.email)).toHaveCSS('font-size', `${typedSize}px`);
  });

  test('move on to the password with the next key and close the keyboard with send, opening nothing', async ({
    page,
  }) => {
    await openScreen(page);
    await field(page, labels.email).click();
    await page.keyboard.type('ann@example.com');
    await page.keyboard.press('Enter');
    await expect(field(page, labels.password)).toBeFocused();
    await page.keyboard.type('secret');
    await page.keyboard.press('Enter');
    await expect(field(page, labels.password)).not.toBeFocused();
    // A count of zero passes at once if a notice has yet to appear, so the page first gets frames
    // in which to draw one.
    await frames(page);
    await expect(allNoticeTitles(page)).toHaveCount(0);
    await expect(field(page, labels.email)).not.toBeFocused();
    await expect(field(page, labels.email)).toHaveValue('ann@example.com');
    await expect(field(page, labels.password)).toHaveValue('secret');
  });

  test('draw the crossed-out eye as decoration: no hover, no ripple, no control, a tap focuses the field and opens nothing', async ({
    page,
  }) => {
    await openScreen(page);
    const eye = await passwordEye(page);
    const centre = { x: eye.x + 12, y: eye.y + 12 };
    // Taken before the mouse comes near. The later pictures must equal it exactly, so even a faint
    // state layer fails.
    const atRest = await page.screenshot({ clip: eye });
    // A hover or a press would show from the next frame on; a few frames show any fade too.
    await page.mouse.move(centre.x, centre.y);
    await frames(page, 10);
    expect(await page.screenshot({ clip: eye })).toEqual(atRest);
    await page.mouse.down();
    await frames(page, 10);
    const pressed = await page.screenshot({ clip: eye });
    await page.mouse.up();
    expect(pressed).toEqual(atRest);
    await expect(field(page, labels.password)).toBeFocused();
    // The tap on the eye must not reveal the password either.
    await expect(field(page, labels.password)).toHaveAttribute('type', 'password');
    await expect(fieldBox(page, labels.password).getByRole('button')).toHaveCount(0);
    await frames(page);
    await expect(allNoticeTitles(page)).toHaveCount(0);
  });

  test('asks for the right keyboards, action keys and autofill', async ({ page }) => {
    await openScreen(page);
    const email = field(page, labels.email);
    const password = field(page, labels.password);
    await expect(email).toHaveAttribute('type', 'email');
    await expect(email).toHaveAttribute('enterkeyhint', 'next');
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveAttribute('enterkeyhint', 'send');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    for (const input of [email, password]) {
      await expect(input).toHaveAttribute('autocapitalize', 'none');
      await expect(input).toHaveValue('');
    }
  });

  test('are each named once, by their label', async ({ page }) => {
    await openScreen(page);
    const tree = await page.getByRole('main').ariaSnapshot();
    // A drawn label that is also exposed as text of its own would match a second time, as "text: "
    // beside the quoted name. With no match at all, the empty array fails the length check and
    // prints the tree.
    for (const label of [labels.email, labels.password]) {
      // A name is quoted in the tree, a text stands after "text: ".
      const named = tree.match(new RegExp(`("|text: )${label}("|$)`, 'gm')) ?? [];
      expect(named, tree).toHaveLength(1);
      await expect(page.getByRole('textbox', { name: label, exact: true })).toHaveCount(1);
    }
  });
});

// Android phones draw at fractional densities (2.625 is about 420 dpi): the outline must not show
// a lighter column anywhere along its edges, at rest or with the label floated in its gap.
for (const scale of [2, 2.625, 3]) {
  test.describe(`at device scale ${scale}`, () => {
    test.use({ deviceScaleFactor: scale });

    /** How much darker than the picture just outside it each column of an edge is drawn. */
    async function edgeDarkness(page: Page, edge: 'top' | 'bottom') {
      const outline = await box(fieldBox(page, labels.password));
      const y = edge === 'top' ? outline.y : outline.y + outline.height;
      // The corners and the trailing icon left out; three rows either side of the edge.
      const rows = await pixels(page, { x: outline.x + 6, y: y - 3, width: 300, height: 6 });
      // The row furthest outside the outline: the first for the top edge, the last for the bottom
      // one. Each column is compared with its own pixel in that row.
      const outside = edge === 'top' ? rows[0] : rows[rows.length - 1];
      return outside.map((pixel, x) =>
        Math.max(
          ...rows.slice(2, rows.length - 2).map((row) => darkness(row[x]) - darkness(pixel)),
        ),
      );
    }

    // A seam is a column at least 15 lighter than the lightest of the two columns on either side.
    // Neighbours of 100, 98, 101 and 99 around an 80 give 98 - 80 = 18 and fail, while a gradual
    // 100, 96, 92, 88, 84 passes. The two columns at each end lack neighbours and are only
    // compared against.
    function expectNoSeam(columns: number[], where: string) {
      for (let x = 2; x < columns.length - 2; x += 1) {
        const around = [columns[x - 2], columns[x - 1], columns[x + 1], columns[x + 2]];
        expect(Math.min(...around) - columns[x], `${where}: column ${x} is lighter`).toBeLessThan(
          15,
        );
      }
    }

    test('draws the outline without a seam, at rest and with the label floated', async ({
      page,
    }) => {
      await openScreen(page);
      expectNoSeam(await edgeDarkness(page, 'top'), 'top edge at rest');
      expectNoSeam(await edgeDarkness(page, 'bottom'), 'bottom edge at rest');
      await field(page, labels.password).click();
      await labelFloated(page, labels.password);
      // The top edge is open behind the label; the bottom edge runs on under it.
      expectNoSeam(await edgeDarkness(page, 'bottom'), 'bottom edge, label floated');
      const top = await edgeDarkness(page, 'top');
      // Columns are device pixels, so the 5 CSS px kept grow with the scale: 13 columns at 2.625.
      // Anything further right could reach the gap, whose open columns would read as seams.
      expectNoSeam(top.slice(0, Math.floor(5 * scale)), 'top edge before the gap');
    });
  });
}
