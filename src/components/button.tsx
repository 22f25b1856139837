import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { Button } from 'react-native-paper';

import { white } from '../theme/colors';

/** What a button does when pressed; its result is ignored. */
export type Action = () => unknown;

type BoxProps = { width: number; height: number; children: ReactNode };

/** The fixed box every rounded button sits in, with its gap of 10 below. */
function ButtonBox({ width, height, children }: BoxProps) {
  return <View style={[styles.box, { width, height }]}>{children}</View>;
}

const outlineWidth = 1;

/** The button fills its box exactly, whatever its own minimum height; an outline sits inside it. */
const fill = (height: number, outline = 0) => ({ height: height - 2 * outline });
const stadium = (height: number) => ({ borderRadius: height / 2 });

/**
 * Paper draws a button's icon with margins of 16 before and -16 after it; the
 * label's margins then set the gap to the icon and keep the group centred.
 */
const iconLabelMargins = (gap: number): TextStyle => ({
  marginLeft: 16 + gap,
  marginRight: 16,
});

/** The size of the app's wide text buttons: Log In, Download and Exit. */
export const wideButton = { width: 250, height: 45, fontSize: 15 } as const;

export type RoundedButtonProps = {
  text: string;
  color: string;
  onPressed: Action;
  width: number;
  height: number;
  fontSize: number;
};

/** A filled pill with a white label. */
export function RoundedButton({
  text,
  color,
  onPressed,
  width,
  height,
  fontSize,
}: RoundedButtonProps) {
  return (
    <ButtonBox width={width} height={height}>
      <Button
        mode="contained"
        buttonColor={color}
        onPress={onPressed}
        style={stadium(height)}
        contentStyle={fill(height)}
        labelStyle={[styles.centred, { color: white, fontSize }]}
      >
        {text}
      </Button>
    </ButtonBox>
  );
}

export type RoundedOutlinedButtonProps = {
  text: string;
  color: string;
  backgroundColor: string;
  onPressed: Action;
  width: number;
  height: number;
  fontSize: number;
};

/** An outlined button whose outline and label take `color`; Paper's default outlined shape. */
export function RoundedOutlinedButton({
  text,
  color,
  backgroundColor,
  onPressed,
  width,
  height,
  fontSize,
}: RoundedOutlinedButtonProps) {
  return (
    <ButtonBox width={width} height={height}>
      <Button
        mode="outlined"
        buttonColor={backgroundColor}
        textColor={color}
        onPress={onPressed}
        style={[styles.outline, { borderColor: color }]}
        contentStyle={fill(height, outlineWidth)}
        labelStyle={[styles.centred, { fontSize }]}
      >
        {text}
      </Button>
    </ButtonBox>
  );
}

export type RoundedIconButtonProps = {
  text: string;
  icon: ReactNode;
  color: string;
  width: number;
  height: number;
  fontSize: number;
  onPressed: Action;
};

/** A filled pill showing `icon`, a gap of 4 and a white label. */
export function RoundedIconButton({
  text,
  icon,
  color,
  width,
  height,
  fontSize,
  onPressed,
}: RoundedIconButtonProps) {
  return (
    <ButtonBox width={width} height={height}>
      <Button
        mode="contained"
        buttonColor={color}
        icon={() => icon}
        onPress={onPressed}
        style={stadium(height)}
        contentStyle={fill(height)}
        labelStyle={[iconLabelMargins(4), { color: white, fontSize }]}
      >
        {text}
      </Button>
    </ButtonBox>
  );
}

export type RoundedOutlinedIconButtonProps = {
  text: string;
  icon: ReactNode;
  color: string;
  onPressed: Action;
  textColor: string;
  width: number;
  height: number;
};

/** A white pill outlined in `color`, showing `icon`, a gap of 8 and a label in `textColor`. */
export function RoundedOutlinedIconButton({
  text,
  icon,
  color,
  onPressed,
  textColor,
  width,
  height,
}: RoundedOutlinedIconButtonProps) {
  return (
    <ButtonBox width={width} height={height}>
      <Button
        mode="outlined"
        buttonColor={white}
        textColor={color}
        icon={() => icon}
        onPress={onPressed}
        style={[styles.outline, stadium(height), { borderColor: color }]}
        contentStyle={fill(height, outlineWidth)}
        labelStyle={[iconLabelMargins(8), styles.medium, { color: textColor }]}
      >
        {text}
      </Button>
    </ButtonBox>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 10 },
  centred: { textAlign: 'center' },
  outline: { borderWidth: outlineWidth, borderStyle: 'solid' },
  medium: { fontWeight: '500' },
});
