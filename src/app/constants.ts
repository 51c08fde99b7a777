export const APP_NAME = 'BelvotrixRnApp';

/** Keys whose values are written as bare digits in the signed text, whatever their JSON type. */
export const BigIntKeys = ['msgid', 'session_id', 'id_begin', 'id_end'] as const;

/** Signing salt known to the backend; a build setting (see src/services/config.ts). */
export { DEFAULT_SALT } from '@/services/config';

export const STORAGE_KEYS = {
  THEME: 'theme',
} as const;
