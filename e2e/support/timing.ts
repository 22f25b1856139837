import { type CDPSession, expect, type Page } from '@playwright/test';

import { pressGuard } from '../../design/design';
import { notice } from './app';

/** What the recorder of the notices keeps in the page. */
type NoticesDrawn = { noticesDrawn?: WeakMap<Element, number> };

/**
 * Installs, before the page's own scripts run, a recorder of when each dialog element that
 * enters the page is first drawn: the start time of the first animation frame after it
 * entered, on `performance.now()`'s clock, which is the events' clock too. A frame hands
 * its callbacks the time it started, however late a busy page runs them. It also keeps, one
 * list a dialog, the animations each came in with (read by `lastNoticeFades` in motion.ts), so that
 * a test can read one that a busy machine has long finished: an ended one is no longer listed.
 */
export function recordNoticesDrawn(page: Page) {
  return page.addInitScript(() => {
    const drawn = new WeakMap<Element, number>();
    const animations: Animation[][] = [];
    const entered = new WeakSet<Element>();
    Object.defineProperty(window, 'noticesDrawn', { value: drawn });
    Object.defineProperty(window, 'noticeAnimations', { value: animations });
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll('[role="dialog"]')) {
        if (entered.has(dialog)) continue;
        entered.add(dialog);
        // Computes the dialog's style now, before a frame: its animations begin with it.
        animations.push(dialog.getAnimations({ subtree: true }));
        requestAnimationFrame((frameStart) => {
          drawn.set(dialog, frameStart);
          // Places the notice in a trace of the test.
          performance.mark('notice-drawn', { startTime: frameStart });
        });
      }
    }).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role'],
    });
  });
}

/**
 * Waits until the page's clock has passed `since` (the time the open notice was first drawn,
 * if not given) by `after` ms, and gives that first drawing's time.
 */
async function sinceNoticeDrawn(page: Page, after: number): Promise<number> {
  const dialog = notice(page);
  await expect(dialog).toBeVisible();
  const recording = await page.evaluate(() => (window as NoticesDrawn).noticesDrawn !== undefined);
  if (!recording) throw new Error('the notice is timed by the recorder the fixtures install');
  const drawnAt = await page.waitForFunction(
    ([element, wait]) => {
      const at = (window as NoticesDrawn).noticesDrawn!.get(element);
      return at !== undefined && performance.now() >= at + wait && at;
    },
    [await dialog.elementHandle(), after] as const,
  );
  return (await drawnAt.jsonValue()) as number;
}

/** When the open notice was first drawn, on the page's clock: the time the app counts it from. */
export const noticeDrawnAt = (page: Page): Promise<number> => sinceNoticeDrawn(page, 0);

/**
 * A person reads the notice before pressing one of its buttons on purpose: the guard time
 * passes, on the page's own clock, from the frame that first drew the open notice.
 */
export async function readNotice(page: Page): Promise<void> {
  await sinceNoticeDrawn(page, pressGuard);
}

/** Input sent through the DevTools protocol, time-stamped on the page's own clock. */
export type StampedInput = {
  devTools: CDPSession;
  /** The protocol's timestamp, in seconds, of a time on the page's clock in ms. */
  at: (ms: number) => number;
};

export async function stampedInput(page: Page): Promise<StampedInput> {
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  return {
    devTools: await page.context().newCDPSession(page),
    at: (ms) => (timeOrigin + ms) / 1000,
  };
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
