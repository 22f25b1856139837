import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { removeAnimationsSetting } from '../../unit-support/remove-animations';
import { useReduceMotion } from './reduce-motion';

function Motion() {
  return <Text>{useReduceMotion() ? 'still' : 'moving'}</Text>;
}

afterEach(() => {
  jest.restoreAllMocks();
});

// React Native rejects the ask when Android's accessibility module is missing
// (AccessibilityInfo.js, `isReduceMotionEnabled`).
it('keeps motion, and follows later changes, when Android cannot answer', async () => {
  const { changes: change } = removeAnimationsSetting();
  const unanswered = Promise.reject(new Error('NativeAccessibilityInfoAndroid is not available'));
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(unanswered);
  render(<Motion />);
  await act(() => unanswered.catch(() => undefined));
  expect(screen.getByText('moving')).toBeOnTheScreen();
  change(true);
  expect(screen.getByText('still')).toBeOnTheScreen();
});
