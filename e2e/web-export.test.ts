import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/fixtures';
import { openScreen } from './support/app';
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
