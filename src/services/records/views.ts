/* The records the screens draw, made once from each reply where it enters the module. Every
 * field here is already read: texts are texts, numbers are finite numbers, pictures are
 * addresses, lists hold no holes. Cards and sections take these and read nothing themselves. */
import type { LikeState, NextCursor, RecordId } from './types';

/** One page of read records, in the shape the paging engine takes. */
export type Page<T> = {
  list: T[];
  /** Above 0: a further page exists. */
  more: number;
  /** Sent back unchanged for the next page. */
  next_cb?: NextCursor;
};

/** Prices in fen; every part 0 without a price record. */
export type PriceFigures = {
  final: number;
  initial: number;
  discount_percent: number;
};

/** The outside store's review summary over all its reviews. */
export type StoreReview = {
  /** The store's label, "" when it sent none. */
  summary: string;
  /** Share of positive reviews, 0 to 100; 0 means no store rating. */
  percentage: number;
  /** The store's score, shown while too few of our users rated the game. */
  rating: number;
};

export type ReviewTone = 'positive' | 'neutral' | 'negative';

/** A store label the rankings draw: one of the nine labels, with its tone. */
export type StoreReviewLabel = { tone: ReviewTone; summary: string; percentage: number };

/** One game in a list: the feed's sections, the rankings and the historic lows. */
export type GameCard = {
  /** As it came, to hand back to the host; undefined when the record named none. */
  id: RecordId | undefined;
  /** The id as list keys use it. */
  key: string;
  name: string;
  /** Wide capsule picture's address. */
  capsule: string;
  price: PriceFigures;
  store: StoreReview;
  /** The release text as the backend writes it; "" when none. */
  releaseText: string;
  /** Historic lows: "price_new_low" or another kind of low; "" for no badge. */
  listType: string;
  /** Historic lows: when the low price ends, seconds; 0 for no end. */
  lowEndTime: number;
};

/** A video or a picture of a game, as the media strip and award entries show it. */
export type MediaItem = {
  /** Unique within its list. */
  id: string;
  /** The picture's address (a video's cover). */
  img: string;
  type: 'image' | 'video';
  /** The video's http(s) address; "" for pictures and for a video without one. */
  video: string;
};

export type TopicFact = { label: string; value: string };

/** One game's page. */
export type TopicDetail = {
  id: RecordId | undefined;
  key: string;
  name: string;
  nameEn: string;
  price: PriceFigures;
  store: StoreReview;
  releaseText: string;
  /** Genre chips: texts, trimmed, none empty. */
  genres: string[];
  /** The short introduction with its markup taken out. */
  description: string;
  /** Release date, developer and publisher; a fact without a value is left out. */
  facts: TopicFact[];
  /** The score the page shows (our users' or the store's); 0 for none. */
  score: number;
  /** How many of our users rated the game. */
  raters: number;
  /** Videos first, then pictures. */
  medias: MediaItem[];
  /** The full description, an HTML fragment; "" when none. */
  about: string;
};

/** The detail reply: no topic when the reply held none. */
export type TopicDetailView = { topic?: TopicDetail };

/** The author line of a review. */
export type ReviewAuthor = {
  /** The member id, to find the user's own review; undefined when none. */
  id: RecordId | undefined;
  name: string;
  /** The picture's address. */
  avatar: string;
};

export type Review = {
  id: RecordId | undefined;
  key: string;
  /** The topic the review belongs to, for the host's post page; "" when not given. */
  topicId: RecordId;
  /** Undefined: the review carries no member, and no author line is drawn. */
  author: ReviewAuthor | undefined;
  /** The author's score of the game, 1 to 5; 0 for none. */
  score: number;
  /** When it was written, seconds. */
  time: number;
  /** The text without markup, as a game's page shows it. */
  text: string;
  /** The same with every run of blank lines one break, as an award entry shows it. */
  compactText: string;
  /** Number of comments. */
  comments: number;
  /** Number of likes, never below 0. */
  likes: number;
  liked: LikeState;
};

/** The review just published: what opens the host's post page. */
export type CreatedReview = { id: RecordId | undefined; topicId: RecordId | undefined };

/** One game of an award collection. */
export type AwardEntry = {
  id: RecordId | undefined;
  key: string;
  name: string;
  /** Tall cover picture's address. */
  cover: string;
  /** A few videos, then a few pictures. */
  medias: MediaItem[];
  score: number;
  raters: number;
  /** The review shown under the game, if any. */
  review: Review | undefined;
};

export type Banner = {
  id: RecordId | undefined;
  key: string;
  /** The picture's address. */
  image: string;
  /** The page to open; "" for nothing to open. */
  link: string;
};

export type AwardCollection = {
  id: RecordId | undefined;
  key: string;
  name: string;
  /** The card picture's address. */
  cover: string;
  /** How many games it lists; 0 when it does not say. */
  gameCount: number;
};

/** The featured feed: its four sections and the first page of best sellers. */
export type FeedSections = Page<GameCard> & {
  weekLow: GameCard[];
  online: GameCard[];
  banners: Banner[];
  winList: AwardCollection[];
};
