import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cornerFull } from '../theme/shape';
import { white } from '../theme/colors';
import { type Action, MaterialButton } from '../material/button';

export type { Action };

type BoxProps = { width: number; height: number; children: ReactNode };

/** The fixed box every rounded button sits in, with its gap of 10 below; the button fills it. */
function ButtonBox({ width, height, children }: BoxProps) {
  return <View style={[styles.box, { width, height }]}>{children}</View>;
}

const outlineWidth = 1;

const filled = (color: string, height: number) => ({
  backgroundColor: color,
  borderRadius: cornerFull(height),
});

const outlined = (color: string, backgroundColor: string, height: number) => ({
  backgroundColor,
  borderColor: color,
  borderWidth: outlineWidth,
  borderRadius: cornerFull(height),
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
      <MaterialButton
        label={text}
        onPress={onPressed}
        container={filled(color, height)}
        labelStyle={{ color: white, fontSize }}
        contentColor={white}
      />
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

/** An outlined button whose outline and label take `color`, in Material's outlined shape. */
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
      <MaterialButton
        label={text}
        onPress={onPressed}
        container={outlined(color, backgroundColor, height)}
        labelStyle={{ color, fontSize }}
        contentColor={color}
      />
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
      <MaterialButton
        label={text}
        onPress={onPressed}
        container={filled(color, height)}
        labelStyle={{ color: white, fontSize }}
        contentColor={white}
        icon={icon}
        iconGap={4}
      />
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
      <MaterialButton
        label={text}
        onPress={onPressed}
        container={outlined(color, white, height)}
        labelStyle={{ color: textColor }}
        contentColor={color}
        icon={icon}
        iconGap={8}
      />
    </ButtonBox>
  );
}

const styles = StyleSheet.create({ box: { marginBottom: 10 } });
