import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { allNoticeTitles, openScreen } from './support/app';
import { box } from './support/boxes';
import { iconCharacter, signIn } from '../design/design';

// The icons are glyphs of an icon font, drawn as text. A person who selects the page's text
// and copies it would otherwise take the glyphs' characters along, which mean nothing outside
// the font.

const selectedText = (page: Page) => page.evaluate(() => document.getSelection()?.toString() ?? '');

/** The icons' characters in `text`, each as U+XXXX. */
const iconsIn = (text: string) =>
  [...text.matchAll(new RegExp(iconCharacter, 'gu'))].map(
    ([character]) => `U+${character.codePointAt(0)!.toString(16).toUpperCase()}`,
  );

test.describe('the icons', () => {
  test('are drawn with user-select: none', async ({ page }) => {
    await openScreen(page);
    // Every element of the page with an icon's character in its own text: what draws a glyph.
    const glyphs = await page.evaluate((icon) => {
      const drawsIcon = (element: Element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && new RegExp(icon, 'u').test(node.nodeValue!),
        );
      return [...document.querySelectorAll('*')].filter(drawsIcon).map((element) => ({
        text: element.textContent!,
        userSelect: getComputedStyle(element).userSelect,
      }));
    }, iconCharacter.source);
    expect(glyphs.length).toBeGreaterThan(0);
    expect(glyphs.map(({ text, userSelect }) => [iconsIn(text), userSelect])).toEqual(
      glyphs.map(({ text }) => [iconsIn(text), 'none']),
    );
  });

  test("are left out of the page's text when all of it is selected", async ({ page }) => {
    await openScreen(page);
    await page.keyboard.press('ControlOrMeta+A');
    const selected = await selectedText(page);
    // The page's words are selected: the key selected the page, not a field's text.
    for (const words of Object.keys(signIn.texts)) expect(selected).toContain(words);
    expect(iconsIn(selected)).toEqual([]);
  });

  test('are left out when the mouse drags across the Facebook glyph from beside its button', async ({
    page,
  }) => {
    await openScreen(page);
    // The one button that draws a glyph: Facebook's.
    const button = await box(
      page.getByRole('main').getByRole('button').filter({ hasText: iconCharacter }),
    );
    const y = button.y + button.height / 2;
    // Down beside the button, across its glyph and into its label: the drag presses nothing.
    await page.mouse.move(button.x - 8, y);
    await page.mouse.down();
    await page.mouse.move(button.x + button.width / 2, y, { steps: 10 });
    await page.mouse.up();
    const selected = await selectedText(page);
    expect(selected.trim()).not.toBe('');
    expect(iconsIn(selected)).toEqual([]);
    await expect(allNoticeTitles(page)).toHaveCount(0);
  });
});
