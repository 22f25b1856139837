import type { TextInputProps } from 'react-native';

export type AutofillHint = 'email' | 'password';

/** Android's autofill knows these hints by the names the app uses. */
export function autofillHint(hint: AutofillHint): TextInputProps['autoComplete'] {
  return hint;
}
