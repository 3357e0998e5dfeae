import type { StoreBacking } from './LocalStore';

// The secure store has no web module; the browser's own storage stands in for it there.
export const deviceBacking: StoreBacking = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
};
