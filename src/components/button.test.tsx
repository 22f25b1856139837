import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { roundedButtons, labels } from '../../design/design';
import {
  type Action,
  RoundedButton,
  RoundedIconButton,
  RoundedOutlinedButton,
  RoundedOutlinedIconButton,
} from './button';

const icon = <View />;

const {
  [labels.logIn]: logIn,
  [labels.exit]: exit,
  [labels.google]: google,
  [labels.facebook]: facebook,
} = roundedButtons;

/** Each kind of button, as the design draws one of them. */
const variants: [string, (typeof roundedButtons)[string], (onPressed: Action) => ReactElement][] = [
  [
    'RoundedButton',
    logIn,
    (onPressed) => (
      <RoundedButton
        text="Go"
        color={logIn.fill}
        onPressed={onPressed}
        width={logIn.width}
        height={logIn.height}
        fontSize={logIn.label.size}
      />
    ),
  ],
  [
    'RoundedOutlinedButton',
    exit,
    (onPressed) => (
      <RoundedOutlinedButton
        text="Go"
        color={exit.outline!}
        backgroundColor={exit.fill}
        onPressed={onPressed}
        width={exit.width}
        height={exit.height}
        fontSize={exit.label.size}
      />
    ),
  ],
  [
    'RoundedIconButton',
    facebook,
    (onPressed) => (
      <RoundedIconButton
        text="Go"
        icon={icon}
        color={facebook.fill}
        width={facebook.width}
        height={facebook.height}
        fontSize={facebook.label.size}
        onPressed={onPressed}
      />
    ),
  ],
  [
    // Its label takes the kit's label large, as the design's does.
    'RoundedOutlinedIconButton',
    google,
    (onPressed) => (
      <RoundedOutlinedIconButton
        text="Go"
        icon={icon}
        color={google.outline!}
        onPressed={onPressed}
        textColor={google.label.colour}
        width={google.width}
        height={google.height}
      />
    ),
  ],
];

it.each(variants)('%s calls onPressed once for every press', (_name, _design, make) => {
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

  // The letters stop growing at 1.3 times; their line of 20 grows as far, to 26.
  it.each(variants)(
    '%s gives its label room to wrap and a line that grows with its letters',
    (_name, design, make) => {
      render(make(jest.fn()));
      const label = screen.getByText('Go');
      const { fontSize, lineHeight } = StyleSheet.flatten(label.props.style);
      const drawn = {
        letters: fontSize * Math.min(fontScale, label.props.maxFontSizeMultiplier),
        line: lineHeight * fontScale,
      };
      expect(drawn).toEqual({
        letters: expect.closeTo(design.label.size * 1.3, 5),
        line: expect.closeTo(26, 5),
      });
      expect(label.props.numberOfLines).toBeUndefined();
      // The box is the button's height at least, and grows with a wrapped label.
      const { height, minHeight } = StyleSheet.flatten(screen.root.props.style);
      expect({ height, minHeight }).toEqual({ height: undefined, minHeight: design.height });
    },
  );
});
