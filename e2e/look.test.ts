import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { closeNotice, fadedIn, fieldBox, notice, openApp, openScreen } from './support/app';
import { type Box, box } from './support/boxes';
import { cssColour, distance, drawnPage, over, type Rgba } from './support/pixels';
import { textBox } from './support/text-layout';
import { readNotice } from './support/timing';
import {
  material,
  notice as noticeDesign,
  roundedButtons,
  signIn,
  textFields,
  labels,
  textLooks,
  isIcon,
} from '../design/design';

// The design's colours, sizes, weights and gaps, measured as a person sees them: the
// computed style of the element that is drawn, and the screenshot's pixels where the
// colour is what matters. A phone's screen has two or more device pixels to a CSS pixel,
// where text and lines are drawn in pixels of their own colour.
test.use({ deviceScaleFactor: 2 });

type Where = 'screen' | 'notice';
/** The screen, or the notice once it has faded in: its look is what stays. */
async function open(page: Page, where: Where) {
  if (where === 'screen') return openScreen(page);
  await openApp(page);
  await fadedIn(page);
}
const scope = (page: Page, where: Where) =>
  where === 'screen' ? page.getByRole('main') : notice(page);

const centreOf = ({ x, y, width, height }: Box) => ({ x: x + width / 2, y: y + height / 2 });

/** The channels of a colour as drawn, each within `tolerance` of the expected one. */
function expectColour(drawn: Rgba | undefined, expected: Rgba, what: string, tolerance = 2) {
  expect(drawn, what).toBeDefined();
  expect(
    distance(drawn!, expected),
    `${what}: drawn ${drawn}, expected ${expected}`,
  ).toBeLessThanOrEqual(tolerance);
}

/** Computed style properties, a colour in the form `cssColour` gives it. */
async function style(locator: Locator, ...properties: string[]) {
  const values = await locator.evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);
  return Object.fromEntries(
    Object.entries(values).map(([name, value]) => [
      name,
      name.endsWith('color') ? cssColour(value) : value,
    ]),
  );
}

/** What `style` gives for a text drawn in `colour` at `size` and `weight`. */
const textStyle = ({ colour, size, weight }: { colour: string; size: number; weight: number }) => ({
  color: cssColour(colour),
  'font-size': `${size}px`,
  'font-weight': String(weight),
});

/** The radii of a box's four corners, clockwise from the top left. */
const radii = async (locator: Locator) =>
  Object.values(
    await style(
      locator,
      ...['top-left', 'top-right', 'bottom-right', 'bottom-left'].map(
        (corner) => `border-${corner}-radius`,
      ),
    ),
  );

const black: Rgba = [0, 0, 0, 255];

