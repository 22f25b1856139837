import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReduceMotion } from './reduce-motion';

afterEach(() => {
  jest.restoreAllMocks();
});

it('follows Android\'s "Remove animations" setting, and its changes', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  const listen = jest.spyOn(AccessibilityInfo, 'addEventListener');
  function Motion() {
    return <Text>{useReduceMotion() ? 'still' : 'moving'}</Text>;
  }
  render(<Motion />);
  await act(async () => {});
  expect(screen.getByText('still')).toBeOnTheScreen();

  const [event, changed] = listen.mock.calls[0] as unknown as [string, (on: boolean) => void];
  expect(event).toBe('reduceMotionChanged');
  act(() => changed(false));
  expect(screen.getByText('moving')).toBeOnTheScreen();
  expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
});
