import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import type { Box } from './boxes';

export type Rgba = [number, number, number, number];

/** A decoded PNG: its size and the colour of each pixel. */
export function decodePng(png: Buffer) {
  const { width, height, data } = PNG.sync.read(png);
  const pixel = (x: number, y: number): Rgba => {
    const i = (y * width + x) * 4;
    return [data[i], data[i + 1], data[i + 2], data[i + 3]];
  };
  return { width, height, pixel };
}

/** The pixels of a strip of the page as drawn, row by row. */
export async function pixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Rgba[][]> {
  const { width, height, pixel } = decodePng(await page.screenshot({ clip }));
  return Array.from({ length: height }, (_, y) =>
    Array.from({ length: width }, (_, x) => pixel(x, y)),
  );
}

export const darkness = ([r, g, b]: Rgba) => 255 - (r + g + b) / 3;

/** WCAG's relative luminance of a colour. */
export function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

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

/** A CSS colour's red, green and blue (0 to 255) and opacity (0 to 1). */
function channels(colour: string): [number, number, number, number] {
  const hex = colour.match(/^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i);
  if (hex) {
    const [r, g, b, alpha = 'FF'] = hex.slice(1);
    return [parseInt(r, 16), parseInt(g, 16), parseInt(b, 16), parseInt(alpha, 16) / 255];
  }
  const [r, g, b, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, alpha];
}

/**
 * A CSS colour (#RRGGBB, #RRGGBBAA, rgb() or rgba()) as a person sees it laid over an opaque one,
 * drawn at `opacity` (a layer's own opacity times the colour's).
 */
export function over(colour: string, under: Rgba, opacity = 1): Rgba {
  const [r, g, b, ownAlpha] = channels(colour);
  const alpha = ownAlpha * opacity;
  return [
    ...[r, g, b].map((channel, index) => Math.round(channel * alpha + under[index] * (1 - alpha))),
    255,
  ] as Rgba;
}

/**
 * A CSS colour as getComputedStyle gives it: `rgb(r, g, b)`, or `rgba(r, g, b, a)` with the
 * opacity to two decimals, as react-native-web writes an `#RRGGBBAA` into its styles
 * (react-native-web/dist/cjs/modules/normalizeColor).
 */
export function cssColour(colour: string): string {
  const [r, g, b, alpha] = channels(colour);
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+alpha.toFixed(2)})`;
}
