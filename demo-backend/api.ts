/* The demo backend's operations: the paths and bodies the module sends, answered with the
 * records it reads. Likes, dislikes, comments and created reviews live in memory for the
 * backend's lifetime. */
import type {
  AvatarRecord,
  BannerRecord,
  CreateCommentaryReply,
  GameRecord,
  HandpickReply,
  ImageReference,
  MemberRecord,
  PageReply,
  PostRecord,
  TopicDetailReply,
  TopicRecord,
  WinCollectionRecord,
} from '../src/services/records/types';
import { FEATURED_COMING_SOON, type Catalogue, type DemoGame, type DemoPost } from './catalogue';

export type Envelope = { ret: number; msg?: string; data?: unknown };

export type ImageFormat = 'svg' | 'png';

/** What a reply needs to know about the request it answers. */
export type ReplyContext = {
  /** This server's address as the client reached it, without a final "/". */
  base: string;
  images: ImageFormat;
};

type Body = Record<string, unknown>;

const ok = (data: unknown): Envelope => ({ ret: 1, msg: '', data });
const refuse = (msg: string): Envelope => ({ ret: 0, msg, data: null });

export const MAX_LIMIT = 50;
const DEFAULT_LIMIT = 10;
export const MAX_REVIEW_LENGTH = 2000;

const HISTORIC_LOW_SORTS = ['cut', 'newest', 'price_asc', 'price_desc'] as const;
type HistoricLowSort = (typeof HISTORIC_LOW_SORTS)[number];

const limitOf = (body: Body): number => {
  const limit = Number(body.limit);
  return Number.isInteger(limit) && limit >= 1 ? Math.min(limit, MAX_LIMIT) : DEFAULT_LIMIT;
};

/** Ids come as numbers or digit texts; both name the same record. */
const idOf = (value: unknown): number | undefined => {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return value;
  }
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) {
    return Number(value);
  }
  return undefined;
};

/* The cursor is opaque to the client: the list it belongs to and where the next page starts. */
const encodeCursor = (list: string, offset: number) =>
  `cb.${Buffer.from(JSON.stringify({ l: list, o: offset })).toString('base64url')}`;

const decodeCursor = (cursor: unknown, list: string): number | undefined => {
  if (cursor === undefined || cursor === null || cursor === '') {
    return 0;
  }
  if (typeof cursor !== 'string' || !cursor.startsWith('cb.')) {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(Buffer.from(cursor.slice(3), 'base64url').toString('utf8'));
    const { l, o } = parsed as { l?: unknown; o?: unknown };
    return l === list && typeof o === 'number' && Number.isInteger(o) && o >= 0 ? o : undefined;
  } catch {
    return undefined;
  }
};

const page = <T>(items: T[], list: string, offset: number, limit: number): PageReply<T> => {
  const end = offset + limit;
  const more = end < items.length;
  return {
    list: items.slice(offset, end),
    more: more ? 1 : 0,
    ...(more ? { next_cb: encodeCursor(list, end) } : {}),
  };
};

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

export type ApiPath = (typeof API_PATHS)[number];

export const isApiPath = (path: string): path is ApiPath =>
  (API_PATHS as readonly string[]).includes(path);

/** What the host's own post page shows of a review. */
export type PostPage = { title: string; paragraphs: string[] };

export type DemoApi = {
  handle: (path: ApiPath, body: Body, context: ReplyContext) => Envelope;
  /** The review as the host's post page shows it, or undefined when there is no such post. */
  postPage: (id: number) => PostPage | undefined;
};

/** Markup a description must never run or follow, carried by the first game's description so
 * that the page showing it can be seen and tested against it. Either one, if it ran, would mark
 * the document's body. */
export const UNSAFE_ABOUT =
  '<p><a id="unsafe-javascript" href="javascript:document.body.setAttribute(\'data-ran\',\'link\')">' +
  '运行脚本</a>、<a id="unsafe-intent" href="intent://scan/#Intent;scheme=zxing;end">打开应用</a></p>' +
  "<script>document.body.setAttribute('data-ran','script')</script>";

