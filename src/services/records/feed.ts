/* The featured reply read into the feed's sections. */
import { getImageUrl } from '@/utils/image';
import { isRecord } from '@/utils/isRecord';
import { httpAddress } from '@/utils/webAddress';
import { readGameCard } from './games';
import { readPage, readRecordId, keyOfId } from './readers';
import { boundRecords, STRIP_BOUNDS, type StripName } from './strips';
import { readPlaceText } from './texts';
import type { AwardCollection, Banner, FeedSections } from './views';

type Fields = Record<string, unknown>;

export const readBanner = (banner: Fields): Banner => {
  const id = readRecordId(banner.id);
  return {
    id,
    key: keyOfId(id),
    image: getImageUrl(banner.img as Parameters<typeof getImageUrl>[0]),
    // Any scheme but http(s) reads as no link: the press says there is none.
    link: httpAddress(banner.link_url) ?? '',
  };
};

export const readAwardCollection = (collection: Fields): AwardCollection => {
  const id = readRecordId(collection.id);
  return {
    id,
    key: keyOfId(id),
    name: readPlaceText(collection.name, 'title'),
    cover: getImageUrl(collection.cover as Parameters<typeof getImageUrl>[0]),
    gameCount: Array.isArray(collection.steam_id_list) ? collection.steam_id_list.length : 0,
  };
};

/** The first records of a reply list up to the strip's bound, holes left out, each read. */
const readRecords = <T>(list: unknown, strip: StripName, read: (record: Fields) => T): T[] =>
  boundRecords<Fields>(list, STRIP_BOUNDS[strip]).map(record => read(record));

export const readFeedSections = (reply: unknown): FeedSections => {
  const feed: Fields = isRecord(reply) ? reply : {};
  return {
    // The first best-seller page is bounded like the list it starts.
    ...readPage(feed, readGameCard, STRIP_BOUNDS.hotList),
    weekLow: readRecords(feed.price_new_low_list, 'weekLow', readGameCard),
    online: readRecords(feed.steam_comingsoon_list, 'online', readGameCard),
    banners: readRecords(feed.banner_list, 'banners', readBanner),
    winList: readRecords(feed.win_list, 'winList', readAwardCollection),
  };
};
