/* The release label is a rule of the data; it lives beside the records. */
export { releaseLabel, RELEASE_SUFFIX, COMING_SOON_TEXT } from '@/services/records';
export type { ReleaseLabel } from '@/services/records';
