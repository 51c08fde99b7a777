/* The featured feed's one request, made for the feed by the screen that holds it. The feed page
 * mounts a commit after the game library's first draw and asks for its data only once its five
 * placeholders are drawn; on a slow phone that is longer than the merge window the request waits
 * anyway. The game library starts the request at its own first draw and the feed takes it on
 * mount, so the placeholders are drawn while the request waits, and there is still one request
 * per mount of the feed. */
import { getHandpickTabData, type RequestOrigin } from '@/services/api';
import type { FeedSections } from '@/services/records';

type FeaturedReply = FeedSections;

export type FeaturedLoad = {
  /** Starts the request unless one is started and not taken yet. */
  start: () => void;
  /** The started request, once; a second take, or one before any start, asks anew. */
  take: () => Promise<FeaturedReply>;
};

export const createFeaturedLoad = (origin: RequestOrigin = {}): FeaturedLoad => {
  let started: Promise<FeaturedReply> | undefined;
  return {
    start: () => {
      if (started) {
        return;
      }
      started = getHandpickTabData(origin);
      // The feed reports a failure once it takes the request; until then none is unhandled.
      started.catch(() => undefined);
    },
    take: () => {
      const load = started ?? getHandpickTabData(origin);
      started = undefined;
      return load;
    },
  };
};
