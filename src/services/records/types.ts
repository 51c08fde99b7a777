/* The records that the backend's replies carry in `data`, as far as the module reads them.
 * Every field may be missing unless marked otherwise; readers fall back explicitly. */
import type { AvatarRecord, ImageReference } from '@/utils/image';

export type { AvatarRecord, ImageReference };

/** Topic, post, collection, banner and member ids: numbers or texts of decimal digits, passed
 * on in the form in which they came. */
export type RecordId = number | string;

/** The paging cursor: opaque, sent back unchanged as `next_cb`. */
export type NextCursor = string | number | boolean | null | { [key: string]: unknown } | unknown[];

/** One page of a list. */
export type PageReply<T> = {
  list?: T[];
  /** Above 0: a further page exists; 0 or missing: this was the last page. */
  more?: number;
  next_cb?: NextCursor;
};

export type MovieRecord = {
  /** The first entry is the video's cover. */
  cover_urls?: ImageReference[];
  urlsrc?: string;
};

/** The outside store's summary over all its reviews. */
export type StoreReviewSummary = {
  /** One of the nine labels, "好评如潮" down to "差评如潮". */
  summary?: string;
  /** 0 to 100; 0 means no store rating. */
  positive_percentage?: number;
  /** The store's score, used while too few of our users rated the game. */
  rating?: number;
};

export type StoreReviewsRecord = {
  all?: StoreReviewSummary;
};

/** Prices in fen. */
export type PriceRecord = {
  /** Current price; 0 or less is free or no price. */
  final?: number;
  /** Price before the discount; 0 or less is no price. */
  initial?: number;
  discount_percent?: number;
};

/** Our own users' rating of a game. */
export type RatingRecord = {
  user_cnt?: number;
  score?: number;
};

export type GameRecord = {
  name_cn?: string;
  name_en?: string;
  /** Wide capsule of list cards. */
  dlb_header_460x215?: ImageReference;
  /** Tall cover of award entries. */
  dlb_library_300x450?: ImageReference;
  screenshots?: ImageReference[];
  movies?: MovieRecord[];
  reviews?: StoreReviewsRecord;
  price_overview?: PriceRecord;
  genres?: string[];
  /** May hold markup tags and bracket codes. */
  short_desc?: string;
  developers?: string[];
  publishers?: string[];
  /** An HTML fragment. */
  about_game?: string;
};

export type MemberRecord = {
  mid?: RecordId;
  name?: string;
  avatar_urls?: AvatarRecord;
};

/** The current user's vote on a review: 1 liked, -1 disliked, 0 neither. */
export type LikeState = 1 | 0 | -1;

/** A review. */
export type PostRecord = {
  id: RecordId;
  tid?: RecordId;
  member?: MemberRecord;
  biz_ext?: { rating?: { score?: number } };
  /** Seconds. */
  ct?: number;
  /** May hold markup tags and bracket codes. */
  content?: string;
  /** Number of comments. */
  reviews?: number;
  likes?: number;
  liked?: number;
};

/** One game as the backend presents it. */
export type TopicRecord = {
  id: RecordId;
  game_info?: GameRecord;
  rating?: RatingRecord;
  /** Release date as the backend writes it; non-empty also marks an unreleased game. */
  game_release_ts_str?: string;
  /** Seconds (a value above 10^10 is milliseconds). */
  game_release_ts?: number;
  /** "price_new_low" for a new historic low, any other text for a current low. */
  list_type?: string;
  /** Seconds, possibly as digit text; 0 or missing: no end. */
  price_low_end_time?: number | string;
  /** Award entries: the review shown under the game. */
  hot_post?: PostRecord;
};

export type BannerRecord = {
  id: RecordId;
  img?: ImageReference;
  /** Empty: nothing to open. */
  link_url?: string;
};

export type WinCollectionRecord = {
  id: RecordId;
  name?: string;
  cover?: ImageReference;
  /** Its length is the number of games in the collection. */
  steam_id_list?: unknown[];
};

/** The featured feed: its sections and the first page of best sellers. */
export type HandpickReply = PageReply<TopicRecord> & {
  price_new_low_list?: TopicRecord[];
  steam_comingsoon_list?: TopicRecord[];
  banner_list?: BannerRecord[];
  win_list?: WinCollectionRecord[];
};

export type TopicPageReply = PageReply<TopicRecord>;

export type PostPageReply = PageReply<PostRecord>;

export type TopicDetailReply = {
  topic?: TopicRecord;
};

export type CreateCommentaryReply = {
  post?: PostRecord;
};
