import { createMMKV } from 'react-native-mmkv';

/** The persistent key-value store; the theme provider keeps the chosen variant in it. */
export type KeyValueStorage = {
  getString: (key: string) => string | undefined;
  set: (key: string, value: string) => void;
};

export const storage: KeyValueStorage = createMMKV({ id: 'belvotrix-rn-app' });
