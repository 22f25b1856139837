import { type ReactNode, type Ref, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { useForcedColors } from '../platform/forced-colors';
import { useLineHeight } from '../platform/line-height';
import { colorScheme } from '../theme/color-scheme';
import { motion } from '../theme/motion';
import { shape } from '../theme/shape';
import { typescale } from '../theme/typescale';
import { NotchedOutline } from './notched-outline';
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

type OutlinedTextFieldProps = InputProps & {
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
  const forcedColors = useForcedColors();

  // Lines that grow with their letters, whatever size the user's settings draw them at.
  const labelText = {
    fontSize: labelFontSize,
    lineHeight: useLineHeight({ lineHeight: labelLineHeight, fontSize: labelFontSize }),
  };
  const inputLine = { lineHeight: useLineHeight(typescale.bodyLarge) };
  const restingStart = leadingIcon ? textAfterIcon : textInset;
  const scale = floatedFontSize / labelFontSize;
  const labelStyle = {
    left: restingStart,
    transform: [
      // Centred on the field's middle, however high its line.
      { translateY: '-50%' },
      { translateX: float * (textInset - restingStart) },
      { translateY: float * (-height / 2) },
      { scale: 1 + float * (scale - 1) },
    ],
  };

  return (
    <View style={[styles.field, forcedColors && styles.forcedBackplate]}>
      <TextInput
        {...input}
        ref={inputRef}
        aria-label={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          inputLine,
          { paddingLeft: restingStart, paddingRight: trailingIcon ? textAfterIcon : textInset },
        ]}
      />
      {/* Decoration only: taps go through to the input beneath, and screen readers skip it. */}
      <NotchedOutline
        color={outlineColor}
        width={outlineWidth}
        gapStart={gapStart}
        gap={float * (labelWidth * scale + 2 * notchPadding)}
      />
      {/* The label laid out unseen, only once it floats: its width sizes the gap. */}
      {float > 0 && (
        <Text
          numberOfLines={1}
          pointerEvents="none"
          aria-hidden
          onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
          style={[styles.label, labelText, styles.unseen]}
        >
          {label}
        </Text>
      )}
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
        style={[styles.label, labelText, { color: labelColor }, labelStyle]}
      >
        {label}
      </Text>
    </View>
  );
}

const labelLineHeight = 20;
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const corner = shape.cornerExtraSmall;
/**
 * Laid out but never drawn. A browser hides it from find-in-page and forced colours too;
 * React Native's style types lack `visibility`, which react-native-web passes on.
 */
const unseen = Platform.select<TextStyle>({
  web: { visibility: 'hidden' } as TextStyle,
  default: { opacity: 0 },
});
/** Where the gap in the top edge starts: the floated label's start, less the gap's padding. */
const gapStart = textInset - notchPadding;

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', height, borderRadius: corner },
  // With forced colours the outline takes the system's text colour, and any fill the system's
  // background colour: on that plate the outline shows over any picture.
  forcedBackplate: { backgroundColor: colorScheme.surface },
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
  unseen,
  icon: { position: 'absolute', top: (height - iconSize) / 2 },
  label: {
    position: 'absolute',
    top: '50%',
    fontFamily: typescale.bodyLarge.fontFamily,
    transformOrigin: 'left center',
  },
});
