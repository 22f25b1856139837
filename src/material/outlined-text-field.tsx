import { type ReactNode, type Ref, useState } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  View,
} from 'react-native';

import { colorScheme } from '../theme/color-scheme';
import { motion } from '../theme/motion';
import { shape } from '../theme/shape';
import { typescale } from '../theme/typescale';
import { useTween } from './tween';

/** What the field passes on to the platform's text input. */
type InputProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'onSubmitEditing'
  | 'autoComplete'
  | 'autoCapitalize'
  | 'autoCorrect'
>;

export type OutlinedTextFieldProps = InputProps & {
  label: string;
  /** The label's colour, in every state. */
  labelColor: string;
  labelFontSize: number;
  outlineColor: string;
  outlineWidth: number;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
  inputRef?: Ref<TextInputInstance>;
};

// Material 3's outlined text field, in dp.
const height = 56;
const iconSize = 24;
const iconInset = 12;
const textInset = 16;
const textAfterIcon = iconInset + iconSize + textInset;
/** The floated label's size: Material's body small. */
const floatedFontSize = typescale.bodySmall.fontSize;
/** Space left open in the outline on each side of the floated label. */
const notchPadding = 4;

/**
 * Material's outlined text field with a label that floats into the outline's
 * top edge when the field is focused or filled. The field has no fill, so the
 * outline leaves a real gap behind the floated label and whatever lies beneath
 * the field shows through it.
 */
export function OutlinedTextField({
  label,
  labelColor,
  labelFontSize,
  outlineColor,
  outlineWidth,
  leadingIcon,
  trailingIcon,
  inputRef,
  ...input
}: OutlinedTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [labelWidth, setLabelWidth] = useState(0);
  const floated = focused || !!input.value;
  // 0 while the label rests in the field, 1 once it sits in the outline's top edge.
  const float = useTween(floated ? 1 : 0, motion.durationShort3);

  const restingStart = leadingIcon ? textAfterIcon : textInset;
  const scale = floatedFontSize / labelFontSize;
  const labelStyle = {
    left: restingStart,
    transform: [
      { translateX: float * (textInset - restingStart) },
      { translateY: float * (-height / 2) },
      { scale: 1 + float * (scale - 1) },
    ],
  };
  const notchWidth = float * (labelWidth * scale + 2 * notchPadding);
  const line = outline(outlineColor, outlineWidth);

  return (
    <View style={styles.field}>
      <TextInput
        {...input}
        ref={inputRef}
        aria-label={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          { paddingLeft: restingStart, paddingRight: trailingIcon ? textAfterIcon : textInset },
        ]}
      />
      {/* Decoration only: taps go through to the input beneath, and screen readers skip it. */}
      <View style={styles.outline} pointerEvents="none" aria-hidden>
        <View style={[styles.outlineStart, line.start]} />
        <View style={[line.notch, { width: notchWidth }]} />
        <View style={[styles.outlineEnd, line.end]} />
      </View>
      {leadingIcon && (
        <View style={[styles.icon, { left: iconInset }]} pointerEvents="none" aria-hidden>
          {leadingIcon}
        </View>
      )}
      {trailingIcon && (
        <View style={[styles.icon, { right: iconInset }]} pointerEvents="none" aria-hidden>
          {trailingIcon}
        </View>
      )}
      <Text
        numberOfLines={1}
        pointerEvents="none"
        aria-hidden
        onLayout={(event: LayoutChangeEvent) => setLabelWidth(event.nativeEvent.layout.width)}
        style={[
          styles.label,
          { color: labelColor, fontSize: labelFontSize, lineHeight: labelLineHeight },
          labelStyle,
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The outline in three pieces, so that its top edge can open behind the label:
 * the start with its rounded corners, the gap (bottom edge only), and the rest.
 */
function outline(color: string, width: number) {
  const edges = (top: number, right: number, bottom: number, left: number) => ({
    borderColor: color,
    borderTopWidth: top,
    borderRightWidth: right,
    borderBottomWidth: bottom,
    borderLeftWidth: left,
  });
  return {
    start: edges(width, 0, width, width),
    notch: edges(0, 0, width, 0),
    end: edges(width, width, width, 0),
  };
}

const labelLineHeight = 20;
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', height },
  input: {
    ...fill,
    ...typescale.bodyLarge,
    color: colorScheme.onSurface,
    paddingVertical: 0,
    margin: 0,
    borderWidth: 0,
    // The floated label and the caret show that the field has focus, not a focus ring.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  outline: { ...fill, flexDirection: 'row' },
  outlineStart: {
    width: textInset - notchPadding,
    borderTopLeftRadius: shape.cornerExtraSmall,
    borderBottomLeftRadius: shape.cornerExtraSmall,
  },
  outlineEnd: {
    flex: 1,
    borderTopRightRadius: shape.cornerExtraSmall,
    borderBottomRightRadius: shape.cornerExtraSmall,
  },
  icon: { position: 'absolute', top: (height - iconSize) / 2 },
  label: {
    position: 'absolute',
    top: (height - labelLineHeight) / 2,
    fontFamily: typescale.bodyLarge.fontFamily,
    transformOrigin: 'left center',
  },
});
