/* The slides of an award entry: a few of the game's videos, then a few of its pictures. */
import type { GameRecord, ImageReference } from '@/services/records';
import { generateUUID, getHTMLStringContent } from '@/utils/format';
import { getImageUrl } from '@/utils/image';
import { isRecord } from '@/utils/isRecord';

export type WinMediaItem = {
  /** New for every build of the list, so repeated pictures stay apart. */
  id: string;
  /** A video's first cover as the backend sent it, or a picture's address. */
  img: ImageReference;
  type: 'video' | 'image';
  video: string;
};

export const MAX_WIN_VIDEOS = 3;
export const MAX_WIN_PICTURES = 7;

const entries = (list: unknown): unknown[] => (Array.isArray(list) ? list : []);

/** At most 3 videos and then at most 7 pictures, each in the game's order. */
export const buildWinMedia = (game: GameRecord | null | undefined): WinMediaItem[] => {
  const videos = entries(game?.movies)
    .slice(0, MAX_WIN_VIDEOS)
    .map((movie): WinMediaItem => {
      const record = isRecord(movie) ? movie : {};
      const cover = entries(record.cover_urls)[0];
      return {
        id: generateUUID(),
        img: typeof cover === 'string' || isRecord(cover) ? (cover as ImageReference) : '',
        type: 'video',
        video: typeof record.urlsrc === 'string' ? record.urlsrc : '',
      };
    });
  const pictures = entries(game?.screenshots)
    .slice(0, MAX_WIN_PICTURES)
    .map((shot): WinMediaItem => ({
      id: generateUUID(),
      img: getImageUrl(shot as ImageReference),
      type: 'image',
      video: '',
    }));
  return [...videos, ...pictures];
};

/** A review's text as the entry shows it: markup gone, and every run of blank lines one break. */
export const reviewTextOf = (content: unknown): string =>
  getHTMLStringContent(typeof content === 'string' ? content : '').replace(/(\r?\n){2,}/g, '\n');
