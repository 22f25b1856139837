// React Native's mock of the native view, with the native commands by which Pressable starts
// and ends Android's ripple (Libraries/Components/Pressable/useAndroidRippleForView.js), which
// the mock lacks. A test that presses a Pressable hands it to jest.mock:
//   jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () =>
//     jest.requireActual('../../unit-support/ripple-commands').viewWithRippleCommands(),
//   );

export const viewWithRippleCommands = () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
});
