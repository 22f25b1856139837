import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { fadedIn, fieldBox, notice, noticeTitle, openApp, openScreen } from './support/app';
import { type Box, box } from './support/boxes';
import { distance, drawnPage, over, type Rgba } from './support/pixels';
import { textBox } from './support/text-layout';

// The design's colours, sizes, weights and gaps, measured as a person sees them: the
// computed style of the element that is drawn, and the screenshot's pixels where the
// colour is what matters. A phone's screen has two or more device pixels to a CSS pixel,
// where text and lines are drawn in pixels of their own colour.
test.use({ deviceScaleFactor: 2 });

const accentRed = '#CC3333';
const white = '#FFFFFF';
/** Material's surface, the notice's card. */
const surface = '#FFFBFE';
const onSurface = '#1C1B1F';
const onSurfaceVariant = '#49454F';

type Where = 'screen' | 'notice';
/** The screen, or the notice once it has faded in: its look is what stays. */
async function open(page: Page, where: Where) {
  if (where === 'screen') return openScreen(page);
  await openApp(page);
  await fadedIn(page);
}
const scope = (page: Page, where: Where) =>
  where === 'screen' ? page.getByRole('main') : notice(page);

/** A CSS colour in the form getComputedStyle gives it. */
const computed = (colour: string) =>
  colour.startsWith('#') ? `rgb(${over(colour, [0, 0, 0, 255]).slice(0, 3).join(', ')})` : colour;

const centreOf = ({ x, y, width, height }: Box) => ({ x: x + width / 2, y: y + height / 2 });

/** The channels of a colour as drawn, each within `tolerance` of the expected one. */
function expectColour(drawn: Rgba | undefined, expected: Rgba, what: string, tolerance = 2) {
  expect(drawn, what).toBeDefined();
  expect(
    distance(drawn!, expected),
    `${what}: drawn ${drawn}, expected ${expected}`,
  ).toBeLessThanOrEqual(tolerance);
}

async function style(locator: Locator, ...properties: string[]) {
  return locator.evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);
}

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

type Pill = {
  name: string;
  where: Where;
  size: readonly [number, number];
  /** The fill as drawn: where the button has none, what shows through it. */
  fill: string;
  outline: string | null;
  label: { colour: string; size: number; weight: number };
  icon?: { size: number; colour?: string; gap: number };
};

/** Log In and Download: the wide filled pill with a white label. */
const wideFilled = {
  size: [250, 45],
  fill: accentRed,
  outline: null,
  label: { colour: white, size: 15, weight: 500 },
} as const;

const pills: Pill[] = [
  { name: 'Log In', where: 'screen', ...wideFilled },
  { name: 'Download', where: 'notice', ...wideFilled },
  {
    name: 'Exit',
    where: 'notice',
    size: [250, 45],
    fill: surface,
    outline: accentRed,
    label: { colour: accentRed, size: 15, weight: 500 },
  },
  {
    name: 'Continue with Google',
    where: 'screen',
    size: [300, 42],
    fill: white,
    outline: accentRed,
    label: { colour: 'rgba(0, 0, 0, 0.87)', size: 14, weight: 500 },
    icon: { size: 16, gap: 8 },
  },
  {
    name: 'Continue with Facebook',
    where: 'screen',
    size: [300, 40],
    fill: '#2196F3',
    outline: null,
    label: { colour: white, size: 15, weight: 500 },
    icon: { size: 24, colour: white, gap: 4 },
  },
];

