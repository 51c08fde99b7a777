/* Backend picture values turned into URLs. Every missing or odd-shaped value falls back to a
 * picture on our CDN, so no caller ever hands an image view an empty address. */

import { CONFIG } from '@/services/config';
import { isRecord } from '@/utils/isRecord';
import { httpAddress } from '@/utils/webAddress';

/** Placeholder for every missing or broken picture; a deployment setting. */
export const defaultImageUrl: string = CONFIG.DEFAULT_IMAGE_URL;

/** Picture of a signed-out user or a member without an avatar; a deployment setting. */
export const DEFAULT_AVATAR_URL: string = CONFIG.DEFAULT_AVATAR_URL;

/** A picture as the backend sends it in full: its first original-size URL is the one drawn. */
export type ImageRecord = {
  urls?: {
    origin?: {
      urls?: string[];
    };
  };
};

/** A URL text or an image record. */
export type ImageReference = string | ImageRecord;

type AvatarSize = {
  urls?: string[];
};

/** A member's `avatar_urls`. */
export type AvatarRecord = {
  origin?: AvatarSize;
  aspect_low?: AvatarSize;
};

/** The first entry of a `urls` list when it is an http(s) address, reading the value defensively. */
const firstUrl = (holder: unknown): string | undefined => {
  if (!isRecord(holder) || !Array.isArray(holder.urls)) {
    return undefined;
  }
  const [url] = holder.urls as unknown[];
  return httpAddress(url);
};

/** Only an http(s) address is a picture to load: `file:///etc/passwd` or `content://…` taken as
 * a picture source would read the device's own files. */
export const getImageUrl = (reference?: ImageReference | null): string => {
  if (typeof reference === 'string') {
    return httpAddress(reference) ?? defaultImageUrl;
  }
  if (!isRecord(reference) || !isRecord(reference.urls)) {
    return defaultImageUrl;
  }
  return firstUrl(reference.urls.origin) ?? defaultImageUrl;
};

export const getUserImageUrl = (avatar?: AvatarRecord | null): string => {
  if (!isRecord(avatar)) {
    return DEFAULT_AVATAR_URL;
  }
  return firstUrl(avatar.origin) ?? firstUrl(avatar.aspect_low) ?? DEFAULT_AVATAR_URL;
};
