import { readdirSync } from 'node:fs';

import { webBuilds } from './web-builds';
import { expect, openApp, test } from './fixtures';

test('ships and loads only the icon font the app draws with', async ({ page }) => {
  const fonts = readdirSync(webBuilds.default.dir, { recursive: true })
    .map(String)
    .filter((path) => /\.(ttf|otf|woff2?)$/.test(path))
    .map((path) => path.split('/').pop()?.split('.')[0]);
  expect(fonts).toEqual(['MaterialIcons']);

  const requested: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.ttf$/.test(request.url()))
      requested.push(request.url());
  });
  await openApp(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
  await expect.poll(() => requested.length).toBeGreaterThan(0);
  expect(requested.every((url) => url.includes('MaterialIcons.'))).toBe(true);
});
