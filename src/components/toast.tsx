import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from '../theme/colors';

export type ToastKind = 'success' | 'error' | 'notice' | 'creditError';

const looks: Record<ToastKind, { background: string; text: string }> = {
  success: { background: colors.toastSuccessBackground, text: colors.black },
  error: { background: colors.toastErrorBackground, text: colors.white },
  notice: { background: colors.black, text: colors.accent },
  creditError: { background: colors.black, text: colors.red },
};

function ToastBody({ kind, text }: { kind: ToastKind; text?: string }) {
  const look = looks[kind];
  return (
    <Pressable
      testID={`Toast-${kind}`}
      // Read out as soon as it shows.
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onPress={() => Toast.hide()}
      style={[local.body, { backgroundColor: look.background }]}
    >
      <Text style={[local.text, { color: look.text }]}>{text}</Text>
    </Pressable>
  );
}

export const toastConfig: ToastConfig = {
  success: ({ text1 }) => <ToastBody kind="success" text={text1} />,
  error: ({ text1 }) => <ToastBody kind="error" text={text1} />,
  notice: ({ text1 }) => <ToastBody kind="notice" text={text1} />,
  creditError: ({ text1 }) => <ToastBody kind="creditError" text={text1} />,
};

/** A short message at the bottom of the screen; pressing it hides it. */
export function showToast(kind: ToastKind, text: string, long = false): void {
  Toast.show({ type: kind, text1: text, position: 'bottom', visibilityTime: long ? 3500 : 2000 });
}

const local = StyleSheet.create({
  body: {
    minWidth: '80%',
    maxWidth: '92%',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 70,
  },
  text: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
