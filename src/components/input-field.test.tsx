import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { labels } from '../../design/design';
import { FieldOrderScope } from '../material/field-order';

import { InputField, type InputFieldProps, TextHolder } from './input-field';

const email: InputFieldProps = {
  controller: new TextHolder(),
  obscured: false,
  decoration: { label: labels.email, leadingIcon: 'mail' },
  keyboardType: 'email-address',
  inputAction: 'next',
  autofillHints: ['email'],
};

const password: InputFieldProps = {
  controller: new TextHolder(),
  obscured: true,
  decoration: { label: labels.password, leadingIcon: 'lock', trailingIcon: 'visibility-off' },
  keyboardType: 'default',
  inputAction: 'send',
  autofillHints: ['password'],
};

// The label's move is animated on timers; the tests check what the field holds, not the motion.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('InputField', () => {
  it.each([
    ['e-mail', email, 'email-address', 'next', false, 'email', 'submit'],
    ['password', password, 'default', 'send', true, 'password', 'blurAndSubmit'],
  ])(
    'asks the %s field for its keyboard, action key, hiding and autofill hint',
    (_name, props, keyboardType, returnKeyType, secureTextEntry, autoComplete, submitBehavior) => {
      render(<InputField {...props} controller={new TextHolder()} />);
      const field = screen.getByLabelText(props.decoration.label);
      expect(field.props).toMatchObject({
        keyboardType,
        returnKeyType,
        secureTextEntry,
        autoComplete,
        submitBehavior,
        autoCapitalize: 'none',
        autoCorrect: false,
        value: '',
      });
    },
  );

  it('keeps the typed text in its holder and redraws only itself, once per change', () => {
    const controller = new TextHolder();
    const fieldRenders = jest.fn();
    const screenRenders = jest.fn();
    function Screen() {
      screenRenders();
      return (
        <Profiler id="field" onRender={fieldRenders}>
          <InputField {...email} controller={controller} />
        </Profiler>
      );
    }
    render(<Screen />);
    fieldRenders.mockClear();

    const field = screen.getByLabelText(labels.email);
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    fireEvent.changeText(field, 'a');

    expect(controller.text).toBe('a');
    expect(screen.getByLabelText(labels.email).props.value).toBe('a');
    expect(fieldRenders.mock.calls.filter(([, phase]) => phase === 'update')).toHaveLength(3);
    expect(screenRenders).toHaveBeenCalledTimes(1);
  });

  it("moves on to the next field with the e-mail's action key, and nowhere from the last", () => {
    // Android's text input, whose focus the field asks for; its calls say on which input.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    render(
      <FieldOrderScope>
        <InputField {...email} controller={new TextHolder()} />
        <InputField {...password} controller={new TextHolder()} />
      </FieldOrderScope>,
    );
    fireEvent(screen.getByLabelText(labels.email), 'submitEditing');
    fireEvent(screen.getByLabelText(labels.password), 'submitEditing');
    expect(
      focus.mock.contexts.map(
        (input) => (input as unknown as { props: TextInputProps }).props['aria-label'],
      ),
    ).toEqual([labels.password]);
  });
});
