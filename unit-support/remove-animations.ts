// Android's "Remove animations" setting, for the unit tests: its answer, and its changes, when
// the test says, through React Native's AccessibilityInfo.
import { act } from '@testing-library/react-native';
import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

type Setting = {
  /** Android answers the app's ask. */
  answers: (removed: boolean) => Promise<void>;
  /** The user turns the setting on or off: every listener hears it. */
  changes: (removed: boolean) => void;
};

export function removeAnimationsSetting(): Setting {
  let answer: (removed: boolean) => void = () => undefined;
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const handlers = new Set<(removed: boolean) => void>();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
    const changed = handler as (removed: boolean) => void;
    if (event === 'reduceMotionChanged') handlers.add(changed);
    return { remove: () => handlers.delete(changed) } as unknown as EmitterSubscription;
  });
  return {
    answers: (removed) => act(async () => answer(removed)),
    changes: (removed) => act(() => handlers.forEach((changed) => changed(removed))),
  };
}
