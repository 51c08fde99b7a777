/* The media of a game are read with its record; the strip and the award entries draw them. */
export { buildMediaList } from '@/services/records';
export type { MediaItem } from '@/services/records';
