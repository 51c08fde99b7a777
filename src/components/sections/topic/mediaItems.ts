/* The media of a game, as the topic page's strip and the award entries draw them. */
import type { GameRecord } from '@/services/records';
import { generateUUID } from '@/utils/format';
import { getImageUrl } from '@/utils/image';
import { httpAddress } from '@/utils/webAddress';

export type MediaItem = {
  /** Unique within its list; new on every rebuild. */
  id: string;
  /** The picture's address (a video's cover). */
  img: string;
  type: 'image' | 'video';
  /** The video's http(s) address; "" for pictures and for a video without one. */
  video: string;
};

const entries = (list: unknown): unknown[] => (Array.isArray(list) ? list : []);

/** Every video of the game, in order, then every picture: videos always lead the strip. */
export const buildMediaList = (game: GameRecord | null | undefined): MediaItem[] => {
  if (!game) {
    return [];
  }
  const videos = entries(game.movies).map((movie): MediaItem => {
    const record = (typeof movie === 'object' && movie !== null ? movie : {}) as {
      cover_urls?: unknown;
      urlsrc?: unknown;
    };
    const cover = entries(record.cover_urls)[0];
    return {
      id: generateUUID(),
      img: getImageUrl((cover ?? '') as Parameters<typeof getImageUrl>[0]),
      type: 'video',
      // Any scheme but http(s) reads as no address: the press shows its refusal toast.
      video: httpAddress(record.urlsrc) ?? '',
    };
  });
  const pictures = entries(game.screenshots).map((shot): MediaItem => ({
    id: generateUUID(),
    img: getImageUrl(shot as Parameters<typeof getImageUrl>[0]),
    type: 'image',
    video: '',
  }));
  return [...videos, ...pictures];
};
