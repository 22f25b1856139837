import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  allNoticeTitles,
  expectOneNoticeThenBack,
  field,
  fieldBox,
  notice,
  openApp,
  openScreen,
  passwordEye,
} from './support/app';
import { box } from './support/boxes';
import { frames } from './support/timing';
import { decodePng, luminance } from './support/pixels';
import { cutGlyphs } from './support/text-layout';
import { scrollIntoView } from './support/scrolling';

const logo = (page: Page) => page.getByRole('img', { name: 'Orvanta' });
/** The pill a person sees is the button itself. */
const pill = (page: Page, name: string) => page.getByRole('button', { name });

type AxeNode = { any: { data?: unknown }[] };

/** White on Material blue 500: the Facebook button's brand colours. */
function isFacebookBrand(node: AxeNode): boolean {
  return node.any.some(({ data }) => {
    const colours = data as { fgColor?: string; bgColor?: string } | null;
    return colours?.fgColor === '#ffffff' && colours?.bgColor === '#2196f3';
  });
}

/** Where the background picture is drawn, and how it is fitted. */
function backgroundPicture(page: Page) {
  return page.evaluate(() => {
    const element = [...document.querySelectorAll<HTMLElement>('div')].find((div) =>
      getComputedStyle(div).backgroundImage.includes('splash_bg'),
    );
    if (!element) return null;
    const { x, y, width, height } = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const url = style.backgroundImage.slice(5, -2);
    return {
      x,
      y,
      width,
      height,
      size: style.backgroundSize,
      position: style.backgroundPosition,
      url,
    };
  });
}

const controls: [string, (page: Page) => Locator][] = [
  ['Log In', (page) => page.getByRole('button', { name: 'Log In' })],
  ['Forgot Password', (page) => page.getByText('Forgot Password', { exact: true })],
  ['Continue with Google', (page) => page.getByRole('button', { name: 'Continue with Google' })],
  [
    'Continue with Facebook',
    (page) => page.getByRole('button', { name: 'Continue with Facebook' }),
  ],
];

