import { useReducer, useRef } from 'react';
import { StyleSheet, type TextInputInstance, type TextInputProps, View } from 'react-native';

import { type AutofillHint, autofillHint } from '../platform/autofill-hint';
import { black, black38 } from '../theme/colors';
import { useNextField } from '../material/field-order';
import { MaterialIcon, type MaterialIconName } from '../material/icon';
import { OutlinedTextField } from '../material/outlined-text-field';

/** Holds a field's text; the screen that shows the field makes it and owns it. */
export class TextHolder {
  private current = '';

  get text(): string {
    return this.current;
  }

  update(text: string): void {
    this.current = text;
  }
}

/** The field's label and the icons before and after its text. */
export type FieldDecoration = {
  label: string;
  leadingIcon: MaterialIconName;
  trailingIcon?: MaterialIconName;
};

export type InputFieldProps = {
  controller: TextHolder;
  obscured: boolean;
  decoration: FieldDecoration;
  keyboardType: NonNullable<TextInputProps['keyboardType']>;
  inputAction: NonNullable<TextInputProps['returnKeyType']>;
  autofillHints: readonly [AutofillHint];
};

const icon = (name: MaterialIconName) => <MaterialIcon name={name} size={24} color={black38} />;

/**
 * A labelled one-line outlined text field that redraws itself after every
 * change of its text. Its action key does what the platform's does: "next"
 * moves on to the screen's next field, any other closes the keyboard.
 */
export function InputField({
  controller,
  obscured,
  decoration,
  keyboardType,
  inputAction,
  autofillHints,
}: InputFieldProps) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const input = useRef<TextInputInstance>(null);
  const focusNextField = useNextField(input);
  const onChangeText = (text: string) => {
    controller.update(text);
    rebuild();
  };
  const next = inputAction === 'next';
  return (
    <View style={styles.centre}>
      <OutlinedTextField
        inputRef={input}
        value={controller.text}
        onChangeText={onChangeText}
        secureTextEntry={obscured}
        keyboardType={keyboardType}
        returnKeyType={inputAction}
        // Moving on keeps the keyboard up; React Native takes a single autofill hint.
        submitBehavior={next ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={next ? focusNextField : undefined}
        autoComplete={autofillHint(autofillHints[0])}
        autoCapitalize="none"
        // An address and a password are not words: a keyboard's correction or the browser's
        // spelling check would change or underline what was typed right.
        autoCorrect={false}
        label={decoration.label}
        labelColor={black38}
        labelFontSize={14}
        outlineColor={black}
        outlineWidth={0.5}
        leadingIcon={icon(decoration.leadingIcon)}
        trailingIcon={decoration.trailingIcon && icon(decoration.trailingIcon)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignSelf: 'stretch', justifyContent: 'center' } });
