import { expect, test } from './support/fixtures';
import { drawnLabel, field, fieldBox, labelFloated, openScreen } from './support/app';
import { type Box, box } from './support/boxes';
import { drawnPage } from './support/pixels';
import { textFields, labels } from '../design/design';

test.use({ deviceScaleFactor: 2 });

const { inset, icon } = textFields;
/** How far from the outline's side the typed text keeps beyond an icon there. */
const pastIcon = icon.inset + icon.size + inset;

/**
 * What a person typed, too long for the field, and how far from the field's end
 * it must stop: the field's inset, after the eye on the password.
 */
const typedFields = [
  { label: labels.email, typed: 'ann.maria.example-person@mail.example.com', end: inset },
  {
    label: labels.password,
    typed: 'correct horse battery staple, and then some more words',
    end: pastIcon,
  },
];

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('typed fields, once the person moves on', () => {
  for (const { label, typed, end } of typedFields) {
    test(`"${label}": the label in the outline's gap, the text between the icons`, async ({
      page,
    }) => {
      await openScreen(page);
      await field(page, label).click();
      await field(page, label).pressSequentially(typed, { delay: 15 });
      await page.keyboard.press('Tab');
      await labelFloated(page, label);

      const outline = await box(fieldBox(page, label));
      const right = outline.x + outline.width;
      const floated = await box(drawnLabel(page, label));
      const drawn = await drawnPage(page);
      const ground = drawn.at(outline.x + 6, outline.y + outline.height / 2);

      // Floated: small, at the field's inset, centred on the outline's top edge.
      expect(floated.x - outline.x).toBeCloseTo(inset, 0);
      expect(Math.abs(floated.y + floated.height / 2 - outline.y)).toBeLessThanOrEqual(1);
      expect(floated.height).toBeLessThan(20);
      // The top edge opens behind it, to each side, and runs on beyond.
      const across = (x: number) => drawn.line([x, outline.y - 3], [x, outline.y + 3]).width;
      const labelEnd = floated.x + floated.width;
      expect([outline.x + 8, floated.x - 2, labelEnd + 2, labelEnd + 8].map(across)).toEqual([
        1, 0, 0, 1,
      ]);

      // The typed text, away from the outline's edges and between the icons' boxes.
      const text = drawn.extent(
        { x: outline.x + 37, y: outline.y + 10, width: outline.width - 37 - 13, height: 36 },
        ground,
        128,
      );
      expect(text).not.toBeNull();
      expect(overlaps(text!, floated)).toBe(false);
      // It starts after the icon and the field's inset.
      expect(text!.x - outline.x).toBeGreaterThanOrEqual(pastIcon);
      expect(text!.x - outline.x).toBeLessThanOrEqual(pastIcon + 2);
      // It runs up to where it must stop, and no further.
      expect(right - (text!.x + text!.width)).toBeGreaterThanOrEqual(end);
      expect(right - (text!.x + text!.width)).toBeLessThanOrEqual(end + 10);
    });
  }
});
