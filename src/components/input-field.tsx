import { useReducer } from 'react';
import { StyleSheet, type TextInputProps, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { type AutofillHint, autofillHint } from '../platform/autofill-hint';
import { black, black38, transparent } from '../theme/colors';
import { MaterialIcon, type MaterialIconName } from './material-icon';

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

/** The resting label is drawn in Paper's on-surface-variant colour. */
const labelTheme = { colors: { onSurfaceVariant: black38 } };

/** Icons are decoration: a tap on one only focuses the field, and screen readers skip it. */
function fieldIcon(name: MaterialIconName) {
  return (
    <TextInput.Icon
      icon={({ size }) => <MaterialIcon name={name} size={size} color={black38} />}
      color={black38}
      accessibilityRole="none"
      accessible={false}
      tabIndex={-1}
      aria-hidden
    />
  );
}

/** A labelled one-line outlined text field that redraws itself after every change of its text. */
export function InputField({
  controller,
  obscured,
  decoration,
  keyboardType,
  inputAction,
  autofillHints,
}: InputFieldProps) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const onChangeText = (text: string) => {
    controller.update(text);
    rebuild();
  };
  return (
    <View style={styles.centre}>
      <TextInput
        mode="outlined"
        value={controller.text}
        onChangeText={onChangeText}
        secureTextEntry={obscured}
        keyboardType={keyboardType}
        returnKeyType={inputAction}
        // React Native takes a single autofill hint.
        autoComplete={autofillHint(autofillHints[0])}
        autoCapitalize="none"
        autoCorrect={false}
        label={decoration.label}
        accessibilityLabel={decoration.label}
        theme={labelTheme}
        left={fieldIcon(decoration.leadingIcon)}
        right={decoration.trailingIcon && fieldIcon(decoration.trailingIcon)}
        outlineColor={black}
        activeOutlineColor={black}
        outlineStyle={styles.outline}
        // Paper sizes the resting label from the field's font size.
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'stretch', justifyContent: 'center' },
  outline: { borderWidth: 0.5, borderRadius: 4 },
  field: { backgroundColor: transparent, fontSize: 14 },
});
