import { expect, test } from './support/fixtures';
import { openApp, openScreen } from './support/app';
import { expectLabelUpAndDown, labelMoves, lastNoticeFades } from './support/motion';
import { material } from '../design/design';

// What moves for a person who has not asked for less motion, and what stays still for one who
// has: the notice's backdrop fading in, a field's label gliding up and back down.
const settings = [
  { reducedMotion: 'no-preference', fades: 1 },
  { reducedMotion: 'reduce', fades: 0 },
] as const;

for (const { reducedMotion, fades } of settings) {
  const how = labelMoves[reducedMotion];
  test.describe(`with prefers-reduced-motion: ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    test.beforeEach(async ({ page }) => {
      await page.clock.install();
    });

    test(
      fades
        ? `the backdrop fades in over ${material.dialogFadeIn} ms`
        : 'the backdrop comes in without fading',
      async ({ page }) => {
        await openApp(page);
        const animations = await lastNoticeFades(page);
        expect(animations).toHaveLength(fades);
        for (const { duration, opacities } of animations) {
          expect(duration).toBe(material.dialogFadeIn);
          expect(opacities[0]).toBe(0);
          expect(opacities.at(-1)).toBeCloseTo(1, 1);
          for (const [index, opacity] of opacities.slice(1).entries()) {
            expect(opacity, `rising, at step ${index + 1}`).toBeGreaterThan(opacities[index]);
          }
        }
      },
    );

    test(`a field's label ${how === 'glides' ? `glides up and back down over ${material.labelMotion} ms` : 'is up and back down at once'}`, async ({
      page,
    }) => {
      await openScreen(page);
      await expectLabelUpAndDown(page, reducedMotion);
    });
  });
}
