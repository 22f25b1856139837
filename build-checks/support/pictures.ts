import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

// Android decodes a bitmap by its content, whatever its file name ends in.
const decode = (file: string) => PNG.sync.read(readFileSync(file));

/**
 * A picture's size, the mean colour of its visible pixels, and the width of
 * its mark: the visible pixels that stand out from its background, which is
 * what shows at the middle of its top edge.
 */
export function look(file: string) {
  const { width, height, data } = decode(file);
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

/**
 * The colours a picture is painted in, as `#RRGGBB`: those of its opaque pixels
 * that each cover a twentieth of them or more. The smoothed edges blend into many
 * colours, each far rarer.
 */
export function palette(file: string): Set<string> {
  const { data } = decode(file);
  const counts = new Map<string, number>();
  let opaque = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] < 255) continue;
    opaque += 1;
    const hex = Array.from(data.subarray(i, i + 3), (channel) =>
      channel.toString(16).padStart(2, '0'),
    ).join('');
    const colour = `#${hex.toUpperCase()}`;
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  return new Set([...counts].filter(([, count]) => count >= opaque / 20).map(([colour]) => colour));
}

/**
 * How far one picture is from another: whether they are the same size, and the share of the
 * pixels whose colour, weighted by its opacity, or whose opacity differs by more than
 * `tolerance` of 255 in any channel.
 */
export function difference(file: string, other: string, tolerance = 8) {
  const [a, b] = [decode(file), decode(other)];
  if (a.width !== b.width || a.height !== b.height) {
    return { size: `${a.width} × ${a.height}, not ${b.width} × ${b.height}`, share: 1 };
  }
  const weighted = (data: Buffer, i: number, channel: number) =>
    channel === 3 ? data[i + 3] : (data[i + channel] * data[i + 3]) / 255;
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let channel = 0; channel < 4; channel += 1) {
      if (Math.abs(weighted(a.data, i, channel) - weighted(b.data, i, channel)) > tolerance) {
        differing += 1;
        break;
      }
    }
  }
  return { size: 'the same', share: differing / (a.width * a.height) };
}
