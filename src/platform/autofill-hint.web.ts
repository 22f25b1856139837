import type { TextInputProps } from 'react-native';

import type { AutofillHint } from './autofill-hint';

// Browsers take the autocomplete tokens of HTML, where a sign-in password is "current-password".
const tokens: Record<AutofillHint, TextInputProps['autoComplete']> = {
  email: 'email',
  password: 'current-password',
};

export function autofillHint(hint: AutofillHint): TextInputProps['autoComplete'] {
  return tokens[hint];
}
