// A dialog window laid out as Android lays it out, to find what lies under a finger at a point
// of the screen: Yoga with React Native's settings (unit-support/android-layout.ts), each text
// given an estimated size, since Jest has no fonts.
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { type Frame, hostChildren, layOut } from '../../unit-support/android-layout';
import { letterSize } from '../../unit-support/font-scale';
import { flat, wordsOf } from '../../unit-support/host-views';

/**
 * Roboto's letters are about half an em wide on average; Android's line is the style's line
 * height grown with the font scale (React Native's TextAttributeProps.kt, lineHeight).
 */
const averageLetterWidth = 0.5;

/** What a finger at a point of a dialog window touches. */
export type Under =
  | { kind: 'control'; view: ReactTestInstance }
  | { kind: 'card' | 'beside the card'; view: ReactTestInstance };

const contains = ({ x, y, width, height }: Frame, point: { x: number; y: number }) =>
  point.x >= x && point.x < x + width && point.y >= y && point.y < y + height;

const filled = (view: ReactTestInstance) => {
  const fill = flat(view).backgroundColor;
  return typeof fill === 'string' && fill !== 'transparent' && !/^#[0-9a-f]{6}00$/i.test(fill);
};

/** The texts under `root`, each at the width it was laid out at, in lines of estimated letters. */
function textSizes(frames: Map<ReactTestInstance, Frame>) {
  const { fontScale } = Dimensions.get('window');
  const sizes = new Map<ReactTestInstance, { width: number; height: number }>();
  for (const [view, frame] of frames) {
    if (String(view.type) !== 'Text') continue;
    const style = StyleSheet.flatten(view.props.style) ?? {};
    const letters = letterSize(view, Number(style.fontSize ?? 14), fontScale);
    const line = Number(style.lineHeight ?? letters * 1.2) * fontScale;
    const perLine = Math.max(1, Math.floor(frame.width / (letters * averageLetterWidth)));
    const lines = wordsOf(view)
      .split('\n')
      .reduce((sum, paragraph) => sum + Math.max(1, Math.ceil(paragraph.length / perLine)), 0);
    sizes.set(view, { width: frame.width, height: lines * line });
  }
  return sizes;
}

/** Every host view of the dialog `window` (a Modal's host view) and its frame on the screen. */
export async function framesOf(window: ReactTestInstance) {
  const { width, height } = Dimensions.get('window');
  const [content] = hostChildren(window);
  // Texts first take the width their box gives them, then the height their lines take there.
  const widths = await layOut(content, width, { height });
  const sizes = textSizes(widths);
  return layOut(content, width, { height, measureText: (text) => sizes.get(text) ?? null });
}

/**
 * What lies at `point` (in dp) of the dialog `window`: the control whose box holds it, the card
 * (the innermost filled view around all the dialog's words) or what is beside it.
 */
export async function underFinger(
  window: ReactTestInstance,
  point: { x: number; y: number },
): Promise<Under> {
  const frames = await framesOf(window);
  const views = [...frames.keys()];
  // Drawn in the tree's order: the last view that holds the point is the one on top.
  const top = views.filter((view) => contains(frames.get(view)!, point)).at(-1) ?? views[0];
  for (let view: ReactTestInstance | null = top; view && view !== window; view = view.parent) {
    if (typeof view.props.onClick === 'function') return { kind: 'control', view };
  }
  const texts = views.filter((view) => String(view.type) === 'Text');
  const card = views
    .filter(
      (view) =>
        filled(view) && texts.every((text) => view.findAll((inner) => inner === text).length),
    )
    .at(-1);
  return card && contains(frames.get(card)!, point)
    ? { kind: 'card', view: top }
    : { kind: 'beside the card', view: top };
}
