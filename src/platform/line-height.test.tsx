import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, DeviceEventEmitter, Text } from 'react-native';

import { type LineOf, useLineHeight } from './line-height';

afterEach(() => {
  jest.restoreAllMocks();
});

/** Android's window at the user's font scale, as React Native reports it. */
function atFontScale(fontScale: number) {
  const window = { ...Dimensions.get('window'), fontScale };
  jest.spyOn(Dimensions, 'get').mockReturnValue(window);
  return window;
}

function Line(line: LineOf) {
  return <Text>{`line ${useLineHeight(line)}`}</Text>;
}

// Android draws a text at fontSize × min(fontScale, maxFontSizeMultiplier) and its line at
// lineHeight × fontScale: the line given is what keeps them in step.
it.each([
  ['grows with the whole scale', undefined, 2, 'line 20'],
  ['at the default size', 1.3, 1, 'line 20'],
  ['up to the cap', 1.3, 1.3, 'line 20'],
  ['beyond the cap, held where the letters stop', 1.3, 2, 'line 13'],
])('gives a line of 20 for letters of 15: %s', (_case, maxFontSizeMultiplier, fontScale, shown) => {
  atFontScale(fontScale);
  render(<Line lineHeight={20} fontSize={15} maxFontSizeMultiplier={maxFontSizeMultiplier} />);
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

it('follows a change of the font scale while the text is shown', () => {
  atFontScale(1.3);
  render(<Line lineHeight={20} fontSize={15} maxFontSizeMultiplier={1.3} />);
  const window = atFontScale(2);
  act(() => {
    DeviceEventEmitter.emit('didUpdateDimensions', { window, screen: window });
  });
  expect(screen.getByText('line 13')).toBeOnTheScreen();
});
