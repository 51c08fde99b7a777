/** The persistent key-value store the theme provider keeps the chosen variant in; the app entry
 * creates it and hands it down. */
export type KeyValueStorage = {
  getString: (key: string) => string | undefined;
  set: (key: string, value: string) => void;
};

export const STORAGE_KEYS = {
  THEME: 'theme',
} as const;
