export const languageCodes = ['ru', 'en', 'tu', 'sp', 'it'] as const;
export type Language = (typeof languageCodes)[number];
