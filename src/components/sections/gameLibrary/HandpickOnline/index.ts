export { HandpickOnline } from './HandpickOnline';
export type { HandpickOnlineProps } from './HandpickOnline';
export { releaseLabel, RELEASE_SUFFIX, COMING_SOON_TEXT } from './releaseLabel';
export type { ReleaseLabel } from './releaseLabel';
