/* The demo backend's routes: each path the module posts to, the body it reads and the envelope
 * it answers, refusing what the real backend refuses. */
import type {
  CreateCommentaryReply,
  HandpickReply,
  TopicDetailReply,
} from '../src/services/records/types';
import { FEATURED_COMING_SOON, type DemoGame, type DemoPost } from './catalogue';
import { idOf, limitOf, page, pageOf, type Body } from './paging';
import type { DemoRecords, ReplyContext } from './records';
import { HISTORIC_LOW_SORTS, type DemoStore, type HistoricLowSort, type Vote } from './store';

/**
 * Answers the module's posts: createRoutes maps each API path to a function from a parsed body to
 * an envelope, with ret 1 for an answer and 0 for a refusal. Reading routes choose a list from the
 * store, shape it through the records and cut one page from it. Writing routes settle who is
 * acting and on what before they change anything, then answer from the changed state. The
 * functions are synchronous, so one request's change is complete before another's begins.
 */
export type Envelope = { ret: number; msg?: string; data?: unknown };

const ok = (data: unknown): Envelope => ({ ret: 1, msg: '', data });
const refuse = (msg: string): Envelope => ({ ret: 0, msg, data: null });

export const MAX_REVIEW_LENGTH = 2000;

const BAD_CURSOR = '翻页参数无效';

/** Every path the module posts to. */
export const API_PATHS = [
  '/topic/get_topics',
  '/topic/detail',
  '/topic/posts',
  '/post/like',
  '/post/cancel_like',
  '/post/dislike',
  '/post/cancel_dislike',
  '/review/post_review',
  '/post/create',
  '/review/reviews',
] as const;

/**
 * Derived from the array, so adding a path there makes the table returned by createRoutes fail to
 * compile until it has a route.
 */
export type ApiPath = (typeof API_PATHS)[number];

/**
 * The cast widens the tuple, whose includes would otherwise accept only its own members. The match
 * is exact, so a trailing slash makes a path unknown.
 */
export const isApiPath = (path: string): path is ApiPath =>
  (API_PATHS as readonly string[]).includes(path);

export type Route = (body: Body, context: ReplyContext) => Envelope;