test.describe('the look of the buttons', () => {
  for (const [name, { width, height, fill, outline, label, icon }] of Object.entries(
    roundedButtons,
  )) {
    const where: Where = (noticeDesign.buttons as readonly string[]).includes(name)
      ? 'notice'
      : 'screen';
    test(`"${name}": a ${width} × ${height} pill`, async ({ page }) => {
      await open(page, where);
      const button = scope(page, where).getByRole('button', { name, exact: true });
      const pill = await box(button);
      const words = button.getByText(name, { exact: true });
      const wordsBox = await textBox(words);
      const drawn = await drawnPage(page);
      const ground: Rgba = drawn.at(pill.x + pill.height / 2, pill.y + pill.height / 2);

      expect([pill.width, pill.height]).toEqual([width, height]);
      // Where the button has no fill of its own, the notice's card shows through it.
      const behind = where === 'notice' ? over(noticeDesign.fill, black) : black;
      expectColour(ground, over(fill, behind), 'fill');
      // Stadium-shaped: each corner rounded by half the height.
      expect(await radii(button)).toEqual(Array(4).fill(`${height / 2}px`));

      // Across the top and the bottom edge, away from the label.
      const { x: middle } = centreOf(pill);
      for (const [outside, inside] of [
        [pill.y - 2, pill.y + 4],
        [pill.y + pill.height + 2, pill.y + pill.height - 4],
      ]) {
        const edge = drawn.line([pill.x + pill.height, outside], [pill.x + pill.height, inside]);
        if (outline) {
          expect(edge.width, 'outline width').toBe(1);
          expectColour(edge.colour, over(outline, ground), 'outline');
        } else {
          expect(edge.width, 'no outline').toBe(0);
        }
      }

      expect(await style(words, 'color', 'font-size', 'font-weight')).toEqual(textStyle(label));
      expectColour(drawn.ink(wordsBox, ground), over(label.colour, ground), 'label', 8);

      let group = wordsBox;
      if (icon) {
        const picture = await box(button.locator('[aria-hidden="true"]').first());
        expect([picture.width, picture.height]).toEqual([icon.size, icon.size]);
        expect(wordsBox.x - (picture.x + picture.width)).toBeCloseTo(icon.gap, 1);
        expect(Math.abs(centreOf(picture).y - centreOf(pill).y)).toBeLessThanOrEqual(1);
        if (icon.colour)
          expectColour(drawn.ink(picture, ground), over(icon.colour, ground), 'icon');
        group = { ...wordsBox, x: picture.x, width: wordsBox.x + wordsBox.width - picture.x };
      }
      // The icon and the label, or the label alone, centred as one group.
      expect(Math.abs(centreOf(group).x - middle), 'centred across').toBeLessThanOrEqual(1);
      expect(Math.abs(centreOf(wordsBox).y - centreOf(pill).y), 'centred down').toBeLessThanOrEqual(
        1,
      );
    });
  }
});

const { hovered, pressed } = material.stateLayer;

test.describe('the state layers of the buttons', () => {
  // A phone's browser takes touch and a mouse alike.
  test.use({ hasTouch: true });

  for (const [name, { foreground }] of Object.entries(roundedButtons)) {
    const where: Where = (noticeDesign.buttons as readonly string[]).includes(name)
      ? 'notice'
      : 'screen';
    test(`"${name}": ${foreground} at ${hovered * 100} % under the mouse, at ${pressed * 100} % while pressed, and gone after`, async ({
      page,
      closeCalls,
      outsideRequests,
    }) => {
      await open(page, where);
      // Pressed once it has been read, the notice's button acts and its notice stays open.
      if (where === 'notice') await readNotice(page);
      const button = scope(page, where).getByRole('button', { name, exact: true });
      const pill = await box(button);
      // Beside the label, clear of the rounded end; and a point beside the button.
      const spot = { x: pill.x + pill.height / 2, y: pill.y + pill.height / 2 };
      const away = { x: 4, y: spot.y };
      const drawnAtSpot = async () => (await drawnPage(page)).at(spot.x, spot.y);
      const rest = await drawnAtSpot();
      const shows = (opacity: number, what: string) =>
        expect
          .poll(
            async () => distance(await drawnAtSpot(), over(foreground, rest, opacity)),
            `${what}: ${foreground} at ${opacity * 100} % over ${rest}`,
          )
          .toBeLessThanOrEqual(1);
      /** A press on the screen opens a notice over the button: the back action closes it. */
      const afterRelease = async () => {
        if (where === 'screen') await closeNotice(page);
      };

      await page.mouse.move(spot.x, spot.y);
      await shows(hovered, 'the mouse over it');
      await page.mouse.down();
      await shows(pressed, 'the mouse button down');
      await page.mouse.up();
      await afterRelease();
      await page.mouse.move(spot.x + 2, spot.y);
      await shows(hovered, 'released, the mouse still over it');
      await page.mouse.move(away.x, away.y);
      await shows(0, 'the mouse gone');

      const devTools = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchEnd') =>
        devTools.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchStart' ? [spot] : [],
        });
      await touch('touchStart');
      await shows(pressed, 'a finger on it');
      await touch('touchEnd');
      await afterRelease();
      // A finger leaves no hover behind.
      await shows(0, 'the finger lifted');
      // Each press was a whole one: on the notice, each acted.
      if (where === 'notice') {
        const acted = () => (name === labels.exit ? closeCalls() : outsideRequests.length);
        await expect.poll(acted).toBe(2);
      }
    });
  }
});

