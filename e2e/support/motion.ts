import { expect, type Page } from '@playwright/test';

import { material, labels } from '../../design/design';
import { drawnLabel, field, fieldBox } from './app';
import { box } from './boxes';

/** What the recorder of the notices (timing.ts) keeps of the animations each came in with. */
type NoticeAnimations = { noticeAnimations?: Animation[][] };

/**
 * The animations the last notice came in with: for each, how long it runs and the opacity it
 * gives what it animates at 0, 1/4, 1/2, 3/4 of its time and at its end, each read with the
 * animation held at that time.
 */
export const lastNoticeFades = (page: Page) =>
  page.evaluate(() => {
    const recorded = (window as NoticeAnimations).noticeAnimations;
    if (!recorded) throw new Error('lastNoticeFades needs the recorder the fixtures install');
    return (recorded.at(-1) ?? []).map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const duration = Number(effect.getComputedTiming().duration);
      const opacities = [0, 0.25, 0.5, 0.75, 1].map((part) => {
        animation.pause();
        // The last moment of its time: at its end it no longer applies.
        animation.currentTime = Math.min(part * duration, duration - 1);
        return Number(getComputedStyle(effect.target!).opacity);
      });
      animation.finish();
      return { duration, opacities };
    });
  });

/**
 * How far a field's drawn label has risen from resting in the field (0) to floating in the
 * outline's top edge (1), by where its middle is.
 */
async function labelRisen(page: Page, label: string): Promise<number> {
  const [outline, drawn] = [await box(fieldBox(page, label)), await box(drawnLabel(page, label))];
  const rest = outline.y + outline.height / 2;
  return (rest - (drawn.y + drawn.height / 2)) / (rest - outline.y);
}

export type ReducedMotion = 'no-preference' | 'reduce';

/** How a label moves with each setting of `prefers-reduced-motion`. */
export const labelMoves = { 'no-preference': 'glides', reduce: 'jumps' } as const;

/** Each setting of `prefers-reduced-motion`, and the other one. */
export const motionSettings = [
  ['no-preference', 'reduce'],
  ['reduce', 'no-preference'],
] as const satisfies [ReducedMotion, ReducedMotion][];

type LabelMove = {
  label: string;
  to: 'up' | 'down';
  /** What moves it: the focus coming to its field, or leaving it. */
  by: () => Promise<unknown>;
};

/** Frames of the page's clock, which runs them every 16 ms. */
const frame = 16;

/**
 * Moves a field's label with the page's clock held still and then run on by hand, so that a busy
 * machine draws the same steps as an idle one: with motion, the label is on its way halfway
 * through the glide and in place once the glide's time is over; with less motion asked for, it
 * is in place at once, before any frame. The page's clock must be installed.
 */
async function expectLabelMove(
  page: Page,
  { label, to, by }: LabelMove,
  how: (typeof labelMoves)[ReducedMotion],
): Promise<void> {
  const [from, target] = to === 'up' ? [0, 1] : [1, 0];
  const where = () => labelRisen(page, label);
  const what = `the label "${label}" moving ${to}`;
  expect(await where(), `${what}: where it starts`).toBeCloseTo(from, 2);
  // Held a while ahead of the page's clock, which runs on till then: the page sits idle.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
  await by();
  if (how === 'glides') {
    await page.clock.runFor(material.labelMotion / 2);
    await expect.poll(where, `${what}: halfway, on its way`).not.toBeCloseTo(from, 1);
    expect(Math.abs((await where()) - target), `${what}: halfway, not there yet`).toBeGreaterThan(
      0.05,
    );
    // From the first frame after the focus moved, which starts the glide.
    await page.clock.runFor(material.labelMotion / 2 + 2 * frame);
  }
  await expect.poll(where, `${what}: in place`).toBeCloseTo(target, 2);
  await page.clock.resume();
}

/**
 * A field's label moves up as its field takes the focus and back down as the Tab key takes the
 * focus on, as it moves with `reducedMotion`. The page's clock must be installed.
 */
export async function expectLabelUpAndDown(page: Page, reducedMotion: ReducedMotion) {
  const label = labels.email;
  const how = labelMoves[reducedMotion];
  await expectLabelMove(page, { label, to: 'up', by: () => field(page, label).click() }, how);
  await expectLabelMove(page, { label, to: 'down', by: () => page.keyboard.press('Tab') }, how);
}
