import Toast from 'react-native-toast-message';

import { toastConfig } from './toast';

/** Where the toasts of `showToast` are drawn, above the screens. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
