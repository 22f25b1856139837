import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { closeNotice, fieldBox, notice, noticeCard, openApp, screenControls } from './support/app';
import { box } from './support/boxes';
import { cssColour, darkness, pixels } from './support/pixels';
import { notice as noticeDesign, roundedButtons, signIn, textFields } from '../design/design';

/**
 * How far apart the lightest and the darkest pixel are on a short line across the left
 * edge of `target`, at its middle: 0 when nothing marks where it starts.
 */
async function edgeContrast(page: Page, target: Locator): Promise<number> {
  const { x, y, height } = await box(target);
  const [row] = await pixels(page, { x: x - 5, y: y + height / 2, width: 10, height: 1 });
  const shades = row.map(darkness);
  return Math.max(...shades) - Math.min(...shades);
}

/** The edges a person must still see of the screen's rounded buttons and of its fields. */
async function expectScreenEdges(page: Page) {
  const pills = (await screenControls(page)).filter(({ name }) => roundedButtons[name]);
  for (const [name, target] of [
    ...pills.map(({ name, control }) => [name, control] as const),
    ...signIn.fields.map((label) => [label, fieldBox(page, label)] as const),
  ]) {
    // From the frame that follows a change of the setting.
    await expect.poll(() => edgeContrast(page, target), name).toBeGreaterThan(60);
  }
}

// Windows' contrast themes in the browser preview: the system's few colours replace the app's,
// so fills and shadows are gone and only edges and text remain.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`with forced colours, ${colorScheme}`, () => {
    test.use({ colorScheme, deviceScaleFactor: 2 });

    const forceColours = (page: Page, on: boolean) =>
      page.emulateMedia({ forcedColors: on ? 'active' : 'none', colorScheme });

    test('keeps the edges of the notice and of its filled button', async ({ page }) => {
      await forceColours(page, true);
      await openApp(page);
      for (const [name, target] of [
        ['the card', noticeCard(page)] as const,
        ...noticeDesign.buttons.map(
          (button) => [button, notice(page).getByRole('button', { name: button })] as const,
        ),
      ]) {
        expect(await edgeContrast(page, target), name).toBeGreaterThan(60);
      }
    });

    test("keeps the edges of the screen's rounded buttons and of the fields", async ({ page }) => {
      await forceColours(page, true);
      await openApp(page);
      await closeNotice(page);
      await expectScreenEdges(page);
    });

    test('turned on while the app runs, keeps the edges, and turned off, gives the fields back their look', async ({
      page,
    }) => {
      await openApp(page);
      await closeNotice(page);
      await forceColours(page, true);
      await expectScreenEdges(page);
      await forceColours(page, false);
      for (const label of signIn.fields) {
        await expect(fieldBox(page, label), label).toHaveCSS(
          'background-color',
          cssColour(textFields.fill),
        );
      }
    });
  });
}
