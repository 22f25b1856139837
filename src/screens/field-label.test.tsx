// The fields' labels on Android, there and back: up into the outline on focus, down again
// when the focus leaves an empty field, moving over Material's duration or, with Android's
// "Remove animations" on, at once. Time moves only when a test moves it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { openScreen } from '../../unit-support/app-screen';
import { timeMovesOnlyWhenMoved } from '../../unit-support/fake-clock';
import { labelLook } from '../../unit-support/field-label';
import { atFontScale } from '../../unit-support/font-scale';
import { material, signIn, textFields } from '../../design/design';

const { height, inset: textInset, label } = textFields;
const { inset: iconInset, size: iconSize } = textFields.icon;
const floatedLabelSize = label.floatedSize;
/** Where the drawn label starts, where its middle is and how large its letters are. */
type Place = { start: number; middle: number; letters: number };
const atRest: Place = {
  start: iconInset + iconSize + textInset,
  middle: height / 2,
  letters: textFields.label.size,
};
const up: Place = { start: textInset, middle: 0, letters: floatedLabelSize };

// Animation frames come every 16 ms of the fake clock, with its time.
timeMovesOnlyWhenMoved();

beforeEach(() => {
  atFontScale(1);
});

/** The screen, once Android has answered whether animations are removed. */
async function openWith(animationsRemoved: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(animationsRemoved);
  await openScreen();
  await act(async () => {});
}

/** Where the field's label is drawn: the one copy of it that is seen. */
function place(label: string): Place {
  const looks = screen
    .getAllByText(label, { includeHiddenElements: true })
    .map((copy) => labelLook(copy, { fieldHeight: height, labelWidth: 90, fontScale: 1 }))
    .filter((look) => look.seen);
  expect(looks).toHaveLength(1);
  const { start, middle, letters } = looks[0] as Place;
  return { start, middle, letters };
}

/**
 * How far the label is on its way from `from` to `to`, 0 to 1: the same for its start, its
 * middle and its size, which move as one.
 */
function progress(label: string, from: Place, to: Place): number {
  const now = place(label);
  const [first, ...rest] = (['start', 'middle', 'letters'] as const).map(
    (key) => (now[key] - from[key]) / (to[key] - from[key]),
  );
  rest.forEach((other) => expect(other).toBeCloseTo(first, 3));
  return first;
}

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe.each(signIn.fields)('the label of "%s"', (label) => {
  const field = () => screen.getByLabelText(label);

  it(`moves up on focus and back down on blur over ${material.labelMotion} ms, quickly at first`, async () => {
    await openWith(false);
    expect(place(label)).toEqual(atRest);
    for (const [event, from, to] of [
      ['focus', atRest, up],
      ['blur', up, atRest],
    ] as const) {
      fireEvent(field(), event);
      const seen = [0, 48, 128].map((ms, index, all) => {
        after(ms - (all[index - 1] ?? 0));
        return progress(label, from, to);
      });
      // Still on the way before its duration is over, the most of it done in the first half.
      expect(seen[0]).toBeCloseTo(0, 5);
      expect(seen[1]).toBeGreaterThan(0.5);
      expect(seen[2]).toBeLessThan(1);
      // Within a frame or two of its duration.
      after(material.labelMotion + 2 * 16 - 128);
      expect(place(label)).toEqual(to);
    }
  });

  it('jumps up on focus and back down on blur when animations are removed', async () => {
    await openWith(true);
    fireEvent(field(), 'focus');
    expect(place(label)).toEqual(up);
    fireEvent(field(), 'blur');
    expect(place(label)).toEqual(atRest);
  });

  it.each([false, true])(
    'stays up when the focus leaves the field with text in it (animations removed: %s)',
    async (animationsRemoved) => {
      await openWith(animationsRemoved);
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), 'a');
      fireEvent(field(), 'blur');
      after(1000);
      expect(place(label)).toEqual(up);
      // Back in the field, the text deleted, and out again.
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), '');
      fireEvent(field(), 'blur');
      after(1000);
      expect(place(label)).toEqual(atRest);
    },
  );
});
