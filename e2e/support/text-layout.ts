import type { Locator, Page } from '@playwright/test';

import type { Box } from './boxes';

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
 * taller than their line, where they run into the lines around them, or out in the padding or
 * past the edge of a box around them, as a label run out to a button's rounded ends is. A box
 * that scrolls, and every box around it, bounds a character only along the axis it does not
 * scroll.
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
      // What clips the text on each axis, and the room inside the padding of what holds it:
      // the boxes around it up to the first that scrolls.
      const clips: { box: DOMRect; axis: 'x' | 'y' }[] = [];
      const rooms: { box: DOMRect; axis: 'x' | 'y' }[] = [];
      const scrolls = { x: false, y: false };
      for (let box: Element | null = element; box; box = box === root ? null : box.parentElement) {
        const style = getComputedStyle(box);
        const outer = box.getBoundingClientRect();
        const inset = (side: string) =>
          (parseFloat(style.getPropertyValue(`padding-${side}`)) +
            parseFloat(style.getPropertyValue(`border-${side}-width`))) *
          box.currentCSSZoom;
        const room = new DOMRect(
          outer.x + inset('left'),
          outer.y + inset('top'),
          outer.width - inset('left') - inset('right'),
          outer.height - inset('top') - inset('bottom'),
        );
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          if (scrolls[axis]) continue;
          if (overflow === 'auto' || overflow === 'scroll') {
            scrolls[axis] = true;
            continue;
          }
          if (box !== element) rooms.push({ box: room, axis });
          if (overflow !== 'visible' || box === root) clips.push({ box: outer, axis });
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
          rooms.some(({ box, axis }) => outside(glyph, box, axis)) && 'out of the room around it',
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

/**
 * Puts other words in the page in place of the texts `substitutes` names, as the page is drawn
 * now: the browser lays it out again around them, as it would an app that drew them. They stay
 * while the app draws on, since React changes a text only when the app gives it other words;
 * the names assistive technology reads are the app's still. No export of other words to build,
 * and the app keeps the design's.
 */
export const putWords = (page: Page, substitutes: Readonly<Record<string, string>>) =>
  page.evaluate((words) => {
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = node as Text;
      if (Object.hasOwn(words, text.data)) text.data = words[text.data];
    }
  }, substitutes);
