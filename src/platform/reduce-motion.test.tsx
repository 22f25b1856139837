import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';

import { removeAnimationsSetting } from '../../unit-support/remove-animations';
import { useReduceMotion } from './reduce-motion';

function Motion({ name }: { name: string }) {
  return <Text>{`${name}: ${useReduceMotion() ? 'still' : 'moving'}`}</Text>;
}

afterEach(() => {
  jest.restoreAllMocks();
  // React Native's preset mocks AccessibilityInfo itself: its calls outlive the spies.
  jest.clearAllMocks();
});

it('asks Android once and follows its changes', async () => {
  const { answers: answer, changes: change } = removeAnimationsSetting();
  render(<Motion name="a" />);
  await answer(true);
  expect(screen.getByText('a: still')).toBeOnTheScreen();
  change(false);
  expect(screen.getByText('a: moving')).toBeOnTheScreen();
  expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
});

it('keeps a change that Android reports before it answers, over the older answer', async () => {
  const { answers: answer, changes: change } = removeAnimationsSetting();
  render(<Motion name="a" />);
  change(true);
  await answer(false);
  expect(screen.getByText('a: still')).toBeOnTheScreen();
});

// The notice comes and goes above the fields, which listen as long as the screen is there.
it.each([
  ['the first to come goes first', ['a', 'b']],
  ['the last to come goes first', ['b', 'a']],
])('keeps every component that listens following the setting when %s', async (_order, leaving) => {
  const { answers: answer, changes: change } = removeAnimationsSetting();
  const motions = (names: string[]) => names.map((name) => <Motion key={name} name={name} />);
  const { rerender } = render(<View>{motions(['a', 'b'])}</View>);
  await answer(true);
  rerender(<View>{motions(leaving.slice(1))}</View>);
  change(false);
  expect(screen.getByText(`${leaving[1]}: moving`)).toBeOnTheScreen();
  // One that comes later shows the setting as it is now, at once.
  rerender(<View>{motions([leaving[1], 'c'])}</View>);
  expect(screen.getByText('c: moving')).toBeOnTheScreen();
  change(true);
  expect(screen.getByText(`${leaving[1]}: still`)).toBeOnTheScreen();
  expect(screen.getByText('c: still')).toBeOnTheScreen();
  expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
});

it('asks again when a component listens after every one had gone, and ignores the old answer', async () => {
  const { answers: firstAnswer } = removeAnimationsSetting();
  const { unmount } = render(<Motion name="a" />);
  unmount();
  const { answers: answer, changes: change } = removeAnimationsSetting();
  render(<Motion name="b" />);
  await answer(true);
  await firstAnswer(false);
  expect(screen.getByText('b: still')).toBeOnTheScreen();
  change(false);
  expect(screen.getByText('b: moving')).toBeOnTheScreen();
});
