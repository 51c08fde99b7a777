/* A press on a game's video or picture: the host's player or image preview, with the same
 * toasts wherever the media is shown. */
import { toast } from '@/services/toast';
import { defaultImageUrl } from '@/utils/image';
import { httpAddress } from '@/utils/webAddress';
import { SHARED_OPENING_SCOPE, openHostPage } from './hostPages';

/** A video or picture as the media lists hold it. */
export type PressableMedia = {
  id: string | number;
  /** A picture's address; for a video its cover. */
  img: unknown;
  type: string;
  /** A video's address; empty for pictures. */
  video: string;
};

export const NO_VIDEO_ADDRESS = '视频地址不存在';

/**
 * Opens `item` of `items` in the host: a video in its player, a picture in its preview over all
 * the list's pictures, starting at this one. Answers the address to play in the module's own
 * popup when the platform has no host player; undefined otherwise. `scope` is the screen's
 * opening scope (see `openHostPage`).
 */
export const openMediaItem = async (
  item: PressableMedia,
  items: readonly PressableMedia[],
  scope: string = SHARED_OPENING_SCOPE,
): Promise<string | undefined> => {
  if (item.type === 'video') {
    // Only an http(s) address reaches a player, the host's or our own.
    const video = httpAddress(item.video);
    if (video === undefined) {
      toast.error({ message: NO_VIDEO_ADDRESS });
      return undefined;
    }
    const result = await openHostPage({ page: 'videoPlayer', url: video }, scope);
    return result === 'unsupported_platform' ? video : undefined;
  }
  const pictures = items.filter(media => media.type !== 'video');
  const index = Math.max(
    0,
    pictures.findIndex(media => media.id === item.id),
  );
  await openHostPage(
    {
      page: 'imagePreview',
      images: pictures.map(media => httpAddress(media.img) ?? defaultImageUrl),
      index,
    },
    scope,
  );
  return undefined;
};
