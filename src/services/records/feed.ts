/* The featured reply read into the feed's sections. */
import { getImageUrl } from '@/utils/image';
import { isRecord } from '@/utils/isRecord';
import { readGameCard } from './games';
import { readList, readPage, readRecordId, readText, keyOfId } from './readers';
import type { AwardCollection, Banner, FeedSections } from './views';

type Fields = Record<string, unknown>;

export const readBanner = (banner: Fields): Banner => {
  const id = readRecordId(banner.id);
  return {
    id,
    key: keyOfId(id),
    image: getImageUrl(banner.img as Parameters<typeof getImageUrl>[0]),
    link: readText(banner.link_url),
  };
};

export const readAwardCollection = (collection: Fields): AwardCollection => {
  const id = readRecordId(collection.id);
  return {
    id,
    key: keyOfId(id),
    name: readText(collection.name),
    cover: getImageUrl(collection.cover as Parameters<typeof getImageUrl>[0]),
    gameCount: Array.isArray(collection.steam_id_list) ? collection.steam_id_list.length : 0,
  };
};

/** A list of the reply with its holes left out, each record read. */
const readRecords = <T>(list: unknown, read: (record: Fields) => T): T[] =>
  readList(list as unknown[])
    .filter(isRecord)
    .map(record => read(record));

export const readFeedSections = (reply: unknown): FeedSections => {
  const feed: Fields = isRecord(reply) ? reply : {};
  return {
    ...readPage(feed, readGameCard),
    weekLow: readRecords(feed.price_new_low_list, readGameCard),
    online: readRecords(feed.steam_comingsoon_list, readGameCard),
    banners: readRecords(feed.banner_list, readBanner),
    winList: readRecords(feed.win_list, readAwardCollection),
  };
};
