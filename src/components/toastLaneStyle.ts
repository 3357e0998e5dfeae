import { StyleSheet } from 'react-native';

// The row a toast is drawn in: the window's (or the app column's) whole width, the toast centred.
// Apart from ToastLane, whose browser file would otherwise import its own name.
export const toastLane = StyleSheet.create({ lane: { width: '100%', alignItems: 'center' } }).lane;
