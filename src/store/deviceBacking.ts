import * as SecureStore from 'expo-secure-store';

// On a phone the identifier is a credential: keep it in the platform's secure store. LocalStore
// takes it as its backing, which checks the shape (importing the type here would loop back).
export const deviceBacking = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
};