test.describe('sign-in screen', () => {
  test('lays out its pieces with the designed gaps, centred', async ({ page }) => {
    await openScreen(page);
    const logoBox = await box(logo(page));
    const email = await box(fieldBox(page, 'Email Address'));
    const password = await box(fieldBox(page, 'Password'));
    const logIn = await box(pill(page, 'Log In'));
    const help = await box(page.getByText('Need help?', { exact: true }));
    const forgot = await box(page.getByText('Forgot Password', { exact: true }));
    const or = await box(page.getByText('Or', { exact: true }).locator('..'));
    const google = await box(pill(page, 'Continue with Google'));
    const facebook = await box(pill(page, 'Continue with Facebook'));

    // The pieces' own sizes are the look's (look.test.ts); the fields take the column's width.
    for (const outline of [email, password]) {
      expect(outline.x).toBeCloseTo(16, 0);
      expect(outline.width).toBeCloseTo(380, 0);
      expect(outline.height).toBeCloseTo(56, 0);
    }

    const bottom = (b: { y: number; height: number }) => b.y + b.height;
    const rowTop = Math.min(help.y, forgot.y);
    const gaps = [
      email.y - bottom(logoBox),
      password.y - bottom(email),
      logIn.y - bottom(password),
      rowTop - bottom(logIn),
      or.y - Math.max(bottom(help), bottom(forgot)),
      google.y - bottom(or),
      facebook.y - bottom(google),
    ];
    [16, 16, 32, 10 + 24, 24, 24, 10 + 8].forEach((gap, index) =>
      expect(Math.abs(gaps[index] - gap), `gap ${index}: ${gaps[index]}`).toBeLessThanOrEqual(1),
    );
    expect(forgot.x - (help.x + help.width)).toBeCloseTo(8, 0);

    const centre = 412 / 2;
    const centreOf = (b: { x: number; width: number }) => b.x + b.width / 2;
    for (const piece of [logoBox, email, password, logIn, or, google, facebook]) {
      expect(Math.abs(centreOf(piece) - centre)).toBeLessThanOrEqual(1);
    }
    expect(Math.abs((help.x + forgot.x + forgot.width) / 2 - centre)).toBeLessThanOrEqual(1);
  });

  test('spreads the "Or" divider lines over the rest of the row', async ({ page }) => {
    await openScreen(page);
    const or = page.getByText('Or', { exact: true }).locator('..');
    const lines = or.locator('xpath=../div[not(.//*)]');
    await expect(lines).toHaveCount(2);
    const left = await box(lines.nth(0));
    const right = await box(lines.nth(1));
    const orBox = await box(or);
    expect(left.x).toBeCloseTo(16, 0);
    expect(right.x + right.width).toBeCloseTo(396, 0);
    expect(left.width).toBeCloseTo(right.width, 0);
    expect(orBox.x - (left.x + left.width)).toBeCloseTo(8, 0);
  });

  test('scrolls under a fixed top bar on a short screen, over a background that stays put', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 500 });
    await openScreen(page);
    const facebook = page.getByRole('button', { name: 'Continue with Facebook' });
    const before = await box(logo(page));
    expect(await backgroundPicture(page)).toMatchObject({ x: 0, y: 0, width: 412, height: 500 });
    await page.mouse.move(206, 300);
    await page.mouse.wheel(0, 400);
    await expect(facebook).toBeInViewport({ ratio: 1 });
    const after = await box(logo(page));
    expect(await box(page.getByRole('banner'))).toEqual({
      x: 0,
      y: 0,
      width: 412,
      height: 56,
    });
    // 500 high leaves about 60 of the column below the screen: it all scrolls into view.
    expect(after.y).toBeLessThan(before.y - 50);

    // The body starts below the bar: the logo is clipped there, not drawn behind the bar.
    const visibleTop = await logo(page).evaluate((element) => {
      let node: Element | null = element;
      while (
        node &&
        getComputedStyle(node).overflowY !== 'auto' &&
        getComputedStyle(node).overflowY !== 'scroll'
      ) {
        node = node.parentElement;
      }
      return node ? node.getBoundingClientRect().top : NaN;
    });
    expect(visibleTop).toBeCloseTo(56, 0);

    const { url, ...picture } = (await backgroundPicture(page))!;
    expect(url).toContain('splash_bg');
    expect(picture).toEqual({
      x: 0,
      y: 0,
      width: 412,
      height: 500,
      size: 'cover',
      position: '50% 50%',
    });
  });

  for (const [name, control] of controls) {
    test(`opens one notice for every tap on ${name}`, async ({ page }) => {
      await openScreen(page);
      for (let round = 0; round < 2; round += 1) {
        await control(page).click();
        await expectOneNoticeThenBack(page);
      }
    });
  }

  test('takes a tap just above or below the words "Forgot Password"', async ({ page }) => {
    await openScreen(page);
    const words = await box(page.getByText('Forgot Password', { exact: true }));
    const target = await box(page.getByRole('button', { name: 'Forgot Password' }));
    expect(target.width).toBeGreaterThanOrEqual(48);
    expect(target.height).toBeGreaterThanOrEqual(48);
    for (const y of [words.y - 10, words.y + words.height + 10]) {
      await page.mouse.click(words.x + words.width / 2, y);
      await expectOneNoticeThenBack(page);
    }
  });

  test('names each control by its words alone, icons left out', async ({ page }) => {
    await openScreen(page);
    for (const [name] of controls) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveAccessibleName(name);
    }
  });

  test('opens nothing on taps beside the controls', async ({ page }) => {
    await openScreen(page);
    await page.getByText('Need help?', { exact: true }).click();
    await page.getByText('Or', { exact: true }).click();
    await logo(page).click();
    await page.mouse.click(30, 480);
    await page.mouse.click(206, 880);
    await frames(page);
    await expect(allNoticeTitles(page)).toHaveCount(0);
  });

  test('keeps the password hidden and opens nothing when the eye icon is tapped', async ({
    page,
  }) => {
    await openScreen(page);
    const password = field(page, 'Password');
    await password.fill('secret');
    const eye = await passwordEye(page);
    await page.mouse.click(eye.x + 12, eye.y + 12);
    await frames(page);
    await expect(allNoticeTitles(page)).toHaveCount(0);
    await expect(password).toHaveAttribute('type', 'password');
    await expect(fieldBox(page, 'Password').getByRole('button')).toHaveCount(0);
  });

  test('asks for the right keyboards, action keys and autofill', async ({ page }) => {
    await openScreen(page);
    const email = field(page, 'Email Address');
    const password = field(page, 'Password');
    await expect(email).toHaveAttribute('type', 'email');
    await expect(email).toHaveAttribute('enterkeyhint', 'next');
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveAttribute('enterkeyhint', 'send');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    for (const input of [email, password]) {
      await expect(input).toHaveAttribute('autocapitalize', 'none');
      await expect(input).toHaveValue('');
    }
  });

  test('opens nothing on typing, and keeps the typed text through a notice', async ({ page }) => {
    await openScreen(page);
    await field(page, 'Email Address').pressSequentially('ann@example.com');
    await page.keyboard.press('Enter');
    await field(page, 'Password').pressSequentially('secret');
    await page.keyboard.press('Enter');
    await frames(page);
    await expect(allNoticeTitles(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(notice(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(field(page, 'Email Address')).toHaveValue('ann@example.com');
    await expect(field(page, 'Password')).toHaveValue('secret');
  });

  test('keeps black and accent-red text legible on every pixel of the background', async ({
    page,
  }) => {
    await openScreen(page);
    const { url } = (await backgroundPicture(page))!;
    const picture = decodePng(await (await page.request.get(url)).body());
    let darkest = 1;
    for (let y = 0; y < picture.height; y += 1) {
      for (let x = 0; x < picture.width; x += 1) {
        darkest = Math.min(darkest, luminance(picture.pixel(x, y)));
      }
    }
    const accentRed = luminance([204, 51, 51, 255]);
    expect((darkest + 0.05) / (accentRed + 0.05)).toBeGreaterThanOrEqual(4.5);
    expect((darkest + 0.05) / 0.05).toBeGreaterThanOrEqual(4.5);
  });

  test('passes axe with the notice closed and with it open', async ({ page }) => {
    // The app's title is empty by design (it is what the task switcher shows), and
    // the Facebook button keeps the brand's white on Material blue 500 (3.1:1), so
    // those two checks are left out; every other rule applies.
    const violations = async () => {
      const { violations } = await new AxeBuilder({ page })
        .disableRules(['document-title'])
        .analyze();
      return violations
        .map((violation) => ({
          id: violation.id,
          nodes: violation.nodes
            .filter((node) => !(violation.id === 'color-contrast' && isFacebookBrand(node)))
            .map((node) => node.failureSummary),
        }))
        .filter((violation) => violation.nodes.length > 0);
    };
    await openApp(page);
    expect(await violations()).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(allNoticeTitles(page)).toHaveCount(0);
    expect(await violations()).toEqual([]);
  });
});

test.describe('the sign-in screen on narrow, large and turned screens, and in large text', () => {
  // The usual phone, a small one, the narrowest in use (a foldable's cover screen); a tablet
  // on its side and upright, an unfolded foldable, a phone on its side; and the browser's
  // minimum font size at 20 and 24 px.
  const screens = [
    { width: 412, height: 915, minimumFontSize: 0 },
    { width: 320, height: 568, minimumFontSize: 0 },
    { width: 280, height: 653, minimumFontSize: 0 },
    { width: 1280, height: 800, minimumFontSize: 0 },
    { width: 800, height: 1280, minimumFontSize: 0 },
    { width: 673, height: 841, minimumFontSize: 0 },
    { width: 915, height: 412, minimumFontSize: 0 },
    { width: 412, height: 915, minimumFontSize: 20 },
    { width: 412, height: 915, minimumFontSize: 24 },
    { width: 280, height: 653, minimumFontSize: 24 },
  ];
  /** The design's widths of the buttons, which they keep where the column has room. */
  const buttonWidths: [string, number][] = [
    ['Log In', 250],
    ['Continue with Google', 300],
    ['Continue with Facebook', 300],
  ];

  for (const { width, height, minimumFontSize } of screens) {
    const large = minimumFontSize ? `, minimum font size ${minimumFontSize} px` : '';
    test.describe(`${width} × ${height}${large}`, () => {
      test.use({ viewport: { width, height }, minimumFontSize });

      test('keeps every control in the column and every letter whole', async ({ page }) => {
        await openScreen(page);
        if (minimumFontSize) {
          // The premise: the browser draws the labels' 15 at its minimum.
          await expect(page.getByText('Log In', { exact: true })).toHaveCSS(
            'font-size',
            `${minimumFontSize}px`,
          );
        }
        // The column: 16 in from each side of the screen.
        const [left, right] = [16, width - 16];
        for (const [name, control] of controls) {
          const { x, width: across } = await box(control(page));
          expect(x, `${name} starts in the column`).toBeGreaterThanOrEqual(left - 0.5);
          expect(x + across, `${name} ends in the column`).toBeLessThanOrEqual(right + 0.5);
        }
        for (const label of ['Email Address', 'Password']) {
          const outline = await box(fieldBox(page, label));
          expect([outline.x, outline.width]).toEqual([left, right - left]);
        }
        for (const [name, design] of buttonWidths) {
          expect((await box(pill(page, name))).width).toBeCloseTo(
            Math.min(design, right - left),
            1,
          );
        }
        expect(await cutGlyphs(page.getByRole('main'))).toEqual([]);
      });
    });
  }
});

test.describe('with the keyboard up', () => {
  // A browser that makes room for its keyboard shrinks the page to what the keyboard leaves:
  // a phone upright, and turned on its side, where the keyboard takes half the height.
  const screens = [
    { width: 412, height: 915, keyboard: 320 },
    { width: 915, height: 412, keyboard: 206 },
  ];
  for (const { width, height, keyboard } of screens) {
    test.describe(`${width} × ${height}`, () => {
      test.use({ viewport: { width, height }, hasTouch: true });

      test('every control scrolls into view and opens the notice at the first tap', async ({
        page,
      }) => {
        await openScreen(page);
        const password = field(page, 'Password');
        for (const [, control] of controls) {
          await password.tap();
          await page.keyboard.type('x');
          await page.setViewportSize({ width, height: height - keyboard });
          await expect(password).toBeFocused();
          await scrollIntoView(page, control(page), page.getByRole('main'));
          const target = await box(control(page));
          await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
          await expectOneNoticeThenBack(page);
          // The keyboard goes down with the notice; the next round brings it up again.
          await page.setViewportSize({ width, height });
          await page.mouse.wheel(0, -2000);
        }
        await expect(password).toHaveValue('xxxx');
      });
    });
  }
});
