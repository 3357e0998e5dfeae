import type { TextInputProps } from 'react-native';

/**
 * What makes a form's last field send the form with Enter: the same step as the form's button, so
 * a press while a request is pending sends nothing more. The field keeps the focus (the browser
 * would otherwise drop it on the page), so a refused sign-in can be typed again at once.
 */
export function submitOnEnter(submit: () => void): TextInputProps {
  return { onSubmitEditing: submit, returnKeyType: 'go', blurOnSubmit: false };
}
