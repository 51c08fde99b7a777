/* Topic records read into what the game cards, a game's page and the award entries draw. */
import { formatTimestamp } from '@/utils/format';
import { getImageUrl } from '@/utils/image';
import { isRecord } from '@/utils/isRecord';
import { buildMediaList, buildWinMedia } from './media';
import { readCount, readPercentage, readScore, readTimeSeconds } from './numbers';
import { readPage, readPrice, readRecordId, keyOfId } from './readers';
import { readReview } from './reviews';
import { STRIP_BOUNDS } from './strips';
import { readMarkupText, readPlaceText } from './texts';
import { getRatingResult } from './rules';
import type { GameRecord, TopicRecord } from './types';
import type {
  AwardEntry,
  GameCard,
  Page,
  StoreReview,
  TopicDetail,
  TopicDetailView,
  TopicFact,
} from './views';

type Fields = Record<string, unknown>;

/** A record's game record; a value of another kind reads as a game with nothing known. */
export const gameOf = (topic: Fields | TopicRecord): GameRecord =>
  isRecord(topic.game_info) ? (topic.game_info as GameRecord) : {};

export const readStoreReview = (game: GameRecord): StoreReview => {
  const all = isRecord(game.reviews) && isRecord(game.reviews.all) ? game.reviews.all : {};
  return {
    summary: readPlaceText(all.summary, 'label'),
    percentage: readPercentage(all.positive_percentage),
    rating: readScore(all.rating, 10),
  };
};

/** A game in any list of the feed, the rankings or the historic lows. */
export const readGameCard = (topic: Fields | TopicRecord): GameCard => {
  const game = gameOf(topic);
  const id = readRecordId(topic.id);
  return {
    id,
    key: keyOfId(id),
    name: readPlaceText(game.name_cn, 'name'),
    capsule: getImageUrl(game.dlb_header_460x215),
    price: readPrice(game),
    store: readStoreReview(game),
    releaseText: readPlaceText(topic.game_release_ts_str, 'release'),
    listType: readPlaceText(topic.list_type, 'label'),
    lowEndTime: readTimeSeconds(topic.price_low_end_time),
  };
};

/** A page of games. */
export const readGamePage = (reply: unknown): Page<GameCard> => readPage(reply, readGameCard);

const NO_VALUE = '--';

const firstText = (list: unknown): string => {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' && first !== '' ? readPlaceText(first, 'company') : NO_VALUE;
};

/** Release date, developer and publisher; a fact without a value is left out. */
export const topicFactsOf = (topic: Fields | TopicRecord | null | undefined): TopicFact[] => {
  const record: Fields = isRecord(topic) ? topic : {};
  const game = gameOf(record);
  const release =
    readPlaceText(record.game_release_ts_str, 'release') ||
    formatTimestamp(readTimeSeconds(record.game_release_ts), 'YYYY年MM月DD日') ||
    NO_VALUE;
  return [
    { label: '发布时间：', value: release },
    { label: '开发商：', value: firstText(game.developers) },
    { label: '发行商：', value: firstText(game.publishers) },
  ].filter(fact => fact.value !== NO_VALUE);
};

/** Genres as chips: blank entries are dropped, a number is shown as its text. A record or a
 * list among them (which `String` may not even convert) is no genre to show. */
export const genreChipsOf = (genres: unknown): string[] =>
  Array.isArray(genres)
    ? genres
        .filter(genre => typeof genre === 'string' || typeof genre === 'number')
        .map(genre => readPlaceText(String(genre).trim(), 'label'))
        .filter(genre => genre !== '')
        .slice(0, STRIP_BOUNDS.genres)
    : [];

/** A game's page from the topic of the detail reply. */
export const readTopicDetail = (topic: Fields | TopicRecord): TopicDetail => {
  const game = gameOf(topic);
  const id = readRecordId(topic.id);
  const rating = isRecord(topic.rating) ? topic.rating : {};
  return {
    id,
    key: keyOfId(id),
    name: readPlaceText(game.name_cn, 'name'),
    nameEn: readPlaceText(game.name_en, 'name'),
    price: readPrice(game),
    store: readStoreReview(game),
    releaseText: readPlaceText(topic.game_release_ts_str, 'release'),
    genres: genreChipsOf(game.genres),
    description: readMarkupText(game.short_desc, 'shortDesc'),
    facts: topicFactsOf(topic),
    score: getRatingResult(
      isRecord(topic.rating) ? topic.rating : undefined,
      isRecord(topic.game_info) ? game : undefined,
    ),
    raters: readCount(rating.user_cnt),
    medias: buildMediaList(game),
    about: readPlaceText(game.about_game, 'description'),
  };
};

/** The detail reply: a topic that is no record is none. */
export const readTopicDetailReply = (reply: unknown): TopicDetailView => {
  const topic = isRecord(reply) ? reply.topic : undefined;
  return isRecord(topic) ? { topic: readTopicDetail(topic) } : {};
};

/** One game of an award collection, with its review. */
export const readAwardEntry = (topic: Fields | TopicRecord): AwardEntry => {
  const game = gameOf(topic);
  const id = readRecordId(topic.id);
  const rating = isRecord(topic.rating) ? topic.rating : undefined;
  return {
    id,
    key: keyOfId(id),
    name: readPlaceText(game.name_cn, 'name'),
    cover: getImageUrl(game.dlb_library_300x450),
    medias: buildWinMedia(game),
    // The score needs both records, as on a game's page; a game without either shows 0.
    score: getRatingResult(rating, isRecord(topic.game_info) ? game : undefined),
    raters: readCount(rating?.user_cnt),
    review: isRecord(topic.hot_post) ? readReview(topic.hot_post) : undefined,
  };
};

export const readAwardPage = (reply: unknown): Page<AwardEntry> => readPage(reply, readAwardEntry);
