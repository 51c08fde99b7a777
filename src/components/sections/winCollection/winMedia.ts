/* The slides and review text of an award entry are rules of the data; they live beside the
 * records, under the names the award list knows them by. */
export { buildWinMedia, reviewTextOf, MAX_WIN_PICTURES, MAX_WIN_VIDEOS } from '@/services/records';
export type { MediaItem as WinMediaItem } from '@/services/records';