const texts: {
  text: string;
  /** Whether the element holds more than this text. */
  part?: true;
  where: Where;
  colour: string;
  size: number;
  weight: number;
}[] = [
  ...Object.entries(signIn.texts).map(([text, look]) => ({
    text,
    where: 'screen' as const,
    ...look,
  })),
  {
    text: noticeDesign.title,
    where: 'notice',
    colour: noticeDesign.titleColour,
    size: noticeDesign.titleSize,
    weight: noticeDesign.titleWeight,
  },
  {
    text: noticeDesign.body.split('\n')[0],
    part: true,
    where: 'notice',
    colour: noticeDesign.bodyColour,
    size: noticeDesign.bodySize,
    weight: noticeDesign.bodyWeight,
  },
];

test.describe('the look of the texts', () => {
  for (const { text, part, where, colour, size, weight } of texts) {
    test(`"${text}": ${colour} at ${size}, weight ${weight}`, async ({ page }) => {
      await open(page, where);
      const element = scope(page, where).getByText(text, { exact: !part });
      expect(await style(element, 'color', 'font-size', 'font-weight')).toEqual(
        textStyle({ colour, size, weight }),
      );
      const words = await textBox(element);
      const drawn = await drawnPage(page);
      // What lies just left of the words, where nothing else is drawn.
      const ground = drawn.at(words.x - 2, words.y + words.height / 2);
      expectColour(drawn.ink(words, ground), over(colour, ground), 'text', 16);
    });
  }
});

const logo = (page: Page) => page.getByRole('img', { name: signIn.logo.name });
/** The screen's column of pieces, the logo first. */
const column = (page: Page) => logo(page).locator('..');

/** A piece of the column as the design names it: "Forgot Password" is its row, with "Need help?". */
function piece(page: Page, name: string): Locator {
  if (name === 'logo') return logo(page);
  if ((signIn.fields as readonly string[]).includes(name)) return fieldBox(page, name);
  if (name in roundedButtons) return page.getByRole('button', { name, exact: true });
  const words = page.getByText(name === labels.forgotPassword ? labels.needHelp : name, {
    exact: true,
  });
  if (name === labels.forgotPassword) return words.locator('..');
  if (name === labels.or) return words.locator('../..');
  throw new Error(`no piece of the column is named ${name}`);
}

/** An element drawn between two pieces: its size, and the words it holds, or "" for nothing. */
type Between = { width: number; height: number; holds: string };

/**
 * What is drawn between `above` and `below`, or after `above` to the end of `scope` where
 * `below` is null: every element that follows `above` and comes before `below`, inside the
 * boxes that hold one and not the other, and between those boxes.
 */
async function between(scope: Locator, above: Locator, below: Locator | null): Promise<Between[]> {
  const [upper, lower] = [await above.elementHandle(), await below?.elementHandle()];
  return scope.evaluate(
    (root, [upper, lower]) => {
      const found: Element[] = [];
      const holdsLower = (box: Element | null) => (lower ? !!box?.contains(lower) : box === root);
      let outer = upper!;
      for (; !holdsLower(outer.parentElement); outer = outer.parentElement!) {
        for (let next = outer.nextElementSibling; next; next = next.nextElementSibling) {
          found.push(next);
        }
      }
      let last: Element | null = null;
      const before: Element[] = [];
      if (lower) {
        last = lower;
        for (; last.parentElement !== outer.parentElement; last = last.parentElement!) {
          for (let next = last.previousElementSibling; next; next = next.previousElementSibling) {
            before.unshift(next);
          }
        }
      }
      for (let next = outer.nextElementSibling; next !== last; next = next!.nextElementSibling) {
        found.push(next!);
      }
      return [...found, ...before].map((element) => {
        const { width, height } = element.getBoundingClientRect();
        const holds = element.hasChildNodes() ? element.textContent || 'a picture' : '';
        return { width, height, holds };
      });
    },
    [upper, lower ?? null] as const,
  );
}

