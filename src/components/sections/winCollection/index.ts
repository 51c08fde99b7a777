export { WinCollectionList } from './WinCollectionList';
export type { WinCollectionListProps } from './WinCollectionList';
export { WinCollectionSkeleton } from './WinCollectionSkeleton';
export { buildWinMedia, reviewTextOf, MAX_WIN_PICTURES, MAX_WIN_VIDEOS } from './winMedia';
export type { WinMediaItem } from './winMedia';
