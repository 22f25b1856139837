import { expect, test } from './support/fixtures';
import { allNoticeTitles, fadedIn, notice, noticeCard, openApp, openScreen } from './support/app';
import { box } from './support/boxes';
import { frames, readNotice } from './support/timing';
import { darkness, distance, over, pixels } from './support/pixels';
import { brokenWords, cutGlyphs, putWords } from './support/text-layout';
import { scrollIntoView } from './support/scrolling';
import { successorAppId, webBuilds } from './support/web-builds';
import {
  colours,
  developmentSettings,
  material,
  notice as noticeDesign,
  roundedButtonMargin,
  roundedButtons,
  storeListing,
  labels,
} from '../design/design';
import { longerTexts } from '../design/longer-texts';

const [firstSentence, secondSentence] = noticeDesign.body.split('\n');

test.describe('upgrade notice', () => {
  test('opens once by itself after the first frame and stays one', async ({ page }) => {
    await openApp(page);
    // No later frame opens another.
    await frames(page, 30);
    await expect(allNoticeTitles(page)).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  // Sizes, colours and type are the look's (look.test.ts); this is how the card lays them out.
  test(`centres its title and body, the second sentence on a line of its own, and stacks ${labels.download} above ${labels.exit}`, async ({
    page,
  }) => {
    await openApp(page);
    const dialog = notice(page);
    const title = dialog.getByText(noticeDesign.title, { exact: true });
    await expect(title).toHaveCSS('text-align', 'center');
    const body = dialog.getByText(firstSentence, { exact: false });
    await expect(body).toHaveCSS('text-align', 'center');
    // The second sentence starts on a line of its own, left of where the first one ends.
    const lines = await body.evaluate((element, second) => {
      const text = element.firstChild as Text;
      const at = (offset: number) => {
        const range = document.createRange();
        range.setStart(text, offset);
        range.setEnd(text, offset + 1);
        return range.getBoundingClientRect();
      };
      const secondStart = text.data.indexOf(second);
      return { firstEnd: at(secondStart - 2), secondStart: at(secondStart) };
    }, secondSentence);
    expect(lines.secondStart.top).toBeGreaterThanOrEqual(lines.firstEnd.bottom - 1);
    expect(lines.secondStart.left).toBeLessThan(lines.firstEnd.left);

    const downloadBox = await box(dialog.getByRole('button', { name: labels.download }));
    const exitBox = await box(dialog.getByRole('button', { name: labels.exit }));
    expect(exitBox.y - (downloadBox.y + downloadBox.height)).toBeCloseTo(roundedButtonMargin, 0);
    expect(downloadBox.x).toBeCloseTo(exitBox.x, 0);
    const card = await box(noticeCard(page));
    expect(downloadBox.x - card.x).toBeCloseTo(
      card.x + card.width - (downloadBox.x + downloadBox.width),
      0,
    );
  });

  test(`keeps ${material.dialogPadding} inside its card on every side, below ${labels.exit} too`, async ({
    page,
  }) => {
    await openApp(page);
    const card = await box(noticeCard(page));
    const title = await box(notice(page).getByText(noticeDesign.title, { exact: true }));
    const exit = await box(notice(page).getByRole('button', { name: labels.exit }));
    // The title's box spans the card's content, from side to side.
    expect({
      above: title.y - card.y,
      left: title.x - card.x,
      right: card.x + card.width - (title.x + title.width),
      below: card.y + card.height - (exit.y + exit.height),
    }).toEqual({
      above: material.dialogPadding,
      left: material.dialogPadding,
      right: material.dialogPadding,
      below: material.dialogPadding,
    });
  });

  test(`has corners of radius ${noticeDesign.cornerRadius} and does not scroll`, async ({
    page,
  }) => {
    await openApp(page);
    const card = noticeCard(page);
    await expect(card).toHaveCSS('border-radius', `${noticeDesign.cornerRadius}px`);
    // No scroll container in the notice has more to show than it shows, so a wheel moves nothing.
    const scrollable = await notice(page).evaluate(
      (dialog) =>
        [dialog, ...dialog.querySelectorAll('*')].filter(
          (element) =>
            ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
            element.scrollHeight > element.clientHeight,
        ).length,
    );
    expect(scrollable).toBe(0);
    const before = await box(card);
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.wheel(0, 400);
    // Long enough for a wheel's smooth scroll to have moved it, however busy the machine.
    await frames(page, 20);
    expect(await box(card)).toEqual(before);
  });

  test(`scrolls only when the screen is too short for it, so ${labels.download} and ${labels.exit} stay reachable`, async ({
    page,
  }) => {
    // As on a small phone at the largest system font size: the card is taller than the screen.
    await page.setViewportSize({ width: 412, height: 240 });
    await openApp(page);
    const exit = notice(page).getByRole('button', { name: labels.exit });
    await expect(exit).not.toBeInViewport({ ratio: 1 });
    await page.mouse.move(206, 120);
    await page.mouse.wheel(0, 400);
    await expect(exit).toBeInViewport({ ratio: 1 });
    const { width, height } = roundedButtons[labels.exit];
    expect(await box(exit)).toMatchObject({ width, height });
    await readNotice(page);
    await exit.click();
    await expect(notice(page)).toBeVisible();
  });

  test(`dims the screen behind it with Material's scrim, black at ${material.scrimOpacity * 100} %, evenly to its edges`, async ({
    page,
  }) => {
    await openScreen(page);
    // Along the top and the bottom edge and down the left one, clear of the card's shadow:
    // a focus ring around the notice would darken the outermost pixels more.
    const { width, height } = page.viewportSize()!;
    const strips = [
      { x: 0, y: 0, width, height: 12 },
      { x: 0, y: height - 12, width, height: 12 },
      { x: 0, y: 650, width: 12, height: 100 },
    ];
    const bare = await Promise.all(strips.map((strip) => pixels(page, strip)));
    // Opened from the keyboard, whose focus a browser rings.
    await page.getByRole('button', { name: labels.logIn }).focus();
    await page.keyboard.press('Enter');
    await expect(notice(page)).toBeVisible();
    await fadedIn(page);
    for (const [index, strip] of strips.entries()) {
      const dimmed = await pixels(page, strip);
      const off = dimmed.flatMap((row, y) =>
        row.flatMap((drawn, x) => {
          const expected = over(colours.black, bare[index][y][x], material.scrimOpacity);
          return distance(drawn, expected) > 2
            ? [`(${strip.x + x}, ${strip.y + y}): ${drawn}, expected ${expected}`]
            : [];
        }),
      );
      expect(off.slice(0, 5), `${off.length} pixels not dimmed by the scrim`).toEqual([]);
    }
  });

  test('stays open when the backdrop is clicked', async ({ page }) => {
    await openApp(page);
    const card = await box(noticeCard(page));
    await page.mouse.click(10, 10);
    await page.mouse.click(card.x + card.width / 2, card.y + card.height + 40);
    await frames(page);
    await expect(notice(page)).toBeVisible();
    await expect(allNoticeTitles(page)).toHaveCount(1);
  });

  test(`opens the store listing in a new page on ${labels.download} and stays open`, async ({
    page,
    outsideRequests,
  }) => {
    await openApp(page);
    const download = notice(page).getByRole('button', { name: labels.download });
    await readNotice(page);
    const [store] = await Promise.all([page.context().waitForEvent('page'), download.click()]);
    await store.waitForLoadState();
    const listing = storeListing(developmentSettings.replacementAppId);
    expect(store.url()).toBe(listing);
    expect(outsideRequests).toEqual([listing]);
    await expect(notice(page)).toBeVisible();

    // Every press is a new request.
    const [again] = await Promise.all([page.context().waitForEvent('page'), download.click()]);
    await again.waitForLoadState();
    expect(outsideRequests).toHaveLength(2);
    await expect(allNoticeTitles(page)).toHaveCount(1);
  });

  test(`asks the browser to close on ${labels.exit} and stays open`, async ({
    page,
    closeCalls,
  }) => {
    await openApp(page);
    await readNotice(page);
    await notice(page).getByRole('button', { name: labels.exit }).click();
    expect(await closeCalls()).toBe(1);
    await expect(notice(page)).toBeVisible();
  });

  test(`sends ${labels.download} to the replacement app id the app was built with`, async ({
    page,
  }) => {
    await openApp(page, webBuilds.successor.url);
    await readNotice(page);
    const [store] = await Promise.all([
      page.context().waitForEvent('page'),
      notice(page).getByRole('button', { name: labels.download }).click(),
    ]);
    await store.waitForLoadState();
    expect(store.url()).toBe(storeListing(successorAppId));
  });

  test("gives the tab an empty title and the page the app's one language", async ({ page }) => {
    await openApp(page);
    expect(await page.title()).toBe('');
    expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
  });
});

test.describe('the notice on a narrow or zoomed screen, or in large text', () => {
  type Screen = {
    name: string;
    viewport: { width: number; height: number };
    scale: number;
    zoom: number;
    minimumFontSize?: number;
    /** Whether a word the width of the card's longest fits on a line of its own. */
    wordsFit?: false;
  };
  // A 412 × 915 phone's browser zoomed to 200, 300 and 400 %, once as its device scale and
  // once as CSS zoom. At 400 % the title's "Download", 86 of the 103 wide, is wider than any
  // card with room beside it and in it: it breaks, as a label may, and is still read whole.
  const zooms = (
    [
      [2, 206, 457],
      [3, 137, 305],
      [4, 103, 229],
    ] as const
  ).flatMap(([zoom, width, height]): Screen[] => [
    {
      name: `${zoom * 100} % zoom as device scale`,
      viewport: { width, height },
      scale: 2.6 * zoom,
      zoom: 1,
      ...(zoom === 4 && { wordsFit: false }),
    },
    {
      name: `${zoom * 100} % CSS zoom`,
      viewport: { width: 412, height: 915 },
      scale: 2.6,
      zoom,
      ...(zoom === 4 && { wordsFit: false }),
    },
  ]);
  // A small phone; the largest display size on Android (about 320 wide); the narrowest screen
  // in use (a foldable's cover screen), in large text too; a tablet on its side
  // and upright, an unfolded foldable, a phone on its side, with the keyboard up too (a
  // browser that makes room for its keyboard leaves half the height); the zoomed browser;
  // the browser's minimum font size at 20 and 24 px.
  const turned = [
    [1280, 800],
    [800, 1280],
    [673, 841],
    [915, 412],
  ].map(([width, height]) => ({
    name: `${width} × ${height}`,
    viewport: { width, height },
    scale: 2,
    zoom: 1,
  }));
  const screens: Screen[] = [
    { name: '320 × 568', viewport: { width: 320, height: 568 }, scale: 2, zoom: 1 },
    { name: '280 × 653', viewport: { width: 280, height: 653 }, scale: 2, zoom: 1 },
    {
      name: '280 × 653, minimum font size 24 px',
      viewport: { width: 280, height: 653 },
      scale: 2,
      zoom: 1,
      minimumFontSize: 24,
    },
    ...turned,
    {
      name: '915 × 412 with the keyboard up',
      viewport: { width: 915, height: 206 },
      scale: 2.6,
      zoom: 1,
    },
    ...zooms,
    ...[20, 24].map((minimumFontSize) => ({
      name: `minimum font size ${minimumFontSize} px`,
      viewport: { width: 412, height: 915 },
      scale: 2.6,
      zoom: 1,
      minimumFontSize,
    })),
  ];

  for (const { name, viewport, scale, zoom, minimumFontSize = 0, wordsFit = true } of screens) {
    test.describe(name, () => {
      test.use({ viewport, deviceScaleFactor: scale, hasTouch: true, minimumFontSize });

      test.beforeEach(async ({ page }) => {
        if (zoom !== 1) {
          await page.addInitScript((factor) => {
            document.addEventListener('DOMContentLoaded', () => {
              document.documentElement.style.zoom = String(factor);
            });
          }, zoom);
        }
      });

      test('lies centred on the screen, no wider than Material lets a dialog be', async ({
        page,
      }) => {
        await openApp(page);
        const [card, screen] = [await box(noticeCard(page)), await box(notice(page))];
        expect(card.width).toBeLessThanOrEqual(material.dialogMaxWidth * zoom);
        expect(card.x).toBeGreaterThanOrEqual(screen.x);
        const [before, after] = [card.x - screen.x, screen.x + screen.width - card.x - card.width];
        expect(Math.abs(before - after)).toBeLessThanOrEqual(1);
      });

      // The design's words, and words up to twice as long in their place.
      for (const [wording, substitutes] of [
        ['', {}],
        [', with words up to twice as long', longerTexts],
      ] as const) {
        const shown = (words: string): string =>
          (substitutes as Readonly<Record<string, string>>)[words] ?? words;
        const [first, second] = shown(noticeDesign.body).split('\n');
        test(`shows every letter of its title, its body and its buttons whole${wording}`, async ({
          page,
        }) => {
          await openApp(page);
          await putWords(page, substitutes);
          const card = noticeCard(page, shown(noticeDesign.title));
          await expect(card).toContainText(shown(noticeDesign.title));
          await expect(card).toContainText(second);
          for (const button of noticeDesign.buttons) {
            await expect(card.getByRole('button', { name: button })).toHaveText(shown(button));
          }
          if (minimumFontSize) {
            // The premise: the browser draws the body's 15 at its minimum.
            await expect(card.getByText(first, { exact: false })).toHaveCSS(
              'font-size',
              `${minimumFontSize}px`,
            );
          }
          expect(await cutGlyphs(card)).toEqual([]);
          if (wordsFit) expect(await brokenWords(card)).toEqual([]);
        });
      }

      for (const button of noticeDesign.buttons) {
        test(`lets ${button} be scrolled whole into view and tapped`, async ({
          page,
          outsideRequests,
          closeCalls,
        }) => {
          await openApp(page);
          const target = notice(page).getByRole('button', { name: button });
          await scrollIntoView(page, target, notice(page));
          const { x, y, width, height } = await box(target);
          await readNotice(page);
          await page.touchscreen.tap(x + width / 2, y + height / 2);
          if (button === labels.download) {
            await expect.poll(() => outsideRequests.length).toBe(1);
          } else {
            await expect.poll(closeCalls).toBe(1);
          }
          await expect(notice(page)).toBeVisible();
        });
      }
    });
  }
});

test.describe("the notice's shadow", () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 320, height: 568 },
  ]) {
    test(`lies all around the card, at ${viewport.width} wide`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      await fadedIn(page);
      // The screen's controls and texts behind the scrim are no part of the shadow: one beside
      // the card would darken the plain backdrop the shadow is compared with, or pass for it.
      // While the notice is open the screen is hidden from assistive technology: not by role.
      await page.locator('[role="main"]').evaluate((main) => {
        main.style.visibility = 'hidden';
      });
      const card = await box(noticeCard(page));
      const midY = card.y + card.height / 2;
      const strip = async (x: number, y: number) =>
        (await pixels(page, { x, y, width: 1, height: 1 }))[0][0];
      // The plain backdrop, beside the shadow, and the shadow just outside each edge.
      for (const [side, inShadow, plain] of [
        ['left', [card.x - 2, midY], [card.x - 11, midY]],
        ['right', [card.x + card.width + 1, midY], [card.x + card.width + 10, midY]],
        [
          'below',
          [card.x + card.width / 2, card.y + card.height + 2],
          [card.x + card.width / 2, card.y + card.height + 16],
        ],
      ] as const) {
        const shade = darkness(await strip(inShadow[0], inShadow[1]));
        const backdrop = darkness(await strip(plain[0], plain[1]));
        expect(shade - backdrop, `${side} of the card`).toBeGreaterThan(4);
      }
    });
  }
});