export const createRoutes = (store: DemoStore, records: DemoRecords): Record<ApiPath, Route> => {
  const { catalogue, games } = store;
  const { postRecord, topicRecord } = records;

  // Without a usable id the viewer is 0, which can read lists but does not count as signed in.
  const viewerOf = (body: Body) => idOf(body.h_m) ?? 0;

  // All the conditions must hold: is_login has to be the boolean true, not 1 or a text, while the
  // member id may be a number or digit text.
  const signedIn = (body: Body) =>
    body.is_login === true &&
    typeof body.token === 'string' &&
    body.token !== '' &&
    viewerOf(body) > 0;

  const getTopics: Route = (body, context) => {
    const type = body.type;
    const topics = (list: DemoGame[]) => list.map(game => topicRecord(game, context));
    if (type === 'handpick') {
      // This page carries the best sellers' list name, so its cursor is continued with type
      // steam_topsellers. The offset is fixed at 0: a cursor sent with handpick is ignored. With
      // the default limit of 10, the cursor points at offset 10.
      const first = page(topics(store.topSellers), 'steam_topsellers', 0, limitOf(body));
      const reply: HandpickReply = {
        price_new_low_list: topics(store.historicLows.cut.slice(0, 6)),
        steam_comingsoon_list: topics(store.comingSoon.slice(0, FEATURED_COMING_SOON)),
        banner_list: records.bannerRecords(context),
        win_list: records.collectionRecords(context),
        ...first,
      };
      return ok(reply);
    }
    if (type === 'steam_topsellers' || type === 'steam_comingsoon') {
      const reply = pageOf(
        topics(type === 'steam_topsellers' ? store.topSellers : store.comingSoon),
        type,
        body,
      );
      return reply ? ok(reply) : refuse(BAD_CURSOR);
    }
    if (type === 'price_new_low') {
      // A missing or null sort means "cut". The sort becomes part of the list name below, so a
      // cursor from one order is refused under another instead of landing at an unrelated place.
      const sort = body.sort ?? 'cut';
      if (!(HISTORIC_LOW_SORTS as readonly unknown[]).includes(sort)) {
        return refuse('不支持的排序方式');
      }
      const reply = pageOf(
        topics(store.historicLows[sort as HistoricLowSort]),
        `price_new_low:${sort}`,
        body,
      );
      return reply ? ok(reply) : refuse(BAD_CURSOR);
    }
    if (type === 'win_list') {
      const collection = catalogue.collections.find(item => item.id === idOf(body.win_id));
      if (!collection) {
        return refuse('获奖合集不存在');
      }
      const viewer = viewerOf(body);
      // Ids that no longer lead to a game are skipped by returning an empty list, so paging counts
      // only the entries that are shown.
      const entries = collection.gameIds.flatMap(id => {
        const game = games.get(id);
        if (!game) {
          return [];
        }
        // Sorting works in place, hence the copy. A game without posts gives undefined here.
        const best = [...store.postsOf(id)].sort((a, b) => store.likesOf(b) - store.likesOf(a))[0];
        // Ids divisible by 3 go out without a hot post even when they have posts: game 6 has none,
        // game 7 shows its most liked one.
        return [
          topicRecord(game, context, {
            hotPost: best && id % 3 !== 0 ? postRecord(best, viewer, context) : undefined,
          }),
        ];
      });
      const reply = pageOf(entries, `win_list:${collection.id}`, body);
      return reply ? ok(reply) : refuse(BAD_CURSOR);
    }
    return refuse('不支持的列表类型');
  };

  const gameOf = (body: Body) => {
    const id = idOf(body.tid);
    return id === undefined ? undefined : games.get(id);
  };

  const getDetail: Route = (body, context) => {
    const game = gameOf(body);
    if (!game) {
      return refuse('话题不存在');
    }
    const reply: TopicDetailReply = { topic: topicRecord(game, context, { withAbout: true }) };
    return ok(reply);
  };

  // Sorts a copy, leaving the store's list as it was. The id is the last key in both orders, so
  // ties come out the same way each time, which offset cursors rely on: of two posts with 5 likes,
  // id 12 precedes id 9.
  const sortedPosts = (list: DemoPost[], sort: unknown) =>
    [...list].sort((a, b) =>
      sort === 'hot'
        ? store.likesOf(b) - store.likesOf(a) || b.id - a.id
        : b.ct - a.ct || b.id - a.id,
    );

  const getPosts: Route = (body, context) => {
    const game = gameOf(body);
    if (!game) {
      return refuse('话题不存在');
    }
    // The order must be named here, whereas the reviews route falls back to "new" for a value it
    // does not know.
    if (body.sort !== 'new' && body.sort !== 'hot') {
      return refuse('不支持的排序方式');
    }
    const viewer = viewerOf(body);
    const list = sortedPosts(store.postsOf(game.id), body.sort).map(post =>
      postRecord(post, viewer, context),
    );
    const reply = pageOf(list, `posts:${game.id}:${body.sort}`, body);
    return reply ? ok(reply) : refuse(BAD_CURSOR);
  };

  /** The post a signed-in member acts on, or the refusal. */
  const postFor = (body: Body): DemoPost | Envelope => {
    if (!signedIn(body)) {
      return refuse('请先登录');
    }
    const id = idOf(body.pid);
    // One refusal covers both an unreadable id and an id without a post.
    return (id === undefined ? undefined : store.posts.get(id)) ?? refuse('帖子不存在');
  };

  // Tells the two apart by the ret field, so a post must never gain a field of that name.
  const isEnvelope = (value: DemoPost | Envelope): value is Envelope => 'ret' in value;

  // Builds a route from a rule that turns the member's current vote into the next, undefined
  // meaning none. Liking replaces a dislike, but cancelling a like leaves a dislike at -1. The
  // vote is stored before the likes are read, so the reply counts it.
  const vote =
    (change: (current: Vote | undefined) => Vote | undefined): Route =>
    body => {
      const post = postFor(body);
      if (isEnvelope(post)) {
        return post;
      }
      const viewer = viewerOf(body);
      const next = change(store.voteOf(post.id, viewer));
      store.setVote(post.id, viewer, next);
      return ok({ liked: next ?? 0, likes: store.likesOf(post) });
    };

  const comment: Route = body => {
    const post = postFor(body);
    if (isEnvelope(post)) {
      return post;
    }
    if (typeof body.content !== 'string' || !body.content.trim()) {
      return refuse('评论内容不能为空');
    }
    // Only the count on the post changes; the comment's text is checked but not kept.
    post.comments += 1;
    return ok({ reviews: post.comments });
  };

  const create: Route = (body, context) => {
    if (!signedIn(body)) {
      return refuse('请先登录');
    }
    const game = gameOf(body);
    if (!game) {
      return refuse('话题不存在');
    }
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (!content) {
      return refuse('评论内容不能为空');
    }
    // The length is taken after trimming and in UTF-16 units, so many emoji count as two. Exactly
    // 2000 is accepted.
    if (content.length > MAX_REVIEW_LENGTH) {
      return refuse(`评论内容不能超过${MAX_REVIEW_LENGTH}个字`);
    }
    // A missing or null rating yields undefined, which the next check refuses. Nothing is
    // converted, so the text "5" is refused as well.
    const score = (body.rating as { score?: unknown } | undefined)?.score;
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) {
      return refuse('评分不能为空');
    }
    const post = store.addReview({ tid: game.id, mid: viewerOf(body), score, content });
    const reply: CreateCommentaryReply = { post: postRecord(post, post.mid, context) };
    return ok(reply);
  };

  // Lists posts across all games, and needs no sign-in; the viewer only affects the liked fields.
  const reviews: Route = (body, context) => {
    const viewer = viewerOf(body);
    const sort = body.sort === 'hot' ? 'hot' : 'new';
    const list = sortedPosts([...store.posts.values()], sort).map(post =>
      postRecord(post, viewer, context),
    );
    const reply = pageOf(list, `reviews:${sort}`, body);
    return reply ? ok(reply) : refuse(BAD_CURSOR);
  };

  return {
    '/topic/get_topics': getTopics,
    '/topic/detail': getDetail,
    '/topic/posts': getPosts,
    '/post/like': vote(() => 1),
    '/post/cancel_like': vote(current => (current === 1 ? undefined : current)),
    '/post/dislike': vote(() => -1),
    '/post/cancel_dislike': vote(current => (current === -1 ? undefined : current)),
    '/review/post_review': comment,
    '/post/create': create,
    '/review/reviews': reviews,
  };
};
