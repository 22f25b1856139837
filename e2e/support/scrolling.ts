import { expect, type Locator, type Page } from '@playwright/test';

import { box } from './boxes';

/**
 * Scrolls with the mouse wheel over `view` until all of `target` shows in it. Each turn asks
 * for as much as the target lies outside, in the page's own measure of a wheel step (a zoomed
 * page scrolls less for one), and waits until the page has scrolled, however long a busy
 * machine takes.
 */
export async function scrollIntoView(page: Page, target: Locator, view: Locator): Promise<void> {
  let moves = 1; // how far the target moves for a wheel step of 1
  for (let turn = 0; turn < 20; turn += 1) {
    const [inner, outer] = [await box(target), await box(view)];
    const below = inner.y + inner.height - (outer.y + outer.height);
    const above = outer.y - inner.y;
    // Never so far that the target's other edge passes the view's.
    const needed =
      below > 0.5 ? Math.min(below + 1, -above) : above > 0.5 ? -Math.min(above + 1, -below) : 0;
    if (needed === 0) break;
    const step = Math.round(needed / moves) || Math.sign(needed);
    await page.mouse.move(outer.x + outer.width / 2, outer.y + Math.min(10, outer.height / 2));
    await page.mouse.wheel(0, step);
    let moved = 0;
    await expect
      .poll(async () => {
        moved = inner.y - (await box(target)).y;
        return moved;
      }, `${target} scrolled`)
      .not.toBe(0);
    moves = moved / step;
  }
  const [inner, outer] = [await box(target), await box(view)];
  expect(inner.y, `${target} in view`).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.y + inner.height, `${target} in view`).toBeLessThanOrEqual(
    outer.y + outer.height + 0.5,
  );
}
