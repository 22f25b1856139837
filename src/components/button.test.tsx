import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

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
