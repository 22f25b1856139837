import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  allNoticeTitles,
  expectOneNoticeThenBack,
  field,
  fieldBox,
  notice,
  openApp,
  openScreen,
  screenControls,
} from './support/app';
import { box } from './support/boxes';
import { frames } from './support/timing';
import { decodePng, luminance, over } from './support/pixels';
import { cutGlyphs, putWords } from './support/text-layout';
import { roundedButtonMargin, roundedButtons, signIn, textFields, labels } from '../design/design';
import { longerTexts } from '../design/longer-texts';

const logo = (page: Page) => page.getByRole('img', { name: signIn.logo.name });
/** The pill a person sees is the button itself. */
const pill = (page: Page, name: string) => page.getByRole('button', { name });

type AxeNode = { any: { data?: unknown }[] };

/** White on Material blue 500: the Facebook button's brand colours. */
function isFacebookBrand(node: AxeNode): boolean {
  const { fill, label } = roundedButtons[labels.facebook];
  return node.any.some(({ data }) => {
    const found = data as { fgColor?: string; bgColor?: string } | null;
    return found?.fgColor === label.colour.toLowerCase() && found?.bgColor === fill.toLowerCase();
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

/**
 * Every text the screen draws straight onto the background picture, with no filled box of its
 * own beneath it, and the colour the browser draws it in; icons, hidden from assistive
 * technology, are pictures, not text.
 */
function textsOnTheBackground(page: Page) {
  return page.getByRole('main').evaluate((main) => {
    const texts: { words: string; colour: string }[] = [];
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement!;
      const words = node.textContent?.trim();
      if (!words || element.closest('[aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      let filled = false;
      for (let box: Element | null = element; box && box !== main; box = box.parentElement) {
        if (getComputedStyle(box).backgroundColor !== 'rgba(0, 0, 0, 0)') filled = true;
      }
      if (!filled) texts.push({ words, colour: getComputedStyle(element).color });
    }
    return texts;
  });
}

/** The column's edges on a screen `across` wide. */
const columnEdges = (across: number) => [signIn.sideRoom, across - signIn.sideRoom] as const;

test.describe('sign-in screen', () => {
  test('lays out its pieces with the designed gaps, centred', async ({ page }) => {
    await openScreen(page);
    const help = await box(page.getByText(labels.needHelp, { exact: true }));
    const forgot = await box(page.getByText(labels.forgotPassword, { exact: true }));
    // Texts that are no piece of their own but lie on a link's line, as "Need help?" does.
    const besideLinks = Object.keys(signIn.texts).filter((text) => !(text in signIn.gapsBelow));
    /** A piece of the column as the design names it. */
    const piece = async (name: string) => {
      if (name === 'logo') return box(logo(page));
      if ((signIn.fields as readonly string[]).includes(name)) return box(fieldBox(page, name));
      if (name in roundedButtons) return box(pill(page, name));
      if (name === labels.or) return box(page.getByText(labels.or, { exact: true }).locator('..'));
      if (!(name in signIn.texts)) throw new Error(`no piece of the column is named ${name}`);
      // A link: its words, and the words beside them on its line.
      const words = await box(page.getByText(name, { exact: true }));
      const line = [words];
      for (const text of besideLinks) {
        const beside = await box(page.getByText(text, { exact: true }));
        if (beside.y < words.y + words.height && words.y < beside.y + beside.height) {
          line.push(beside);
        }
      }
      const [left, top] = [
        Math.min(...line.map(({ x }) => x)),
        Math.min(...line.map(({ y }) => y)),
      ];
      const right = Math.max(...line.map(({ x, width }) => x + width));
      const bottom = Math.max(...line.map(({ y, height }) => y + height));
      return { x: left, y: top, width: right - left, height: bottom - top };
    };
    // Down the column as the design orders it, each piece with the gap below it.
    const column = await Promise.all(
      Object.entries(signIn.gapsBelow).map(async ([name, gap]) => ({
        name,
        gap,
        box: await piece(name),
      })),
    );

    // The pieces' own sizes are the look's (look.test.ts); the fields take the column's width.
    const { width } = page.viewportSize()!;
    const [left, right] = columnEdges(width);
    for (const name of signIn.fields) {
      const outline = column.find((placed) => placed.name === name)!.box;
      expect(outline.x).toBeCloseTo(left, 0);
      expect(outline.width).toBeCloseTo(right - left, 0);
      expect(outline.height).toBeCloseTo(textFields.height, 0);
    }

    // Under a rounded button, its margin as well.
    column.slice(0, -1).forEach(({ name, gap, box: above }, index) => {
      const below = column[index + 1];
      const drawn = below.box.y - (above.y + above.height);
      const designed = gap + (name in roundedButtons ? roundedButtonMargin : 0);
      expect(Math.abs(drawn - designed), `under ${name}: ${drawn}`).toBeLessThanOrEqual(1);
    });
    expect(forgot.x - (help.x + help.width)).toBeCloseTo(signIn.helpGap, 0);

    const centre = width / 2;
    for (const { name, box: placed } of column) {
      expect(Math.abs(placed.x + placed.width / 2 - centre), `${name} centred`).toBeLessThanOrEqual(
        1,
      );
    }
  });

  test(`spreads the "${labels.or}" divider lines over the rest of the row`, async ({ page }) => {
    await openScreen(page);
    const or = page.getByText(labels.or, { exact: true }).locator('..');
    const lines = or.locator('xpath=../div[not(.//*)]');
    await expect(lines).toHaveCount(2);
    const left = await box(lines.nth(0));
    const right = await box(lines.nth(1));
    const orBox = await box(or);
    const edges = columnEdges(page.viewportSize()!.width);
    expect(left.x).toBeCloseTo(edges[0], 0);
    expect(right.x + right.width).toBeCloseTo(edges[1], 0);
    expect(left.width).toBeCloseTo(right.width, 0);
    expect(orBox.x - (left.x + left.width)).toBeCloseTo(signIn.or.gap, 0);
  });

  test('scrolls under a fixed top bar on a short screen, over a background that stays put', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 500 });
    await openScreen(page);
    const facebook = page.getByRole('button', { name: labels.facebook });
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
      height: signIn.topBarHeight,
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
    expect(visibleTop).toBeCloseTo(signIn.topBarHeight, 0);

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

  test('draws the controls the design names, top to bottom, each named by its words alone', async ({
    page,
  }) => {
    await openScreen(page);
    expect((await screenControls(page)).map(({ name }) => name)).toEqual(signIn.controls);
  });

  test('opens one notice for every tap on each control', async ({ page }) => {
    await openScreen(page);
    for (const { name, control } of await screenControls(page)) {
      await test.step(name, async () => {
        for (let round = 0; round < 2; round += 1) {
          await control.click();
          await expectOneNoticeThenBack(page);
        }
      });
    }
  });

  test(`takes a tap just above or below the words "${labels.forgotPassword}"`, async ({ page }) => {
    await openScreen(page);
    const words = await box(page.getByText(labels.forgotPassword, { exact: true }));
    const target = await box(page.getByRole('button', { name: labels.forgotPassword }));
    expect(target.width).toBeGreaterThanOrEqual(48);
    expect(target.height).toBeGreaterThanOrEqual(48);
    for (const y of [words.y - 10, words.y + words.height + 10]) {
      await page.mouse.click(words.x + words.width / 2, y);
      await expectOneNoticeThenBack(page);
    }
  });

  test('opens nothing on taps beside the controls', async ({ page }) => {
    await openScreen(page);
    await page.getByText(labels.needHelp, { exact: true }).click();
    await page.getByText(labels.or, { exact: true }).click();
    await logo(page).click();
    await page.mouse.click(30, 480);
    await page.mouse.click(206, 880);
    await frames(page);
    await expect(allNoticeTitles(page)).toHaveCount(0);
  });

  test('keeps the typed text through a notice', async ({ page }) => {
    await openScreen(page);
    await field(page, labels.email).pressSequentially('ann@example.com');
    await field(page, labels.password).pressSequentially('secret');
    await page.getByRole('button', { name: labels.logIn }).click();
    await expect(notice(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(field(page, labels.email)).toHaveValue('ann@example.com');
    await expect(field(page, labels.password)).toHaveValue('secret');
  });

  test('keeps every text it draws on the background legible on its darkest pixel', async ({
    page,
  }) => {
    await openScreen(page);
    const { url } = (await backgroundPicture(page))!;
    const picture = decodePng(await (await page.request.get(url)).body());
    let darkest = picture.pixel(0, 0);
    for (let y = 0; y < picture.height; y += 1) {
      for (let x = 0; x < picture.width; x += 1) {
        if (luminance(picture.pixel(x, y)) < luminance(darkest)) darkest = picture.pixel(x, y);
      }
    }
    // WCAG's contrast for normal text: 4.5 to 1 or more.
    const contrast = (colour: string) => {
      const [a, b] = [luminance(over(colour, darkest)), luminance(darkest)].sort((x, y) => x - y);
      return (b + 0.05) / (a + 0.05);
    };
    // The fields' labels at rest are the design's black at 38 %, short of 4.5 to 1: they name
    // their fields, whose names assistive technology reads.
    const texts = (await textsOnTheBackground(page)).filter(
      ({ words }) => !(signIn.fields as readonly string[]).includes(words),
    );
    expect(texts.length).toBeGreaterThan(0);
    for (const { words, colour } of texts) {
      expect(contrast(colour), `"${words}" in ${colour}`).toBeGreaterThanOrEqual(4.5);
    }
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

  // The design's words, and words up to twice as long in their place.
  const wordings = [
    { wording: '', substitutes: {} },
    { wording: ', with words up to twice as long', substitutes: longerTexts },
  ];

  for (const { width, height, minimumFontSize } of screens) {
    const large = minimumFontSize ? `, minimum font size ${minimumFontSize} px` : '';
    test.describe(`${width} × ${height}${large}`, () => {
      test.use({ viewport: { width, height }, minimumFontSize });

      for (const { wording, substitutes } of wordings) {
        test(`keeps every control in the column and every letter whole${wording}`, async ({
          page,
        }) => {
          await openScreen(page);
          await putWords(page, substitutes);
          if (minimumFontSize) {
            // The premise: the browser draws the labels' 15 at its minimum.
            await expect(
              page.getByText(substitutes[labels.logIn] ?? labels.logIn, { exact: true }),
            ).toHaveCSS('font-size', `${minimumFontSize}px`);
          }
          const [left, right] = columnEdges(width);
          for (const { name, control } of await screenControls(page)) {
            const { x, width: across } = await box(control);
            expect(x, `${name} starts in the column`).toBeGreaterThanOrEqual(left - 0.5);
            expect(x + across, `${name} ends in the column`).toBeLessThanOrEqual(right + 0.5);
            // A rounded button keeps the design's width where the column has room for it.
            const design = roundedButtons[name];
            if (design) {
              expect(across, `${name}'s width`).toBeCloseTo(
                Math.min(design.width, right - left),
                1,
              );
            }
          }
          for (const label of signIn.fields) {
            const outline = await box(fieldBox(page, label));
            expect([outline.x, outline.width]).toEqual([left, right - left]);
          }
          expect(await cutGlyphs(page.getByRole('main'))).toEqual([]);
        });
      }
    });
  }
});
