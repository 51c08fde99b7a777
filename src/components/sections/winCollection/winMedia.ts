/* The slides of an award entry: a few of the game's videos, then a few of its pictures. */
import { buildMediaList, type MediaItem } from '@/components/sections/topic/mediaItems';
import type { GameRecord } from '@/services/records';
import { getHTMLStringContent } from '@/utils/format';

export type WinMediaItem = MediaItem;

export const MAX_WIN_VIDEOS = 3;
export const MAX_WIN_PICTURES = 7;

/** At most 3 videos and then at most 7 pictures, each in the game's order. */
export const buildWinMedia = (game: GameRecord | null | undefined): WinMediaItem[] => {
  const media = buildMediaList(game);
  return [
    ...media.filter(item => item.type === 'video').slice(0, MAX_WIN_VIDEOS),
    ...media.filter(item => item.type !== 'video').slice(0, MAX_WIN_PICTURES),
  ];
};

/** A review's text as the entry shows it: markup gone, and every run of blank lines one break. */
export const reviewTextOf = (content: unknown): string =>
  getHTMLStringContent(typeof content === 'string' ? content : '').replace(/(\r?\n){2,}/g, '\n');
