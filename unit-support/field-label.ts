// Where Android draws a text field's label, for the unit tests of the look.
import type { ReactTestInstance } from 'react-test-renderer';

import { drawn } from './android-colour';
import { letterSize } from './font-scale';
import { flat } from './host-views';

/** A length to a thousandth of a dp, for comparing what was computed in other steps. */
export const round = (value: number) => Math.round(value * 1000) / 1000;

type Where = {
  /** The height of the field the label is placed in. */
  fieldHeight: number;
  /** The label's width as Android lays it out. */
  labelWidth: number;
  fontScale: number;
};

/**
 * Where Android draws a copy of a field's label, from its flattened style: at what size and
 * colour, where it starts and where its middle is, or that it is laid out and not drawn. Its
 * type (family, size, weight, spacing, line) comes either way.
 */
export function labelLook(copy: ReactTestInstance, { fieldHeight, labelWidth, fontScale }: Where) {
  const style = flat(copy);
  const type = ['fontFamily', 'fontSize', 'fontWeight', 'letterSpacing', 'lineHeight'].map(
    (name) => style[name],
  );
  if (style.opacity === 0) return { seen: false, type };
  const steps = (style.transform ?? []) as Record<string, number | string>[];
  const sum = (name: string) =>
    steps.reduce((total, step) => total + (typeof step[name] === 'number' ? step[name] : 0), 0);
  const scale = steps.reduce((total, step) => total * Number(step.scale ?? 1), 1);
  // Scaled about its origin: `left center` keeps the label's start and its middle.
  const [across = 'center', down = 'center'] = String(style.transformOrigin ?? '').split(' ');
  if (down !== 'center') throw new Error(`a label scaled about ${style.transformOrigin}`);
  const originX = { left: 0, center: 0.5, right: 1 }[across] ?? NaN;
  const centred = steps.some((step) => step.translateY === '-50%');
  const line = Number(style.lineHeight) * fontScale;
  const top = style.top === '50%' ? fieldHeight / 2 : Number(style.top);
  return {
    seen: true,
    type,
    // Unset, Android draws a text in its theme's dark text colour.
    colour:
      style.color === undefined ? "Android's default text colour" : drawn(style.color as string),
    start: round(Number(style.left ?? 0) + sum('translateX') + (1 - scale) * labelWidth * originX),
    middle: round(top + sum('translateY') + (centred ? 0 : line / 2)),
    letters: round(letterSize(copy, Number(style.fontSize), fontScale) * scale),
  };
}