export const createDemoApi = (catalogue: Catalogue, now: () => number): DemoApi => {
  const games = new Map(catalogue.games.map(game => [game.id, game]));
  const members = new Map(catalogue.members.map(member => [member.mid, member]));
  const posts = new Map(catalogue.posts.map(post => [post.id, { ...post }]));
  const postsByTopic = new Map<number, DemoPost[]>();
  posts.forEach(post => {
    postsByTopic.set(post.tid, [...(postsByTopic.get(post.tid) ?? []), post]);
  });
  /** post id → member id → 1 liked, -1 disliked */
  const votes = new Map<number, Map<number, 1 | -1>>();
  /** Reviews written here, per topic: added raters and the sum of their scores (1 to 5). */
  const addedRatings = new Map<number, { count: number; sum: number }>();
  let nextPostId = Math.max(5000000, ...catalogue.posts.map(post => post.id)) + 1;

  const lowGames = catalogue.games.filter(game => game.low);
  const historicLows: Record<HistoricLowSort, DemoGame[]> = {
    cut: [...lowGames].sort(
      (a, b) => (b.price?.discount ?? 0) - (a.price?.discount ?? 0) || a.id - b.id,
    ),
    newest: [...lowGames].sort((a, b) => (b.low?.since ?? 0) - (a.low?.since ?? 0) || a.id - b.id),
    price_asc: [...lowGames].sort(
      (a, b) => (a.price?.final ?? 0) - (b.price?.final ?? 0) || a.id - b.id,
    ),
    price_desc: [...lowGames].sort(
      (a, b) => (b.price?.final ?? 0) - (a.price?.final ?? 0) || a.id - b.id,
    ),
  };
  const topSellers = catalogue.topSellers.flatMap(id => games.get(id) ?? []);
  const comingSoon = catalogue.comingSoon.flatMap(id => games.get(id) ?? []);

  const picture = (context: ReplyContext, path: string) =>
    `${context.base}/img/${path}.${context.images}`;

  const imageReference = (game: DemoGame, url: string): ImageReference =>
    game.imagesAsRecords ? { urls: { origin: { urls: [url] } } } : url;

  const gameId = (game: DemoGame) => (game.idAsText ? String(game.id) : game.id);

  const aboutGame = (game: DemoGame, context: ReplyContext) => {
    const shot = picture(context, `game/${game.id}/shot/1`);
    const wide = picture(context, `game/${game.id}/shot/2`);
    return (
      `<h2>关于${game.nameCn}</h2>` +
      `<p>${game.nameCn}（${game.nameEn}）是一款${game.genres.filter(g => g.trim()).join('、') || '独特'}游戏，由${game.developer}开发。</p>` +
      `<img src="${shot}" crossorigin="anonymous" width="640" alt="">` +
      `<p>主要特色：</p><ul>${game.tags.map(tag => `<li>${tag}</li>`).join('')}</ul>` +
      `<img src="${wide}" crossorigin="anonymous" style="width:1280px" alt="">` +
      '<table><tr><th>配置</th><th>最低</th><th>推荐</th></tr>' +
      '<tr><td>内存</td><td>8 GB</td><td>16 GB</td></tr></table>' +
      `<p>了解更多：<a href="${context.base}/page/game/${game.id}">官方网站</a>、` +
      `<a href="#top">回到顶部</a></p>` +
      (game.id === catalogue.games[0]?.id ? UNSAFE_ABOUT : '')
    );
  };

  const gameRecord = (game: DemoGame, context: ReplyContext, withAbout: boolean): GameRecord => ({
    name_cn: game.nameCn,
    name_en: game.nameEn,
    dlb_header_460x215: imageReference(game, picture(context, `game/${game.id}/header`)),
    dlb_library_300x450: imageReference(game, picture(context, `game/${game.id}/library`)),
    screenshots: Array.from({ length: game.screenshots }, (_, n) =>
      imageReference(game, picture(context, `game/${game.id}/shot/${n + 1}`)),
    ),
    movies: Array.from({ length: game.movies }, (_, n) => ({
      cover_urls: [imageReference(game, picture(context, `game/${game.id}/cover/${n + 1}`))],
      urlsrc: `${context.base}/video/${game.id}-${n + 1}.mp4`,
    })),
    ...(game.store
      ? {
          reviews: {
            all: {
              summary: game.store.label,
              positive_percentage: game.store.positive,
              rating: game.store.rating,
            },
          },
        }
      : {}),
    ...(game.price
      ? {
          price_overview: {
            final: game.price.final,
            initial: game.price.initial,
            discount_percent: game.price.discount,
          },
        }
      : {}),
    genres: game.genres,
    short_desc:
      `<b>${game.nameCn}</b>：[h1]${game.tags.join(' · ')}[/h1]` +
      `在${game.genres[0] || '这个'}的世界里冒险、战斗与成长。<br>[i]支持简体中文[/i]`,
    developers: [game.developer],
    publishers: [game.publisher],
    ...(withAbout ? { about_game: aboutGame(game, context) } : {}),
  });

  const avatar = (mid: number, context: ReplyContext): AvatarRecord | undefined => {
    if (mid % 9 === 0) {
      return undefined;
    }
    const url = picture(context, `avatar/${mid}`);
    return mid % 4 === 0
      ? { aspect_low: { urls: [url] } }
      : { origin: { urls: [url] }, aspect_low: { urls: [url] } };
  };

  const memberRecord = (mid: number, context: ReplyContext): MemberRecord => ({
    mid,
    name: members.get(mid)?.name ?? `机友${mid}`,
    avatar_urls: avatar(mid, context),
  });

  const likesOf = (post: DemoPost) => {
    let likes = post.likes;
    votes.get(post.id)?.forEach(vote => {
      likes += vote === 1 ? 1 : 0;
    });
    return likes;
  };

  const postRecord = (post: DemoPost, viewer: number, context: ReplyContext): PostRecord => {
    const game = games.get(post.tid);
    return {
      id: post.idAsText ? String(post.id) : post.id,
      tid: game ? gameId(game) : post.tid,
      member: memberRecord(post.mid, context),
      biz_ext: { rating: { score: post.score } },
      ct: post.ct,
      content: post.content,
      reviews: post.comments,
      likes: likesOf(post),
      liked: votes.get(post.id)?.get(viewer) ?? 0,
    };
  };

  const ratingOf = (game: DemoGame) => {
    const added = addedRatings.get(game.id);
    if (!game.rating && !added) {
      return undefined;
    }
    const baseCount = game.rating?.userCount ?? 0;
    const count = baseCount + (added?.count ?? 0);
    const total = (game.rating?.score ?? 0) * baseCount + (added?.sum ?? 0) * 2;
    return { user_cnt: count, score: count ? Math.round((total / count) * 10) / 10 : 0 };
  };

  const topicRecord = (
    game: DemoGame,
    context: ReplyContext,
    extras: { withAbout?: boolean; hotPost?: PostRecord } = {},
  ): TopicRecord => {
    const low = game.low;
    const rating = ratingOf(game);
    return {
      id: gameId(game),
      game_info: gameRecord(game, context, extras.withAbout ?? false),
      ...(rating ? { rating } : {}),
      game_release_ts_str: game.releaseText,
      game_release_ts: game.releaseTs,
      list_type: low?.listType ?? '',
      price_low_end_time: low ? (low.endTimeAsText ? String(low.endTime) : low.endTime) : 0,
      ...(extras.hotPost ? { hot_post: extras.hotPost } : {}),
    };
  };

  const bannerRecord = (context: ReplyContext) =>
    catalogue.banners.map((banner): BannerRecord => ({
      id: banner.idAsText ? String(banner.id) : banner.id,
      img: picture(context, `banner/${banner.id}`),
      link_url: banner.link ? `${context.base}/page/banner/${banner.id}` : '',
    }));

  const collectionRecords = (context: ReplyContext) =>
    catalogue.collections.map((collection): WinCollectionRecord => ({
      id: collection.id,
      name: collection.name,
      cover: picture(context, `win/${collection.id}`),
      steam_id_list: collection.storeIds,
    }));

  const viewerOf = (body: Body) => idOf(body.h_m) ?? 0;

  const signedIn = (body: Body) =>
    body.is_login === true &&
    typeof body.token === 'string' &&
    body.token !== '' &&
    viewerOf(body) > 0;

  const pageOf = <T>(items: T[], list: string, body: Body) => {
    const offset = decodeCursor(body.next_cb, list);
    if (offset === undefined) {
      return undefined;
    }
    return page(items, list, offset, limitOf(body));
  };

  const BAD_CURSOR = '翻页参数无效';

  const getTopics = (body: Body, context: ReplyContext): Envelope => {
    const type = body.type;
    const topics = (list: DemoGame[]) => list.map(game => topicRecord(game, context));
    if (type === 'handpick') {
      const first = page(topics(topSellers), 'steam_topsellers', 0, limitOf(body));
      const reply: HandpickReply = {
        price_new_low_list: topics(historicLows.cut.slice(0, 6)),
        steam_comingsoon_list: topics(comingSoon.slice(0, FEATURED_COMING_SOON)),
        banner_list: bannerRecord(context),
        win_list: collectionRecords(context),
        ...first,
      };
      return ok(reply);
    }
    if (type === 'steam_topsellers' || type === 'steam_comingsoon') {
      const reply = pageOf(
        topics(type === 'steam_topsellers' ? topSellers : comingSoon),
        type,
        body,
      );
      return reply ? ok(reply) : refuse(BAD_CURSOR);
    }
    if (type === 'price_new_low') {
      const sort = body.sort ?? 'cut';
      if (!(HISTORIC_LOW_SORTS as readonly unknown[]).includes(sort)) {
        return refuse('不支持的排序方式');
      }
      const reply = pageOf(
        topics(historicLows[sort as HistoricLowSort]),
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
      const entries = collection.gameIds.flatMap(id => {
        const game = games.get(id);
        if (!game) {
          return [];
        }
        const best = [...(postsByTopic.get(id) ?? [])].sort((a, b) => likesOf(b) - likesOf(a))[0];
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

  const getDetail = (body: Body, context: ReplyContext): Envelope => {
    const game = gameOf(body);
    if (!game) {
      return refuse('话题不存在');
    }
    const reply: TopicDetailReply = { topic: topicRecord(game, context, { withAbout: true }) };
    return ok(reply);
  };

  const sortedPosts = (list: DemoPost[], sort: unknown) =>
    [...list].sort((a, b) =>
      sort === 'hot' ? likesOf(b) - likesOf(a) || b.id - a.id : b.ct - a.ct || b.id - a.id,
    );

  const getPosts = (body: Body, context: ReplyContext): Envelope => {
    const game = gameOf(body);
    if (!game) {
      return refuse('话题不存在');
    }
    if (body.sort !== 'new' && body.sort !== 'hot') {
      return refuse('不支持的排序方式');
    }
    const viewer = viewerOf(body);
    const list = sortedPosts(postsByTopic.get(game.id) ?? [], body.sort).map(post =>
      postRecord(post, viewer, context),
    );
    const reply = pageOf(list, `posts:${game.id}:${body.sort}`, body);
    return reply ? ok(reply) : refuse(BAD_CURSOR);
  };

  const vote = (
    body: Body,
    change: (current: 1 | -1 | undefined) => 1 | -1 | undefined,
  ): Envelope => {
    if (!signedIn(body)) {
      return refuse('请先登录');
    }
    const id = idOf(body.pid);
    const post = id === undefined ? undefined : posts.get(id);
    if (!post) {
      return refuse('帖子不存在');
    }
    const viewer = viewerOf(body);
    const ballots = votes.get(post.id) ?? new Map<number, 1 | -1>();
    const next = change(ballots.get(viewer));
    if (next === undefined) {
      ballots.delete(viewer);
    } else {
      ballots.set(viewer, next);
    }
    votes.set(post.id, ballots);
    return ok({ liked: next ?? 0, likes: likesOf(post) });
  };

  const comment = (body: Body): Envelope => {
    if (!signedIn(body)) {
      return refuse('请先登录');
    }
    const id = idOf(body.pid);
    const post = id === undefined ? undefined : posts.get(id);
    if (!post) {
      return refuse('帖子不存在');
    }
    if (typeof body.content !== 'string' || !body.content.trim()) {
      return refuse('评论内容不能为空');
    }
    post.comments += 1;
    return ok({ reviews: post.comments });
  };

  const create = (body: Body, context: ReplyContext): Envelope => {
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
    if (content.length > MAX_REVIEW_LENGTH) {
      return refuse(`评论内容不能超过${MAX_REVIEW_LENGTH}个字`);
    }
    const score = (body.rating as { score?: unknown } | undefined)?.score;
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) {
      return refuse('评分不能为空');
    }
    const post: DemoPost = {
      id: nextPostId,
      idAsText: false,
      tid: game.id,
      mid: viewerOf(body),
      score,
      ct: Math.floor(now() / 1000),
      content,
      comments: 0,
      likes: 0,
    };
    nextPostId += 1;
    posts.set(post.id, post);
    postsByTopic.set(game.id, [...(postsByTopic.get(game.id) ?? []), post]);
    const added = addedRatings.get(game.id) ?? { count: 0, sum: 0 };
    addedRatings.set(game.id, { count: added.count + 1, sum: added.sum + score });
    const reply: CreateCommentaryReply = { post: postRecord(post, post.mid, context) };
    return ok(reply);
  };

  const reviews = (body: Body, context: ReplyContext): Envelope => {
    const viewer = viewerOf(body);
    const list = sortedPosts([...posts.values()], body.sort === 'hot' ? 'hot' : 'new').map(post =>
      postRecord(post, viewer, context),
    );
    const reply = pageOf(list, `reviews:${body.sort === 'hot' ? 'hot' : 'new'}`, body);
    return reply ? ok(reply) : refuse(BAD_CURSOR);
  };

  const routes: Record<ApiPath, (body: Body, context: ReplyContext) => Envelope> = {
    '/topic/get_topics': getTopics,
    '/topic/detail': getDetail,
    '/topic/posts': getPosts,
    '/post/like': body => vote(body, () => 1),
    '/post/cancel_like': body => vote(body, current => (current === 1 ? undefined : current)),
    '/post/dislike': body => vote(body, () => -1),
    '/post/cancel_dislike': body => vote(body, current => (current === -1 ? undefined : current)),
    '/review/post_review': comment,
    '/post/create': create,
    '/review/reviews': reviews,
  };

  const postPage = (id: number): PostPage | undefined => {
    const post = posts.get(id);
    if (!post) {
      return undefined;
    }
    const game = games.get(post.tid);
    const stars = '★'.repeat(post.score) + '☆'.repeat(Math.max(0, 5 - post.score));
    const written = new Date((post.ct + 8 * 3600) * 1000).toISOString().slice(0, 16);
    return {
      title: `${game?.nameCn ?? '游戏'}的点评`,
      paragraphs: [
        `${members.get(post.mid)?.name ?? `机友${post.mid}`} · ${written.replace('T', ' ')}`,
        `评分 ${post.score} 星 ${stars}`,
        ...post.content.split(/\n+/).filter(line => line.trim()),
        `${likesOf(post)} 赞 · ${post.comments} 评论`,
      ],
    };
  };

  return {
    handle: (path, body, context) => routes[path](body, context),
    postPage,
  };
};
