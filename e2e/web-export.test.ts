import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/fixtures';
import { openApp, openScreen } from './support/app';
import { webBuilds } from './support/web-builds';

test('ships the app’s icon font alone and draws the icons with it', async ({ page, baseURL }) => {
  const { dir } = webBuilds.default;
  const fonts = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((path) =>
    /\.(ttf|otf|woff2?)$/.test(path),
  );
  expect(fonts).toHaveLength(1);
  // The font of four glyphs that scripts/subset-icon-font.mjs makes, not the whole icon set.
  expect(readFileSync(join(dir, fonts[0]))).toEqual(
    readFileSync(join(__dirname, '../assets/fonts/MaterialIcons.ttf')),
  );

  const requested: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') requested.push(request.url());
  });
  await openScreen(page);
  await expect
    .poll(() =>
      page.evaluate(() => [...document.fonts].map((font) => `${font.family} ${font.status}`)),
    )
    .toEqual(['MaterialIcons loaded']);
  expect(requested).toEqual([new URL(fonts[0], baseURL).href]);
});

test("links the app's icon as the page's icon, and serves it", async ({ page }) => {
  await openApp(page);
  const href = await page.evaluate(
    () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href,
  );
  expect(href, 'the page links an icon').toBeDefined();
  // Fetched from here: while the fixtures answer outside addresses, Playwright aborts every
  // request of the page for a /favicon.ico (playwright-core's coreBundle.js, `requestStarted`).
  const served = await page.request.get(href!);
  expect(served.status()).toBe(200);
  const dataUrl = (type: string, bytes: Buffer) =>
    `data:${type};base64,${bytes.toString('base64')}`;
  const sources = [
    dataUrl(served.headers()['content-type'], await served.body()),
    dataUrl('image/png', readFileSync(join(__dirname, '../assets/icon.png'))),
  ];
  // Drawn at a browser tab's 32 × 32, it is the app's icon drawn at that size.
  const difference = await page.evaluate(async (images) => {
    const drawn = await Promise.all(
      images.map(async (source) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = new OffscreenCanvas(32, 32);
        const context = canvas.getContext('2d')!;
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, 32, 32);
        return context.getImageData(0, 0, 32, 32).data;
      }),
    );
    // The mean difference of a channel, from 0 to 255.
    let total = 0;
    drawn[0].forEach((value, index) => (total += Math.abs(value - drawn[1][index])));
    return total / drawn[0].length;
  }, sources);
  expect(difference, 'mean difference of a channel from the app icon').toBeLessThan(8);
});