/** Down the column as the design orders it, each piece with the gap under it. */
const down = Object.entries(signIn.gapsBelow);

const gaps: {
  name: string;
  find: (page: Page) => Promise<Between[]>;
  size: number;
}[] = [
  ...down.map(([name, size], index) => {
    const next = down[index + 1]?.[0];
    const [under, over] = [name === 'logo' ? 'the logo' : `"${name}"`, next && `"${next}"`];
    return {
      name: `the gap under ${under}, ${over ? `above ${over}` : "at the column's end"}`,
      find: (page: Page) =>
        between(column(page), piece(page, name), next ? piece(page, next) : null),
      size,
    };
  }),
  {
    name: `the gap between "${labels.needHelp}" and "${labels.forgotPassword}"`,
    find: (page) =>
      between(
        column(page),
        page.getByText(labels.needHelp, { exact: true }),
        page.getByRole('button', { name: labels.forgotPassword }),
      ),
    size: signIn.helpGap,
  },
];

/** Texts in boxes of their own: the padding around each text's line of 20. */
const padded: { text: string; padding: readonly [number, number] }[] = [
  { text: labels.or, padding: signIn.or.padding },
  { text: labels.needHelp, padding: [0, 0] },
];

test.describe('the boxes of the sign-in screen', () => {
  test(`the logo: ${signIn.logo.width} × ${signIn.logo.height}`, async ({ page }) => {
    await openScreen(page);
    const { width, height } = await box(logo(page));
    expect([width, height]).toEqual([signIn.logo.width, signIn.logo.height]);
  });

  // The one thing between the two pieces: an empty square.
  for (const { name, find, size } of gaps) {
    test(`${name}: one empty box of ${size} × ${size}`, async ({ page }) => {
      await openScreen(page);
      expect(await find(page)).toEqual([{ width: size, height: size, holds: '' }]);
    });
  }

  for (const { text, padding } of padded) {
    test(`"${text}": its line of 20, padded ${padding.join(' and ')}`, async ({ page }) => {
      await openScreen(page);
      const words = page.getByText(text, { exact: true });
      const line = await box(words);
      const drawnWords = await textBox(words);
      const outer = await box(text === labels.or ? words.locator('..') : words);
      expect(line.height).toBe(20);
      expect(line.width).toBeCloseTo(drawnWords.width, 1);
      expect([outer.x + padding[0], outer.y + padding[1]]).toEqual([line.x, line.y]);
      expect([outer.width, outer.height]).toEqual([
        line.width + 2 * padding[0],
        line.height + 2 * padding[1],
      ]);
    });
  }

  const { line: orLine } = signIn.or;
  test(`the "${labels.or}" divider: two lines ${orLine.height} high in ${orLine.colour}`, async ({
    page,
  }) => {
    await openScreen(page);
    const lines = page
      .getByText(labels.or, { exact: true })
      .locator('..')
      .locator('xpath=../div[not(node())]');
    await expect(lines).toHaveCount(2);
    const drawn = await drawnPage(page);
    for (const line of await lines.all()) {
      const { x, y, width, height } = await box(line);
      expect(height).toBe(orLine.height);
      expect(await style(line, 'background-color')).toEqual({
        'background-color': cssColour(orLine.colour),
      });
      const across = drawn.line([x + width / 2, y - 2], [x + width / 2, y + 3]);
      expect(across.width).toBe(orLine.height);
      expectColour(across.colour, over(orLine.colour, drawn.at(x + width / 2, y - 2)), 'line');
    }
  });
});

const fields: { label: string; icons: ('leading' | 'trailing')[] }[] = [
  { label: labels.email, icons: ['leading'] },
  { label: labels.password, icons: ['leading', 'trailing'] },
];
const { outline: outlineDesign, icon } = textFields;

