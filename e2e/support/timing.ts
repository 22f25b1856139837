import { expect, type Page } from '@playwright/test';

import { pressGuard } from '../../testing/design';
import { notice } from './app';

/**
 * A person reads the notice before pressing one of its buttons on purpose: the guard time
 * passes, on the page's own clock, from a frame that shows the notice.
 */
export async function readNotice(page: Page): Promise<void> {
  await expect(notice(page)).toBeVisible();
  const shown = await page.evaluate(() => new Promise<number>(requestAnimationFrame));
  await page.waitForFunction(
    ([since, guard]) => performance.now() >= since + guard,
    [shown, pressGuard],
  );
}

/**
 * Waits until the page has drawn `count` more frames. Input is handled, and what it opens is
 * rendered, before the next frame: after it, whatever a tap or a key set off is in the page, and
 * a test can tell that nothing was. Counted in frames, not milliseconds, so a busy machine, which
 * draws fewer of them, waits longer.
 */
export function frames(page: Page, count = 1): Promise<void> {
  return page.evaluate(
    (left) =>
      new Promise<void>((done) => {
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}
