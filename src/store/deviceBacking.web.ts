// The secure store has no web module; the browser's own storage stands in for it there.
export const deviceBacking = {
  getItem: async (key: string) => window.localStorage.getItem(key),
  setItem: async (key: string, value: string) => window.localStorage.setItem(key, value),
};
