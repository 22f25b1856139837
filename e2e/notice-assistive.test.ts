/*
 * Compares the accessibility tree Chromium builds for the page with the design's words, once with
 * the notice open and once on the sign-in screen. Each test first brings the page to its state,
 * then takes one snapshot through treeOf over a DevTools session; later changes to the page do not
 * reach that snapshot.
 */
import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openApp, openScreen } from './support/app';
import { notice, signIn } from '../design/design';

type AXNode = {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
};

/** The page as Chromium hands it to a screen reader: the nodes it does not ignore. */
async function accessibilityTree(client: CDPSession) {
  const { nodes } = (await client.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  // The focused flag is undefined for a node without a properties list and false where the list
  // has no true entry. toEqual tells the two apart, and the logo is expected with false.
  return (
    nodes
      // Line boxes of a text are layout, not what the reader announces.
      .filter((node) => !node.ignored && node.role?.value !== 'InlineTextBox')
      .map((node) => ({
        role: node.role?.value ?? '',
        name: node.name?.value ?? '',
        description: node.description?.value ?? '',
        focused: node.properties?.some(({ name, value }) => name === 'focused' && value.value),
      }))
  );
}

async function treeOf(page: Page) {
  const client = await page.context().newCDPSession(page);
  await client.send('Accessibility.enable');
  return accessibilityTree(client);
}

test.describe('what a screen reader is given', () => {
  test('the notice takes the focus as a dialog named by its title and described by its body', async ({
    page,
  }) => {
    await openApp(page);
    const tree = await treeOf(page);
    // The document's root can be marked focused too, so it is left out.
    const focused = tree.filter((node) => node.focused && node.role !== 'RootWebArea');
    expect(focused).toEqual([
      {
        role: 'dialog',
        name: notice.title,
        description: notice.body.replace('\n', ' '),
        focused: true,
      },
    ]);
    // Each name once: no container named with the card's text, each button by its word.
    const named = (text: string) => tree.filter((node) => node.name.includes(text));
    expect(named(notice.body.split('\n')[0]).map(({ role }) => role)).toEqual(['StaticText']);
    for (const button of notice.buttons) {
      // Equality, not includes, so that a longer text holding the same word does not count. The
      // button and the text inside it are two nodes.
      const exactly = tree.filter((node) => node.name === button);
      expect(exactly.map(({ role }) => role)).toEqual(['button', 'StaticText']);
    }
    expect(named(notice.title).map(({ role }) => role)).toEqual([
      'dialog',
      'heading',
      'StaticText',
    ]);
  });

  test('the logo once, as one image', async ({ page }) => {
    await openScreen(page);
    const tree = await treeOf(page);
    expect(tree.filter((node) => node.name === signIn.logo.name)).toEqual([
      { role: 'image', name: signIn.logo.name, description: '', focused: false },
    ]);
  });
});