test.describe('the look of the fields', () => {
  for (const { label, icons } of fields) {
    test(`"${label}": a hairline outline with corners of ${outlineDesign.cornerRadius}, icons ${icon.colour}`, async ({
      page,
    }) => {
      await openScreen(page);
      const field = fieldBox(page, label);
      const outline = await box(field);
      const drawn = await drawnPage(page);
      const { x, y } = centreOf(outline);
      const right = outline.x + outline.width;
      const bottom = outline.y + outline.height;
      // Each edge, crossed from outside: the top one right above the label at rest too.
      for (const [edge, outside, inside] of [
        ['top', [x, outline.y - 2], [x, outline.y + 3]],
        ['top above the label', [outline.x + 60, outline.y - 2], [outline.x + 60, outline.y + 3]],
        ['bottom', [x, bottom + 2], [x, bottom - 3]],
        ['left', [outline.x - 2, y], [outline.x + 3, y]],
        ['right', [right + 2, y], [right - 3, y]],
      ] as const) {
        const line = drawn.line([...outside], [...inside]);
        // Chromium draws a border under 1 px, the outline's 0.5 included, 1 px wide at any
        // pixel density.
        expect(outlineDesign.width).toBeLessThan(1);
        expect(line.width, `${edge} edge`).toBe(1);
        expectColour(line.colour, over(outlineDesign.colour, black), `${edge} edge`);
      }
      // The outline is the field's one element with nothing in it.
      expect(await radii(field.locator('xpath=./div[not(node())]'))).toEqual(
        Array(4).fill(`${outlineDesign.cornerRadius}px`),
      );

      const glyphs = field.locator('xpath=./div[div[@dir]]');
      await expect(glyphs).toHaveCount(icons.length);
      for (const [index, side] of icons.entries()) {
        const glyph = glyphs.nth(index);
        const glyphBox = await box(glyph);
        const inset =
          side === 'leading' ? glyphBox.x - outline.x : right - (glyphBox.x + glyphBox.width);
        // Centred down the field.
        expect([glyphBox.width, glyphBox.height, inset, glyphBox.y - outline.y]).toEqual([
          icon.size,
          icon.size,
          icon.inset,
          (textFields.height - icon.size) / 2,
        ]);
        expect(await style(glyph.locator('div'), 'color')).toEqual({
          color: cssColour(icon.colour),
        });
        const ground = drawn.at(glyphBox.x, glyphBox.y);
        expectColour(drawn.ink(glyphBox, ground), over(icon.colour, ground), `${side} icon`, 8);
      }
    });
  }
});

/**
 * What a person meets in `scope`: each control by the name assistive technology reads, and
 * each text the browser draws, by its words, with its colour and size. Icons are pictures,
 * which the fields' and the buttons' look tests hold to the design.
 */
async function drawnPieces(scope: Locator) {
  const tree = await scope.ariaSnapshot();
  const controls = [...tree.matchAll(/- (?:button|link) "(.*)"/g)].map(([, name]) => name);
  const drawn = await scope.evaluate((root) => {
    const found: { words: string; colour: string; size: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement!;
      const words = node.textContent ?? '';
      if (!words.trim()) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const { color, fontSize } = getComputedStyle(element);
      found.push({ words, colour: color, size: fontSize });
    }
    return found;
  });
  return { controls, texts: drawn.filter(({ words }) => !isIcon(words)) };
}

test.describe('what the app draws, piece by piece', () => {
  const places = [
    { where: 'screen', controls: signIn.controls },
    { where: 'notice', controls: noticeDesign.buttons },
  ] as const;
  for (const { where, controls } of places) {
    test(`on the ${where}: the design's controls and texts, each in its colour and size`, async ({
      page,
    }) => {
      await open(page, where);
      const pieces = await drawnPieces(scope(page, where));
      expect(pieces.controls).toEqual(controls);
      const unknown = pieces.texts.filter(({ words }) => !(words in textLooks));
      expect(unknown.map(({ words }) => `a text the design does not know: "${words}"`)).toEqual([]);
      expect(pieces.texts).toEqual(
        pieces.texts.map(({ words }) => ({
          words,
          colour: cssColour(textLooks[words].colour),
          size: `${textLooks[words].size}px`,
        })),
      );
    });
  }
});
