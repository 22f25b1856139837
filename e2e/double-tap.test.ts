import type { Page, ViewportSize as Viewport } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { notice as noticeDesign, labels, pressGuard } from '../design/design';
import { allNoticeTitles, closeNotice, notice, openScreen, screenControls } from './support/app';
import { type Box, box } from './support/boxes';
import { readNotice, type StampedInput, stampedInput } from './support/timing';

type Hand = 'touch' | 'mouse';

/**
 * A tap or a click whose input the browser time-stamps `at` (the page's clock, in ms), as the
 * phone's input system does when the finger goes down, and `heldFor` ms later as it comes up,
 * whenever the page gets to handle them.
 */
async function pressAt(
  { devTools, at: seconds }: StampedInput,
  hand: Hand,
  x: number,
  y: number,
  at: number,
  heldFor = 50,
) {
  if (hand === 'touch') {
    await devTools.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
      timestamp: seconds(at),
    });
    await devTools.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: seconds(at + heldFor),
    });
  } else {
    for (const type of ['mousePressed', 'mouseReleased'] as const) {
      await devTools.send('Input.dispatchMouseEvent', {
        type,
        x,
        y,
        button: 'left',
        clickCount: 1,
        timestamp: seconds(type === 'mousePressed' ? at : at + heldFor),
      });
    }
  }
}

const press = (page: Page, hand: Hand, x: number, y: number) =>
  hand === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y);

/**
 * From now on the page counts its clicks, and once the next notice has been drawn it keeps its
 * main thread busy for `ms`, as a slow phone does right after a dialog opens. It says "busy" as
 * it starts, with the start time of the frame that drew the notice; the busy spell is what a
 * person meets, and the input the test sends meanwhile waits for it.
 */
