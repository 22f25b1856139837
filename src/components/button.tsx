import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { type Action, MaterialButton } from '../material/button';
import { white } from '../theme/colors';
import { cornerFull } from '../theme/shape';

export type { Action };

/** The size of the app's wide text buttons: Log In, Download and Exit. */
export const wideButton = { width: 250, height: 45, fontSize: 15 } as const;

/** How one of the four rounded buttons looks; the rest they share. */
type PillLook = {
  fill: string;
  /** The outline's colour; a filled button has none. */
  outline?: string;
  label: string;
  /** The colour the state layer and the ripple take. */
  content: string;
  /** The label's size; without it, Material's label large. */
  fontSize?: number;
  icon?: ReactNode;
  /** Space between the icon and the label. */
  iconGap?: number;
};

type PillProps = { text: string; onPressed: Action; width: number; height: number };

const outlineWidth = 1;

/**
 * A stadium-shaped button filling a box of `width` by `height`, with a gap of 10
 * below the box: the one body of the app's four rounded buttons. The box narrows
 * with a screen narrower than it, and grows down for a label that the user's
 * text size wraps.
 */
function RoundedPill({ text, onPressed, width, height, look }: PillProps & { look: PillLook }) {
  // An unset size must stay unset, or it would override label large's.
  const labelStyle: TextStyle =
    look.fontSize === undefined
      ? { color: look.label }
      : { color: look.label, fontSize: look.fontSize };
  return (
    <View style={[styles.box, { width, minHeight: height }]}>
      <MaterialButton
        label={text}
        onPress={onPressed}
        container={{
          backgroundColor: look.fill,
          borderRadius: cornerFull(height),
          borderWidth: outlineWidth,
          // A filled pill's edge is transparent: it shows only when the system forces its own
          // colours, which take the fill away.
          borderColor: look.outline ?? 'transparent',
        }}
        labelStyle={labelStyle}
        contentColor={look.content}
        icon={look.icon}
        iconGap={look.iconGap}
      />
    </View>
  );
}

type RoundedButtonProps = PillProps & {
  /** The fill; the label is white. */
  color: string;
  fontSize: number;
};

/** A filled pill with a white label. */
export function RoundedButton({ color, fontSize, ...pill }: RoundedButtonProps) {
  return <RoundedPill {...pill} look={{ fill: color, label: white, content: white, fontSize }} />;
}

type RoundedOutlinedButtonProps = PillProps & {
  /** The outline and the label. */
  color: string;
  /** The fill. */
  backgroundColor: string;
  fontSize: number;
};

/** An outlined pill whose outline and label take `color`. */
export function RoundedOutlinedButton({
  color,
  backgroundColor,
  fontSize,
  ...pill
}: RoundedOutlinedButtonProps) {
  return (
    <RoundedPill
      {...pill}
      look={{ fill: backgroundColor, outline: color, label: color, content: color, fontSize }}
    />
  );
}

type RoundedIconButtonProps = PillProps & {
  /** Shown before the label. */
  icon: ReactNode;
  /** The fill; the label is white. */
  color: string;
  fontSize: number;
};

/** A filled pill showing `icon`, a gap of 4 and a white label. */
export function RoundedIconButton({ icon, color, fontSize, ...pill }: RoundedIconButtonProps) {
  return (
    <RoundedPill
      {...pill}
      look={{ fill: color, label: white, content: white, fontSize, icon, iconGap: 4 }}
    />
  );
}

type RoundedOutlinedIconButtonProps = PillProps & {
  /** Shown before the label. */
  icon: ReactNode;
  /** The outline, over a white fill; the label takes `textColor`. */
  color: string;
  textColor: string;
};

/** A white pill outlined in `color`, showing `icon`, a gap of 8 and a label in `textColor`. */
export function RoundedOutlinedIconButton({
  icon,
  color,
  textColor,
  ...pill
}: RoundedOutlinedIconButtonProps) {
  return (
    <RoundedPill
      {...pill}
      look={{ fill: white, outline: color, label: textColor, content: color, icon, iconGap: 8 }}
    />
  );
}

// On a screen narrower than the box, the box narrows with it rather than being cut.
const styles = StyleSheet.create({ box: { marginBottom: 10, maxWidth: '100%' } });
