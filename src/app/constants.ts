/* The module's constants record, in one place for the entry; each value lives beside the layer
 * that reads it (the signing rules in services, the theme's storage key in theme). */
export const APP_NAME = 'BelvotrixRnApp';

/** Keys whose values are written as bare digits in the signed text, whatever their JSON type. */
export { BigIntKeys } from '@/services/config';

/** Signing salt known to the backend; a build setting (see src/services/config.ts). */
export { DEFAULT_SALT } from '@/services/config';

export { STORAGE_KEYS } from '@/theme/storage';
