import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

/**
 * A picture's size, the mean colour of its visible pixels, and the width of
 * its mark: the visible pixels that stand out from its background, which is
 * what shows at the middle of its top edge.
 */
export function look(file: string) {
  // Android decodes a bitmap by its content, whatever its file name ends in.
  const { width, height, data } = PNG.sync.read(readFileSync(file));
  const top = Math.floor(width / 2) * 4 + width * 4;
  const background = data.subarray(top, top + 4);
  const sum = [0, 0, 0];
  let weight = 0;
  let [left, right] = [width, -1];
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3];
    let distance = 0;
    for (let channel = 0; channel < 3; channel += 1) {
      sum[channel] += data[i + channel] * alpha;
      distance += Math.abs(data[i + channel] - background[channel]);
    }
    weight += alpha;
    if (alpha > 128 && (background[3] < 128 || distance > 96)) {
      const x = (i / 4) % width;
      [left, right] = [Math.min(left, x), Math.max(right, x)];
    }
  }
  return { width, height, colour: sum.map((total) => total / weight), mark: right - left + 1 };
}
