import { chromium, expect, type Locator, type Page, test as base } from '@playwright/test';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { notice as noticeDesign, pressGuard } from '../testing/design';

export { expect };

export const noticeTitle = noticeDesign.title;

type Options = {
  /**
   * The browser's minimum font size in CSS pixels, a setting people with low vision use:
   * every text is drawn at least this large. 0 leaves Chromium's default (none).
   */
  minimumFontSize: number;
};

type Fixtures = {
  /** Every address outside 127.0.0.1 that the app asked for, in order. */
  outsideRequests: string[];
  /** Page errors and console errors; each test ends by expecting none. */
  appErrors: string[];
  /** How often the page has asked the browser to close it (Exit): `window.close` only counts. */
  closeCalls: () => Promise<number>;
  /** How often the page has opened a window (Download), counted as the call is made. */
  openCalls: () => Promise<number>;
};

export const test = base.extend<Fixtures & Options>({
  minimumFontSize: [0, { option: true }],
  context: [
    async (
      { context, minimumFontSize, launchOptions, viewport, deviceScaleFactor, hasTouch, baseURL },
      use,
    ) => {
      if (!minimumFontSize) return use(context);
      // Chromium takes the setting from its profile only: a browser of its own, on a profile
      // whose preferences set it.
      const profile = mkdtempSync(join(tmpdir(), 'minimum-font-size-'));
      mkdirSync(join(profile, 'Default'));
      writeFileSync(
        join(profile, 'Default', 'Preferences'),
        JSON.stringify({ webkit: { webprefs: { minimum_font_size: minimumFontSize } } }),
      );
      const largeText = await chromium.launchPersistentContext(profile, {
        ...launchOptions,
        viewport,
        deviceScaleFactor,
        hasTouch,
        baseURL,
      });
      await use(largeText);
      await largeText.close();
      rmSync(profile, { recursive: true, force: true });
    },
    { scope: 'test' },
  ],
  outsideRequests: [
    async ({ context }, use) => {
      const requests: string[] = [];
      // There is no network here: answer every outside address with a stand-in page.
      await context.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => {
          requests.push(route.request().url());
          return route.fulfill({ contentType: 'text/html', body: '<title>store</title>' });
        },
      );
      await use(requests);
    },
    { auto: true },
  ],
  appErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
  closeCalls: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        let calls = 0;
        Object.defineProperty(window, 'closeCalls', { get: () => calls });
        window.close = () => {
          calls += 1;
        };
      });
      await use(() =>
        page.evaluate(() => (window as unknown as { closeCalls: number }).closeCalls),
      );
    },
    { scope: 'test' },
  ],
  openCalls: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        let calls = 0;
        const open = window.open.bind(window);
        Object.defineProperty(window, 'openCalls', { get: () => calls });
        window.open = (...args) => {
          calls += 1;
          return open(...args);
        };
      });
      await use(() => page.evaluate(() => (window as unknown as { openCalls: number }).openCalls));
    },
    { scope: 'test' },
  ],
});

/** The open (topmost) notice, as assistive technology names it. */
export const notice = (page: Page): Locator => page.getByRole('dialog', { name: noticeTitle });

/** The open notice's card: the box around the column of its title, body and buttons. */
export const noticeCard = (page: Page): Locator =>
  notice(page).getByText(noticeTitle, { exact: true }).locator('xpath=../..');

/** Every notice in the page, covered ones included. */
export const allNoticeTitles = (page: Page): Locator =>
  page.getByText(noticeTitle, { exact: true });

/** Waits for the notice that the app opens by itself after its first frame. */
export async function openApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(notice(page)).toBeVisible();
}

/** Waits until what fades in, the notice's backdrop, has faded in. */
export const fadedIn = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map(({ finished }) => finished)));

/** Opens the app and closes the notice it shows by itself. */
export async function openScreen(page: Page): Promise<void> {
  await openApp(page);
  await closeNotice(page);
}

/** The back action (Escape in the browser), and the notice gone. */
export async function closeNotice(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(allNoticeTitles(page)).toHaveCount(0);
}

/** What a tap on a control of the screen must do: one notice, which the back action closes. */
export async function expectOneNoticeThenBack(page: Page): Promise<void> {
  await expect(notice(page)).toBeVisible();
  await expect(allNoticeTitles(page)).toHaveCount(1);
  await closeNotice(page);
}

/** A text field, found by its name as assistive technology reads it. */
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The outlined box a person sees: the input fills it, under its outline, icons and label. */
export const fieldBox = (page: Page, label: string) => field(page, label).locator('..');

/** The label drawn in a field (assistive technology reads the input's name instead). */
export const drawnLabel = (page: Page, label: string) =>
  fieldBox(page, label).getByText(label, { exact: true }).filter({ visible: true });

/** Where the password field draws its crossed-out eye: 24 square, 12 in from the field's end. */
export async function passwordEye(page: Page) {
  const outline = await box(fieldBox(page, 'Password'));
  return { x: outline.x + outline.width - 36, y: outline.y + 16, width: 24, height: 24 };
}

export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

export type Rgba = [number, number, number, number];

/** A decoded PNG: its size and the colour of each pixel. */
export function decodePng(png: Buffer) {
  const { width, height, data } = PNG.sync.read(png);
  const pixel = (x: number, y: number): Rgba => {
    const i = (y * width + x) * 4;
    return [data[i], data[i + 1], data[i + 2], data[i + 3]];
  };
  return { width, height, pixel };
}

/** The pixels of a strip of the page as drawn, row by row. */
export async function pixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Rgba[][]> {
  const { width, height, pixel } = decodePng(await page.screenshot({ clip }));
  return Array.from({ length: height }, (_, y) =>
    Array.from({ length: width }, (_, x) => pixel(x, y)),
  );
}

export const darkness = ([r, g, b]: Rgba) => 255 - (r + g + b) / 3;

/** WCAG's relative luminance of a colour. */
export function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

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

/** Waits until a field's drawn label has moved into the middle of the outline's top edge. */
export async function labelFloated(page: Page, label: string): Promise<void> {
  await expect
    .poll(async () => {
      const [outline, drawn] = [
        await box(fieldBox(page, label)),
        await box(drawnLabel(page, label)),
      ];
      return Math.abs(drawn.y + drawn.height / 2 - outline.y);
    }, `the label "${label}" in the outline's top edge`)
    .toBeLessThan(0.5);
}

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
