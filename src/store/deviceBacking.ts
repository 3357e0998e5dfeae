import * as SecureStore from 'expo-secure-store';

import type { StoreBacking } from './LocalStore';

// On a phone the identifier is a credential: keep it in the platform's secure store.
export const deviceBacking: StoreBacking = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
