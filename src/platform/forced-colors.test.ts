import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useForcedColors } from './forced-colors';

afterEach(() => {
  jest.restoreAllMocks();
});

// Android's nearest setting, high-contrast text, is one React Native reports
// (AccessibilityInfo.js, `isHighTextContrastEnabled`); the system draws that text itself, over
// the app's colours, so the fields keep their own look and get no plate behind them.
it('is off on Android, with high-contrast text on too', async () => {
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(true);
  const { result } = renderHook(() => useForcedColors());
  await act(async () => undefined);
  expect(result.current).toBe(false);
});
