// The fake clock the unit tests that render the app run on.

/**
 * From each test's start to its end, time moves only when the test moves it: React Native's
 * animation frames, Pressable's press-out and the fields' label run on timers. React's
 * scheduler works on setImmediate, which keeps going.
 */
export function timeMovesOnlyWhenMoved(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
