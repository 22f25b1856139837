import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { roundedButtons } from '../../design/design';
import {
  type Action,
  RoundedButton,
  RoundedIconButton,
  RoundedOutlinedButton,
  RoundedOutlinedIconButton,
} from './button';

const icon = <View />;

/** A button of the design's with an outline or without, with an icon or without. */
const designed = (outlined: boolean, withIcon: boolean) =>
  Object.values(roundedButtons).find(
    (button) => Boolean(button.outline) === outlined && Boolean(button.icon) === withIcon,
  )!;
const [filled, outlined, filledWithIcon, outlinedWithIcon] = [
  designed(false, false),
  designed(true, false),
  designed(false, true),
  designed(true, true),
];

/** Each kind of button, as the design draws one of them. */
const variants: [string, (typeof roundedButtons)[string], (onPressed: Action) => ReactElement][] = [
  [
    'RoundedButton',
    filled,
    (onPressed) => (
      <RoundedButton
        text="Go"
        color={filled.fill}
        onPressed={onPressed}
        width={filled.width}
        height={filled.height}
        fontSize={filled.label.size}
      />
    ),
  ],
  [
    'RoundedOutlinedButton',
    outlined,
    (onPressed) => (
      <RoundedOutlinedButton
        text="Go"
        color={outlined.outline!}
        backgroundColor={outlined.fill}
        onPressed={onPressed}
        width={outlined.width}
        height={outlined.height}
        fontSize={outlined.label.size}
      />
    ),
  ],
  [
    'RoundedIconButton',
    filledWithIcon,
    (onPressed) => (
      <RoundedIconButton
        text="Go"
        icon={icon}
        color={filledWithIcon.fill}
        width={filledWithIcon.width}
        height={filledWithIcon.height}
        fontSize={filledWithIcon.label.size}
        onPressed={onPressed}
      />
    ),
  ],
  [
    // Its label takes the kit's label large, as the design's does.
    'RoundedOutlinedIconButton',
    outlinedWithIcon,
    (onPressed) => (
      <RoundedOutlinedIconButton
        text="Go"
        icon={icon}
        color={outlinedWithIcon.outline!}
        onPressed={onPressed}
        textColor={outlinedWithIcon.label.colour}
        width={outlinedWithIcon.width}
        height={outlinedWithIcon.height}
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