test.describe('the look of the buttons', () => {
  for (const { name, where, size, fill, outline, label, icon } of pills) {
    test(`"${name}": a ${size.join(' × ')} pill`, async ({ page }) => {
      await open(page, where);
      const button = scope(page, where).getByRole('button', { name, exact: true });
      const pill = await box(button);
      const words = button.getByText(name, { exact: true });
      const wordsBox = await textBox(words);
      const drawn = await drawnPage(page);
      const ground: Rgba = drawn.at(pill.x + pill.height / 2, pill.y + pill.height / 2);

      expect([pill.width, pill.height]).toEqual(size);
      expectColour(ground, over(fill, [0, 0, 0, 255]), 'fill');
      // Stadium-shaped: each corner rounded by half the height.
      expect(await radii(button)).toEqual(Array(4).fill(`${size[1] / 2}px`));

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

      expect(await style(words, 'color', 'font-size', 'font-weight')).toEqual({
        color: computed(label.colour),
        'font-size': `${label.size}px`,
        'font-weight': String(label.weight),
      });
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

const texts: {
  text: string;
  /** Whether the element holds more than this text. */
  part?: true;
  where: Where;
  colour: string;
  size: number;
  weight: number;
}[] = [
  { text: 'Forgot Password', where: 'screen', colour: accentRed, size: 14, weight: 400 },
  { text: 'Need help?', where: 'screen', colour: onSurface, size: 14, weight: 400 },
  { text: 'Or', where: 'screen', colour: onSurface, size: 14, weight: 400 },
  { text: noticeTitle, where: 'notice', colour: onSurface, size: 18, weight: 700 },
  {
    text: 'This app is no longer supported.',
    part: true,
    where: 'notice',
    colour: onSurfaceVariant,
    size: 15,
    weight: 400,
  },
];

test.describe('the look of the texts', () => {
  for (const { text, part, where, colour, size, weight } of texts) {
    test(`"${text}": ${colour} at ${size}, weight ${weight}`, async ({ page }) => {
      await open(page, where);
      const element = scope(page, where).getByText(text, { exact: !part });
      expect(await style(element, 'color', 'font-size', 'font-weight')).toEqual({
        color: computed(colour),
        'font-size': `${size}px`,
        'font-weight': String(weight),
      });
      const words = await textBox(element);
      const drawn = await drawnPage(page);
      // What lies just left of the words, where nothing else is drawn.
      const ground = drawn.at(words.x - 2, words.y + words.height / 2);
      expectColour(drawn.ink(words, ground), over(colour, ground), 'text', 16);
    });
  }
});

const logo = (page: Page) => page.getByRole('img', { name: 'Orvanta' });
/** The screen's column of pieces, the logo first. */
const column = (page: Page) => logo(page).locator('..');
/** The empty boxes that space out the pieces of a row or a column. */
const gaps = (container: Locator) => container.locator('xpath=./div[not(node())]');
const helpRow = (page: Page) => page.getByText('Need help?', { exact: true }).locator('..');
const socialColumn = (page: Page) =>
  page.getByRole('button', { name: 'Continue with Google' }).locator('xpath=../..');

const boxes: {
  piece: string;
  find: (page: Page) => Locator;
  size: [number, number];
}[] = [
  // Orvanta_Logo.png is 600 × 150.
  { piece: 'the logo', find: logo, size: [200, 50] },
  { piece: 'the gap under the logo', find: (page) => gaps(column(page)).nth(0), size: [16, 16] },
  {
    piece: 'the gap between the fields',
    find: (page) => gaps(column(page)).nth(1),
    size: [16, 16],
  },
  { piece: 'the gap above "Log In"', find: (page) => gaps(column(page)).nth(2), size: [32, 32] },
  { piece: 'the gap under "Log In"', find: (page) => gaps(column(page)).nth(3), size: [24, 24] },
  {
    piece: 'the gap under "Forgot Password"',
    find: (page) => gaps(column(page)).nth(4),
    size: [24, 24],
  },
  { piece: 'the gap under "Or"', find: (page) => gaps(column(page)).nth(5), size: [24, 24] },
  {
    piece: 'the gap between "Need help?" and "Forgot Password"',
    find: (page) => gaps(helpRow(page)).nth(0),
    size: [8, 8],
  },
  {
    piece: 'the gap between Google and Facebook',
    find: (page) => gaps(socialColumn(page)).nth(0),
    size: [8, 8],
  },
  {
    piece: 'the gap under Facebook',
    find: (page) => gaps(socialColumn(page)).nth(1),
    size: [8, 8],
  },
];

/** Texts in boxes of their own: the padding around each text's line of 20. */
const padded: { text: string; padding: [number, number] }[] = [
  { text: 'Or', padding: [8, 4] },
  { text: 'Need help?', padding: [0, 0] },
];

test.describe('the boxes of the sign-in screen', () => {
  for (const { piece, find, size } of boxes) {
    test(`${piece}: ${size.join(' × ')}`, async ({ page }) => {
      await openScreen(page);
      const { width, height } = await box(find(page));
      expect([width, height]).toEqual(size);
    });
  }

  for (const { text, padding } of padded) {
    test(`"${text}": its line of 20, padded ${padding.join(' and ')}`, async ({ page }) => {
      await openScreen(page);
      const words = page.getByText(text, { exact: true });
      const line = await box(words);
      const drawnWords = await textBox(words);
      const outer = await box(text === 'Or' ? words.locator('..') : words);
      expect(line.height).toBe(20);
      expect(line.width).toBeCloseTo(drawnWords.width, 1);
      expect([outer.x + padding[0], outer.y + padding[1]]).toEqual([line.x, line.y]);
      expect([outer.width, outer.height]).toEqual([
        line.width + 2 * padding[0],
        line.height + 2 * padding[1],
      ]);
    });
  }

  test('the "Or" divider: two lines 1 high in black at 12 %', async ({ page }) => {
    await openScreen(page);
    const lines = page
      .getByText('Or', { exact: true })
      .locator('..')
      .locator('xpath=../div[not(node())]');
    await expect(lines).toHaveCount(2);
    const drawn = await drawnPage(page);
    for (const line of await lines.all()) {
      const { x, y, width, height } = await box(line);
      expect(height).toBe(1);
      expect(await style(line, 'background-color')).toEqual({
        'background-color': 'rgba(0, 0, 0, 0.12)',
      });
      const across = drawn.line([x + width / 2, y - 2], [x + width / 2, y + 3]);
      expect(across.width).toBe(1);
      expectColour(
        across.colour,
        over('rgba(0, 0, 0, 0.12)', drawn.at(x + width / 2, y - 2)),
        'line',
      );
    }
  });
});

const fields: { label: string; icons: ('leading' | 'trailing')[] }[] = [
  { label: 'Email Address', icons: ['leading'] },
  { label: 'Password', icons: ['leading', 'trailing'] },
];

test.describe('the look of the fields', () => {
  for (const { label, icons } of fields) {
    test(`"${label}": a black hairline outline with corners of 4, icons black at 38 %`, async ({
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
        // Chromium draws a border under 1 px, 0.5 included, 1 px wide at any pixel density.
        expect(line.width, `${edge} edge`).toBe(1);
        expectColour(line.colour, [0, 0, 0, 255], `${edge} edge`);
      }
      // The outline is the field's one element with nothing in it.
      expect(await radii(field.locator('xpath=./div[not(node())]'))).toEqual(Array(4).fill('4px'));

      const glyphs = field.locator('xpath=./div[div[@dir]]');
      await expect(glyphs).toHaveCount(icons.length);
      for (const [index, side] of icons.entries()) {
        const glyph = glyphs.nth(index);
        const icon = await box(glyph);
        const inset = side === 'leading' ? icon.x - outline.x : right - (icon.x + icon.width);
        expect([icon.width, icon.height, inset, icon.y - outline.y]).toEqual([24, 24, 12, 16]);
        const colour = 'rgba(0, 0, 0, 0.38)';
        expect(await style(glyph.locator('div'), 'color')).toEqual({ color: colour });
        const ground = drawn.at(icon.x, icon.y);
        expectColour(drawn.ink(icon, ground), over(colour, ground), `${side} icon`, 8);
      }
    });
  }
});
