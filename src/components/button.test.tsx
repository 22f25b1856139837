import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import {
  type Action,
  RoundedButton,
  RoundedIconButton,
  RoundedOutlinedButton,
  RoundedOutlinedIconButton,
} from './button';

const icon = <View />;

const variants: [string, (onPressed: Action) => ReactElement][] = [
  [
    'RoundedButton',
    (onPressed) => (
      <RoundedButton
        text="Go"
        color="#CC3333"
        onPressed={onPressed}
        width={250}
        height={45}
        fontSize={15}
      />
    ),
  ],
  [
    'RoundedOutlinedButton',
    (onPressed) => (
      <RoundedOutlinedButton
        text="Go"
        color="#CC3333"
        backgroundColor="#00000000"
        onPressed={onPressed}
        width={250}
        height={45}
        fontSize={15}
      />
    ),
  ],
  [
    'RoundedIconButton',
    (onPressed) => (
      <RoundedIconButton
        text="Go"
        icon={icon}
        color="#2196F3"
        width={300}
        height={40}
        fontSize={15}
        onPressed={onPressed}
      />
    ),
  ],
  [
    'RoundedOutlinedIconButton',
    (onPressed) => (
      <RoundedOutlinedIconButton
        text="Go"
        icon={icon}
        color="#CC3333"
        onPressed={onPressed}
        textColor="#000000DD"
        width={300}
        height={42}
      />
    ),
  ],
];

it.each(variants)('%s calls onPressed once for every press', (_name, make) => {
  const onPressed = jest.fn();
  render(make(onPressed));
  const button = screen.getByRole('button', { name: 'Go' });
  fireEvent.press(button);
  fireEvent.press(button);
  expect(onPressed).toHaveBeenCalledTimes(2);
});

// Android draws a label at fontSize × min(fontScale, maxFontSizeMultiplier) and its line at
// lineHeight × fontScale (React Native's TextAttributeProps), in a box that grows with it.
describe.each([1.3, 2])('at font scale %s', (fontScale) => {
  beforeEach(() => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...Dimensions.get('window'), fontScale });
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The letters stop growing at 1.3 times: 15 × 1.3, or label large's 14 × 1.3 where the
  // button sets no size; their line of 20 grows as far, to 26.
  const letters: Record<string, number> = { RoundedOutlinedIconButton: 18.2 };
  const heights: Record<string, number> = {
    RoundedButton: 45,
    RoundedOutlinedButton: 45,
    RoundedIconButton: 40,
    RoundedOutlinedIconButton: 42,
  };
  it.each(variants)(
    '%s gives its label room to wrap and a line that grows with its letters',
    (name, make) => {
      render(make(jest.fn()));
      const label = screen.getByText('Go');
      const { fontSize, lineHeight } = StyleSheet.flatten(label.props.style);
      const drawn = {
        letters: fontSize * Math.min(fontScale, label.props.maxFontSizeMultiplier),
        line: lineHeight * fontScale,
      };
      expect(drawn).toEqual({
        letters: expect.closeTo(letters[name] ?? 19.5, 5),
        line: expect.closeTo(26, 5),
      });
      expect(label.props.numberOfLines).toBeUndefined();
      // The box is the button's height at least, and grows with a wrapped label.
      const { height, minHeight } = StyleSheet.flatten(screen.root.props.style);
      expect({ height, minHeight }).toEqual({ height: undefined, minHeight: heights[name] });
    },
  );
});
