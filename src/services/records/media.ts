/* The media of a game as the topic page's strip and the award entries show them. */
import { generateUUID } from '@/utils/format';
import { getImageUrl, type ImageReference } from '@/utils/image';
import { isRecord } from '@/utils/isRecord';
import { httpAddress } from '@/utils/webAddress';
import { boundEntries, STRIP_BOUNDS } from './strips';
import type { GameRecord } from './types';
import type { MediaItem } from './views';

const entries = (list: unknown): unknown[] => (Array.isArray(list) ? list : []);

/** The game's videos, in order, then its pictures: videos always lead the strip. The strip
 * draws a viewer page per item, so each kind is cut at its bound (5,000 screenshots would make
 * 5,000 pages). */
export const buildMediaList = (game: GameRecord | null | undefined): MediaItem[] => {
  if (!isRecord(game)) {
    return [];
  }
  const videos = boundEntries(game.movies, STRIP_BOUNDS.videos).map((movie): MediaItem => {
    const record = isRecord(movie) ? movie : {};
    const cover = entries(record.cover_urls)[0];
    return {
      id: generateUUID(),
      img: getImageUrl((cover ?? '') as ImageReference),
      type: 'video',
      // Any scheme but http(s) reads as no address: the press shows its refusal toast.
      video: httpAddress(record.urlsrc) ?? '',
    };
  });
  const pictures = boundEntries(game.screenshots, STRIP_BOUNDS.pictures).map((shot): MediaItem => ({
    id: generateUUID(),
    img: getImageUrl(shot as ImageReference),
    type: 'image',
    video: '',
  }));
  return [...videos, ...pictures];
};

export const MAX_WIN_VIDEOS = 3;
export const MAX_WIN_PICTURES = 7;

/** An award entry's slides: at most 3 videos and then at most 7 pictures, each in the game's
 * order. */
export const buildWinMedia = (game: GameRecord | null | undefined): MediaItem[] => {
  const media = buildMediaList(game);
  return [
    ...media.filter(item => item.type === 'video').slice(0, MAX_WIN_VIDEOS),
    ...media.filter(item => item.type !== 'video').slice(0, MAX_WIN_PICTURES),
  ];
};
