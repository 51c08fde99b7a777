import { createMMKV } from 'react-native-mmkv';
import type { KeyValueStorage } from '@/theme/storage';

export type { KeyValueStorage } from '@/theme/storage';

/** The persistent key-value store; the theme provider keeps the chosen variant in it. */
export const storage: KeyValueStorage = createMMKV({ id: 'belvotrix-rn-app' });
