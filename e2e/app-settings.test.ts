import { notice } from './support/app';
import { expect, test } from './support/fixtures';
import { frames } from './support/timing';
import { developmentSettings } from '../design/design';

// The bundle as a build that lost a setting would ship it: the manifest the Expo CLI
// inlines, without the replacement app's id. Modules run as the bundle loads them, when first
// used: such a build must stop as it starts, not when Download is pressed.
test('a build without its replacement app id stops as it starts, naming it, before it draws anything', async ({
  page,
  appErrors,
}) => {
  const setting = `\\"replacementAppId\\":\\"${developmentSettings.replacementAppId}\\",`;
  let stripped = false;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const bundle = await (await route.fetch()).text();
    stripped = bundle.includes(setting);
    await route.fulfill({ contentType: 'text/javascript', body: bundle.replace(setting, '') });
  });
  const failed = page.waitForEvent('pageerror', { timeout: 15_000 });
  await page.goto('/');
  expect(stripped, 'the bundle embeds the replacement app id').toBe(true);
  expect((await failed).message).toContain(
    'the app was built without its build setting replacementAppId',
  );
  await frames(page, 5);
  await expect(notice(page)).toHaveCount(0);
  appErrors.splice(0);
});
