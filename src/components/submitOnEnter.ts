import type { TextInputProps } from 'react-native';

/**
 * What makes a form's last field send the form with the keyboard's Go key: the same step as the
 * form's button, so a press while a request is pending sends nothing more. On a phone the
 * keyboard then goes down, as after any sent form.
 */
export function submitOnEnter(submit: () => void): TextInputProps {
  return { onSubmitEditing: submit, returnKeyType: 'go' };
}
