/*
 * Checks that image references and avatar records resolve to an http(s) address, or to a fallback
 * picture when they hold none. The tables feed one input per row, from plain texts through nested
 * records to malformed replies, and compare the result exactly. A general image falls back to
 * `defaultImageUrl`, an avatar to `DEFAULT_AVATAR_URL`. The last case ties both constants to
 * `CONFIG`, the source the other expectations rest on.
 */
import { CONFIG } from '@/services/config';
import {
  DEFAULT_AVATAR_URL,
  defaultImageUrl,
  getImageUrl,
  getUserImageUrl,
  type AvatarRecord,
  type ImageReference,
} from '@/utils/image';

/* eslint-disable no-script-url -- refused javascript: addresses are what these cases feed in. */
const GOOD = 'https://cdn.example.com/a.png';
/**
 * Must differ from GOOD, so that a result shows which field it was taken from.
 */
const LOW = 'https://cdn.example.com/low.png';

describe('getImageUrl', () => {
  // The first column only names the case. The capitals row expects its text back unchanged, so an
  // accepted address is not normalised, and the full record shows that the first of several urls
  // wins.
  it.each<[string, ImageReference | null | undefined, string]>([
    ['a URL text', GOOD, GOOD],
    ['an http address in capitals', 'HTTP://CDN.EXAMPLE.COM/A.PNG', 'HTTP://CDN.EXAMPLE.COM/A.PNG'],
    ['a text that is no address', 'not a url', defaultImageUrl],
    ['a device file', 'file:///etc/passwd', defaultImageUrl],
    ['a content address', 'content://media/external/images/1', defaultImageUrl],
    ['inline data', 'data:image/png;base64,AAAA', defaultImageUrl],
    ['a script', 'javascript:alert(1)', defaultImageUrl],
    [
      'a record with a device file',
      { urls: { origin: { urls: ['file:///etc/passwd'] } } },
      defaultImageUrl,
    ],
    ['an empty text', '', defaultImageUrl],
    ['nothing', undefined, defaultImageUrl],
    ['null', null, defaultImageUrl],
    [
      'a full record',
      { urls: { origin: { urls: [GOOD, 'https://cdn.example.com/b.png'] } } },
      GOOD,
    ],
    ['a record without urls', {}, defaultImageUrl],
    ['a record without origin', { urls: {} }, defaultImageUrl],
    ['a record with no origin urls', { urls: { origin: {} } }, defaultImageUrl],
    ['a record with an empty url list', { urls: { origin: { urls: [] } } }, defaultImageUrl],
    ['a record with an empty first url', { urls: { origin: { urls: [''] } } }, defaultImageUrl],
  ])('%s', (_case, reference, expected) => {
    expect(getImageUrl(reference)).toBe(expected);
  });

  // Typed `unknown` because these shapes break the declared type, as a backend reply can. In the
  // "origin urls as a text" row, taking element 0 of the string would give "h", which must not
  // come out as an address.
  it.each<[string, unknown]>([
    ['a number', 42],
    ['a list', [GOOD]],
    ['urls as a text', { urls: GOOD }],
    ['origin urls as a text', { urls: { origin: { urls: GOOD } } }],
    ['a non-text first url', { urls: { origin: { urls: [7] } } }],
  ])('gives the placeholder for a reply of the wrong shape: %s', (_case, reference) => {
    expect(getImageUrl(reference as ImageReference)).toBe(defaultImageUrl);
  });
});

describe('getUserImageUrl', () => {
  // Pins the order origin, aspect_low, default avatar. An origin that is present but refused, such
  // as a device file, must still let aspect_low have its turn.
  it.each<[string, AvatarRecord | null | undefined, string]>([
    ['origin first', { origin: { urls: [GOOD] }, aspect_low: { urls: [LOW] } }, GOOD],
    ['aspect_low when origin is missing', { aspect_low: { urls: [LOW] } }, LOW],
    ['aspect_low when origin is empty', { origin: { urls: [] }, aspect_low: { urls: [LOW] } }, LOW],
    [
      'aspect_low when origin is a device file',
      { origin: { urls: ['file:///sdcard/a.png'] }, aspect_low: { urls: [LOW] } },
      LOW,
    ],
    ['the default avatar for an empty record', {}, DEFAULT_AVATAR_URL],
    ['the default avatar for no record', undefined, DEFAULT_AVATAR_URL],
    ['the default avatar for null', null, DEFAULT_AVATAR_URL],
  ])('%s', (_case, avatar, expected) => {
    expect(getUserImageUrl(avatar)).toBe(expected);
  });

  it('gives the default avatar for a reply of the wrong shape', () => {
    expect(getUserImageUrl('avatar' as unknown as AvatarRecord)).toBe(DEFAULT_AVATAR_URL);
    expect(getUserImageUrl({ origin: { urls: 'x' } } as unknown as AvatarRecord)).toBe(
      DEFAULT_AVATAR_URL,
    );
  });

  it('takes both fallback pictures from the build settings', () => {
    expect(defaultImageUrl).toBe(CONFIG.DEFAULT_IMAGE_URL);
    expect(DEFAULT_AVATAR_URL).toBe(CONFIG.DEFAULT_AVATAR_URL);
    // If the two fallbacks were equal, the tables above could not notice one function returning
    // the other's picture.
    expect(DEFAULT_AVATAR_URL).not.toBe(defaultImageUrl);
  });
});
