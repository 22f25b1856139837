import { expect, type Locator, type Page } from '@playwright/test';

import { notice as noticeDesign, textFields, labels } from '../../design/design';
import { box } from './boxes';

const noticeTitle = noticeDesign.title;

/** The open (topmost) notice, as assistive technology names it. */
export const notice = (page: Page): Locator => page.getByRole('dialog', { name: noticeTitle });

/**
 * The open notice's card: the box around the column of its title, body and buttons, found by its
 * title's words (other words where a test has put them in the title's place).
 */
export const noticeCard = (page: Page, title: string = noticeTitle): Locator =>
  notice(page).getByText(title, { exact: true }).locator('xpath=../..');

/** Every notice in the page, covered ones included. */
export const allNoticeTitles = (page: Page): Locator =>
  page.getByText(noticeTitle, { exact: true });

/** Waits for the notice that the app opens by itself after its first frame. */
export async function openApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await expect(notice(page)).toBeVisible();
}

/** Waits until what fades in, the notice's backdrop, has faded in. */
export const fadedIn = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map(({ finished }) => finished)));

/** Opens the app and closes the notice it shows by itself. */
export async function openScreen(page: Page): Promise<void> {
  await openApp(page);
  await closeNotice(page);
}

/** The back action (Escape in the browser), and the notice gone. */
export async function closeNotice(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(allNoticeTitles(page)).toHaveCount(0);
}

/** What a tap on a control of the screen must do: one notice, which the back action closes. */
export async function expectOneNoticeThenBack(page: Page): Promise<void> {
  await expect(notice(page)).toBeVisible();
  await expect(allNoticeTitles(page)).toHaveCount(1);
  await closeNotice(page);
}

/** A text field, found by its name as assistive technology reads it. */
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The outlined box a person sees: the input fills it, under its outline, icons and label. */
export const fieldBox = (page: Page, label: string) => field(page, label).locator('..');

/** The label drawn in a field (assistive technology reads the input's name instead). */
export const drawnLabel = (page: Page, label: string) =>
  fieldBox(page, label).getByText(label, { exact: true }).filter({ visible: true });

/** Where the password field draws its crossed-out eye: an icon at the field's end. */
export async function passwordEye(page: Page) {
  const outline = await box(fieldBox(page, labels.password));
  const { size, inset } = textFields.icon;
  return {
    x: outline.x + outline.width - inset - size,
    y: outline.y + (outline.height - size) / 2,
    width: size,
    height: size,
  };
}

/** Waits until a field's drawn label has moved into the middle of the outline's top edge. */
export async function labelFloated(page: Page, label: string): Promise<void> {
  await expect
    .poll(async () => {
      const [outline, drawn] = [
        await box(fieldBox(page, label)),
        await box(drawnLabel(page, label)),
      ];
      return Math.abs(drawn.y + drawn.height / 2 - outline.y);
    }, `the label "${label}" in the outline's top edge`)
    .toBeLessThan(0.5);
}

/**
 * Waits until a field's drawn label rests in the field: down its middle, after the leading
 * icon that every field of the screen has.
 */
export async function labelAtRest(page: Page, label: string): Promise<void> {
  const { inset, icon } = textFields;
  await expect
    .poll(async () => {
      const [outline, drawn] = [
        await box(fieldBox(page, label)),
        await box(drawnLabel(page, label)),
      ];
      return Math.max(
        Math.abs(drawn.y + drawn.height / 2 - (outline.y + outline.height / 2)),
        Math.abs(drawn.x - (outline.x + icon.inset + icon.size + inset)),
      );
    }, `the label "${label}" at rest in the field`)
    .toBeLessThan(0.5);
}

/**
 * The controls the screen draws, its buttons and links as assistive technology finds them in its
 * main region, top to bottom: each by its accessible name, with a locator by that name.
 */
export async function screenControls(page: Page): Promise<{ name: string; control: Locator }[]> {
  const main = page.getByRole('main');
  const buttonsAndLinks = [
    ...(await main.getByRole('button').all()),
    ...(await main.getByRole('link').all()),
  ];
  const drawn = await Promise.all(
    buttonsAndLinks.map(async (control) => {
      // The tree's first line names the control: `- button "Log In"`.
      const [line] = (await control.ariaSnapshot()).split('\n');
      const [, role, name] = line.match(/^- (button|link) "(.*)"/) ?? [];
      if (name === undefined) throw new Error(`a control without a name: ${line}`);
      const { x, y } = await box(control);
      const named = main.getByRole(role as 'button' | 'link', { name, exact: true });
      return { name, control: named, x, y };
    }),
  );
  // A screen with a notice open is hidden from assistive technology: it has none to offer.
  if (drawn.length === 0) throw new Error('the screen offers no controls');
  return drawn
    .sort((a, b) => a.y - b.y || a.x - b.x)
    .map(({ name, control }) => ({ name, control }));
}