async function holdAfterNextNotice(page: Page, ms: number): Promise<() => Promise<number>> {
  const busy = page.waitForEvent('console', (message) => message.text().startsWith('busy '));
  await page.evaluate((hold) => {
    const probe = window as unknown as { clicks: number };
    probe.clicks = 0;
    window.addEventListener('click', () => (probe.clicks += 1), true);
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[role="dialog"]')) return;
      observer.disconnect();
      requestAnimationFrame((drawnAt) => {
        setTimeout(() => {
          console.log(`busy ${drawnAt}`);
          const end = performance.now() + hold;
          while (performance.now() < end);
        });
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, ms);
  return async () => Number((await busy).text().split(' ')[1]);
}

/** Waits until the page's clock, read from this side, reaches `at`: a person's own timing. */
async function untilPageTime(input: StampedInput, at: number): Promise<void> {
  const left = input.at(at) * 1000 - Date.now();
  if (left > 0) await new Promise((done) => setTimeout(done, left));
}

/**
 * How long the page is busy once a notice has been drawn: past the guard time, so that a press
 * that went down inside it is handled only once it is over.
 */
const busyFor = pressGuard + 400;

/** The box of `under`, a button of the notice the screen's controls open. */
async function noticeButton(page: Page, under: string) {
  const [{ control }] = await screenControls(page);
  await control.click();
  const found = await box(notice(page).getByRole('button', { name: under }));
  await closeNotice(page);
  return found;
}

const middle = ({ x, y, width, height }: Box) => ({ x: x + width / 2, y: y + height / 2 });

/**
 * The first of `screens` on which a control of the screen lies under `under`, a button of the
 * notice it opens, whatever controls the screen draws: the control that lies most under it, and
 * the middle of where the two overlap.
 */
async function controlUnder(page: Page, under: string, screens: readonly Viewport[]) {
  for (const screen of screens) {
    await page.setViewportSize(screen);
    await openScreen(page);
    const b = await noticeButton(page, under);
    let most: { control: string; overlap: Box; area: number } | undefined;
    for (const { name, control } of await screenControls(page)) {
      const a = await box(control);
      const [x, y] = [Math.max(a.x, b.x), Math.max(a.y, b.y)];
      const width = Math.min(a.x + a.width, b.x + b.width) - x;
      const height = Math.min(a.y + a.height, b.y + b.height) - y;
      if (width > 4 && height > 4 && width * height > (most?.area ?? 0)) {
        most = { control: name, overlap: { x, y, width, height }, area: width * height };
      }
    }
    if (most) return { control: most.control, screen, ...middle(most.overlap) };
  }
  throw new Error(`no control of the screen lies under ${under} on any of the screens tried`);
}

/** The premise: what the notice draws at the point is `under`. */
const buttonAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[role="button"]')?.textContent,
    [x, y],
  );

/**
 * What the notice must have done with the presses the page has handled by now (two clicks since
 * the hold was set up): nothing, though they landed on `under`. Once it has been seen for the
 * guard time, a press acts, and so does every one after.
 */
async function pressedNothingTillRead(
  page: Page,
  { hand, x, y, under }: { hand: Hand; x: number; y: number; under: string },
  {
    openCalls,
    closeCalls,
  }: { openCalls: () => Promise<number>; closeCalls: () => Promise<number> },
) {
  await page.waitForFunction(() => (window as unknown as { clicks: number }).clicks >= 2);
  expect(await buttonAt(page, x, y)).toBe(under);
  expect(await openCalls()).toBe(0);
  expect(await closeCalls()).toBe(0);
  await expect(allNoticeTitles(page)).toHaveCount(1);

  await readNotice(page);
  await press(page, hand, x, y);
  if (under === labels.download) {
    await expect.poll(openCalls).toBe(1);
    await press(page, hand, x, y);
    await expect.poll(openCalls).toBe(2);
  } else {
    await expect.poll(closeCalls).toBe(1);
  }
  await expect(allNoticeTitles(page)).toHaveCount(1);
}

// Where a double tap is tried: the notice's button the second tap lands on, how long after the
// first it comes, and the screens to try, the first on which a control of the screen lies under
// that button; the guard's timing in full is the unit tests'.
const phone = { width: 412, height: 915 };
const small = { width: 320, height: 568 };
const turned = { width: 915, height: 412 };
const tablet = { width: 800, height: 1280 };
const layouts = [
  { under: labels.download, gap: 40, screens: [phone, small, turned, tablet] },
  { under: labels.exit, gap: 150, screens: [phone, small, turned, tablet] },
  { under: labels.exit, gap: 300, screens: [small, phone, turned, tablet] },
  { under: labels.exit, gap: 150, screens: [turned, phone, small, tablet] },
];

for (const { under, gap, screens } of layouts) {
  for (const hand of ['touch', 'mouse'] as const) {
    test.describe(`a double ${hand === 'touch' ? 'tap' : 'click'} on the control under ${under}, first tried at ${screens[0].width} × ${screens[0].height}, the page busy as the notice opens`, () => {
      test.use({ deviceScaleFactor: 2.6, hasTouch: true });

      test(`presses nothing on ${under} when the second comes ${gap} ms after the first`, async ({
        page,
        openCalls,
        closeCalls,
      }) => {
        const { control, screen, x, y } = await controlUnder(page, under, screens);
        test.info().annotations.push({
          type: 'tapped',
          description: `${control} at ${screen.width} × ${screen.height}`,
        });
        const busy = await holdAfterNextNotice(page, busyFor);
        const input = await stampedInput(page);
        const first = await page.evaluate(() => performance.now());
        await pressAt(input, hand, x, y, first);
        // The second lands while the page is busy: it handles it only after the hold.
        await busy();
        await pressAt(input, hand, x, y, first + gap);
        await pressedNothingTillRead(page, { hand, x, y, under }, { openCalls, closeCalls });
      });
    });
  }
}

// A finger that goes down on a button of the notice soon after it appeared and comes up after
// the guard time, the page too busy meanwhile to handle either: judged by when it went down.
const downAt = 0.3 * pressGuard;
const upAt = pressGuard + 200;
for (const hand of ['touch', 'mouse'] as const) {
  test.describe(`a ${hand === 'touch' ? 'finger' : 'mouse button'} held down on the notice while the page is busy`, () => {
    test.use({ deviceScaleFactor: 2.6, hasTouch: true });

    for (const under of noticeDesign.buttons) {
      test(`presses nothing on ${under} when it went down ${downAt} ms after the notice was drawn and came up ${upAt - pressGuard} ms after the guard time`, async ({
        page,
        openCalls,
        closeCalls,
      }) => {
        await openScreen(page);
        const { x, y } = middle(await noticeButton(page, under));
        const busy = await holdAfterNextNotice(page, busyFor);
        const input = await stampedInput(page);
        await (await screenControls(page))[0].control.click();
        const drawnAt = await busy();
        await untilPageTime(input, drawnAt + downAt);
        // Down inside the guard time, up after it: both while the page is busy.
        await pressAt(input, hand, x, y, drawnAt + downAt, upAt - downAt);
        await pressedNothingTillRead(page, { hand, x, y, under }, { openCalls, closeCalls });
      });
    }
  });
}
