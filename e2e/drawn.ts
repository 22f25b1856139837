import type { Locator, Page } from '@playwright/test';

import { decodePng, type Rgba } from './fixtures';

export type Box = { x: number; y: number; width: number; height: number };

/** The page as it is drawn now, read at points given in CSS pixels. */
export async function drawnPage(page: Page) {
  const { pixel } = decodePng(await page.screenshot());
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const at = (x: number, y: number) => pixel(Math.floor(x * scale), Math.floor(y * scale));
  /** The device pixels of a box, as column and row. */
  const points = ({ x, y, width, height }: Box): [number, number][] => {
    const found: [number, number][] = [];
    for (let row = Math.ceil(y * scale); row < Math.floor((y + height) * scale); row += 1) {
      for (
        let column = Math.ceil(x * scale);
        column < Math.floor((x + width) * scale);
        column += 1
      ) {
        found.push([column, row]);
      }
    }
    return found;
  };
  /** The pixel of a box that stands out most from `ground`: where a glyph is drawn in full. */
  const ink = (area: Box, ground: Rgba): Rgba =>
    points(area)
      .map(([column, row]) => pixel(column, row))
      .reduce((best, colour) =>
        distance(colour, ground) > distance(best, ground) ? colour : best,
      );
  /** Where in a box something is drawn that stands out from `ground` by more than `threshold`. */
  const extent = (area: Box, ground: Rgba, threshold: number): Box | null => {
    const found = points(area).filter(
      ([column, row]) => distance(pixel(column, row), ground) > threshold,
    );
    if (found.length === 0) return null;
    const [xs, ys] = [found.map(([column]) => column), found.map(([, row]) => row)];
    const [left, top] = [Math.min(...xs) / scale, Math.min(...ys) / scale];
    return {
      x: left,
      y: top,
      width: (Math.max(...xs) + 1) / scale - left,
      height: (Math.max(...ys) + 1) / scale - top,
    };
  };
  /**
   * The line drawn across an edge: from `outside` the box towards `inside`, the
   * run of device pixels that differ from what lies either side, as its
   * colour and its width in CSS pixels (0 where no line is drawn).
   */
  const line = (outside: [number, number], inside: [number, number]) => {
    const steps = Math.round(Math.hypot(inside[0] - outside[0], inside[1] - outside[1]) * scale);
    const point = (step: number) =>
      at(
        outside[0] + ((inside[0] - outside[0]) * step) / steps,
        outside[1] + ((inside[1] - outside[1]) * step) / steps,
      );
    const [before, after] = [point(0), point(steps)];
    const drawn = Array.from({ length: steps }, (_, step) => point(step)).filter(
      (colour) => distance(colour, before) > 24 && distance(colour, after) > 24,
    );
    return { colour: drawn[0], width: drawn.length / scale };
  };
  return { scale, at, ink, extent, line };
}

/** How far apart two colours are: their largest difference in one channel. */
export const distance = (a: Rgba, b: Rgba) =>
  Math.max(...[0, 1, 2].map((channel) => Math.abs(a[channel] - b[channel])));

/** A CSS colour (#RRGGBB, rgb() or rgba()) as a person sees it laid over an opaque colour. */
export function over(colour: string, under: Rgba): Rgba {
  const hex = colour.match(/^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i);
  const [r, g, b, alpha = 1] = hex
    ? hex.slice(1).map((part) => parseInt(part, 16))
    : (colour.match(/[\d.]+/g) ?? []).map(Number);
  return [
    ...[r, g, b].map((channel, index) => Math.round(channel * alpha + under[index] * (1 - alpha))),
    255,
  ] as Rgba;
}

/** The box of a text as it is drawn: the run of its glyphs, not the element around it. */
export const textBox = (text: Locator): Promise<Box> =>
  text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

/**
 * The characters in `scope` that a person cannot read whole, as `"text": "characters" why`:
 * outside `scope`, cut by a box in it that clips what overflows it, off the screen's sides,
 * or taller than their line, where they run into the lines around them. A box that scrolls,
 * and every box around it, bounds a character only along the axis it does not scroll.
 */
export const cutGlyphs = (scope: Locator): Promise<string[]> =>
  scope.evaluate((root) => {
    const cut = new Map<string, string>();
    const outside = (inner: DOMRect, outer: DOMRect, axis: 'x' | 'y') =>
      axis === 'x'
        ? inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5
        : inner.top < outer.top - 0.5 || inner.bottom > outer.bottom + 0.5;
    const screen = new DOMRect(0, 0, innerWidth, innerHeight);
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = node as Text;
      const element = text.parentElement!;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // A line height of its own, drawn at the page's zoom; NaN for the font's own ("normal").
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight) * element.currentCSSZoom;
      // What clips the text on each axis: the boxes around it up to the first that scrolls.
      const clips: { box: DOMRect; axis: 'x' | 'y' }[] = [];
      const scrolls = { x: false, y: false };
      for (let box: Element | null = element; box; box = box === root ? null : box.parentElement) {
        const style = getComputedStyle(box);
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          if (scrolls[axis] || (overflow === 'visible' && box !== root)) continue;
          if (overflow === 'auto' || overflow === 'scroll') scrolls[axis] = true;
          else clips.push({ box: box.getBoundingClientRect(), axis });
        }
      }
      for (let i = 0; i < text.data.length; i += 1) {
        if (!text.data[i].trim()) continue;
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        // The character's box from its font's ascent to its descent, whatever its line.
        const glyph = range.getBoundingClientRect();
        const why = [
          glyph.width === 0 && 'not drawn',
          glyph.height > lineHeight + 0.5 && 'taller than its line',
          clips.some(({ box, axis }) => outside(glyph, box, axis)) && 'cut',
          outside(glyph, screen, 'x') && 'off the screen',
        ]
          .filter(Boolean)
          .join(', ');
        if (why) {
          const key = `${JSON.stringify(text.data)}: ${why}`;
          cut.set(key, (cut.get(key) ?? '') + text.data[i]);
        }
      }
    }
    return [...cut].map(([key, characters]) => {
      const [quoted, why] = key.split(/: (?=[^"]*$)/);
      return `${quoted}: "${characters}" ${why}`;
    });
  });

/** The words in `scope` that wrap inside themselves: a word begun on one line and ended on another. */
export const brokenWords = (scope: Locator): Promise<string[]> =>
  scope.evaluate((root) => {
    const broken: string[] = [];
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = node as Text;
      for (const { 0: word, index } of text.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + word.length);
        // A word on one line is one box; on two, one box a line.
        if (range.getClientRects().length > 1) broken.push(word);
      }
    }
    return broken;
  });
