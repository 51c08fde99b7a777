/* The records the demo backend answers with, shaped from its catalogue and memory as the real
 * backend shapes them: ids and pictures sometimes in their other wire forms, pictures from this
 * server's own address. */
import type {
  AvatarRecord,
  BannerRecord,
  GameRecord,
  ImageReference,
  MemberRecord,
  PostRecord,
  TopicRecord,
  WinCollectionRecord,
} from '../src/services/records/types';
import type { DemoGame, DemoPost } from './catalogue';
import type { DemoStore } from './store';

/**
 * Turns catalogue and store entries into the records a reply carries. createRecords closes over
 * one store, and its builders nest: a topic holds a game record, a post holds a member record, and
 * that holds the avatar. Builders that write picture or page addresses take the reply context, so
 * these follow the request being answered. Like counts, votes and ratings are read from the store
 * at the moment of building, so a record already built does not follow a later vote.
 */
export type ImageFormat = 'svg' | 'png';

/** What a reply needs to know about the request it answers. */
export type ReplyContext = {
  /** This server's address as the client reached it, without a final "/". */
  base: string;
  images: ImageFormat;
};

/** Markup a description must never run or follow, carried by the first game's description so
 * that the page showing it can be seen and tested against it. Either one, if it ran, would mark
 * the document's body. */
export const UNSAFE_ABOUT =
  '<p><a id="unsafe-javascript" href="javascript:document.body.setAttribute(\'data-ran\',\'link\')">' +
  '运行脚本</a>、<a id="unsafe-intent" href="intent://scan/#Intent;scheme=zxing;end">打开应用</a></p>' +
  "<script>document.body.setAttribute('data-ran','script')</script>";

/** What the host's own post page shows of a review. */
export type PostPage = { title: string; paragraphs: string[] };

export const createRecords = (store: DemoStore) => {
  const { catalogue } = store;

  // The path carries no extension; the context adds it, so "win/3" with svg ends as
  // "/img/win/3.svg". The server's picture route takes the same shape apart again, so a new kind
  // of path needs a pattern there too.
  const picture = (context: ReplyContext, path: string) =>
    `${context.base}/img/${path}.${context.images}`;

  // A picture travels either as a bare URL or wrapped in a record. The flag belongs to the game,
  // so its header, library, screenshot and cover pictures share one form within a reply.
  const imageReference = (game: DemoGame, url: string): ImageReference =>
    game.imagesAsRecords ? { urls: { origin: { urls: [url] } } } : url;

  // Topics and posts both take the id from here, so a game sent with a text id has the same text
  // as the tid of its posts. Picture paths use the plain number instead.
  const gameId = (game: DemoGame) => (game.idAsText ? String(game.id) : game.id);

  const aboutGame = (game: DemoGame, context: ReplyContext) => {
    // Shots 1 and 2 are linked whatever the game's screenshot count is. That works because the
    // server draws a shot for a known game without checking its number.
    const shot = picture(context, `game/${game.id}/shot/1`);
    const wide = picture(context, `game/${game.id}/shot/2`);
    // Blank genres are filtered out before joining, and a fallback word stands in when none is
    // left. The test markup is added to the first catalogue game alone; with an empty catalogue
    // the optional chaining gives undefined, which matches no id.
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

  // Pictures are numbered from 1: three screenshots give shot/1 to shot/3, and a count of 0 gives
  // an empty list. Without store reviews or a price the whole key is left out, so a client must
  // cope with its absence. The long description is built on request only, which keeps list replies
  // small.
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
    // This test comes first, so member 36, divisible by both 9 and 4, has no avatar. The member
    // record then holds undefined, and JSON.stringify drops the key from the reply.
    if (mid % 9 === 0) {
      return undefined;
    }
    const url = picture(context, `avatar/${mid}`);
    // Member 8 gets the low size alone, while member 5 gets both sizes with the same URL.
    return mid % 4 === 0
      ? { aspect_low: { urls: [url] } }
      : { origin: { urls: [url] }, aspect_low: { urls: [url] } };
  };

  const memberRecord = (mid: number, context: ReplyContext): MemberRecord => ({
    mid,
    name: store.memberName(mid),
    avatar_urls: avatar(mid, context),
  });

  const postRecord = (post: DemoPost, viewer: number, context: ReplyContext): PostRecord => {
    // When the game is not in the store, the post keeps its own numeric tid instead of failing.
    // The viewer decides only the liked field, which is 0 without a vote.
    const game = store.games.get(post.tid);
    return {
      id: post.idAsText ? String(post.id) : post.id,
      tid: game ? gameId(game) : post.tid,
      member: memberRecord(post.mid, context),
      biz_ext: { rating: { score: post.score } },
      ct: post.ct,
      content: post.content,
      reviews: post.comments,
      likes: store.likesOf(post),
      liked: store.voteOf(post.id, viewer) ?? 0,
    };
  };

  const topicRecord = (
    game: DemoGame,
    context: ReplyContext,
    extras: { withAbout?: boolean; hotPost?: PostRecord } = {},
  ): TopicRecord => {
    // A game without a low still sends both low fields, as an empty text and 0. Rating and hot
    // post are omitted when there is none.
    const low = game.low;
    const rating = store.ratingOf(game);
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

  // The catalogue's link only decides whether there is a link: the address sent leads to this
  // server's own banner page. The picture path keeps the numeric id even when the id itself goes
  // out as text.
  const bannerRecords = (context: ReplyContext) =>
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

  /** The review as the host's post page shows it, or undefined when there is no such post. */
  const postPage = (id: number): PostPage | undefined => {
    const post = store.posts.get(id);
    if (!post) {
      return undefined;
    }
    const game = store.games.get(post.tid);
    // A score of 4 gives four full stars and one empty. The lower bound of 0 matters because
    // repeat throws on a negative count, which a score above 5 would produce.
    const stars = '★'.repeat(post.score) + '☆'.repeat(Math.max(0, 5 - post.score));
    // The time is in seconds. Adding eight hours before formatting makes the UTC text read as
    // UTC+8 whatever the machine's time zone: 0 becomes 1970-01-01T08:00, cut at the minute.
    const written = new Date((post.ct + 8 * 3600) * 1000).toISOString().slice(0, 16);
    return {
      title: `${game?.nameCn ?? '游戏'}的点评`,
      paragraphs: [
        `${store.memberName(post.mid)} · ${written.replace('T', ' ')}`,
        `评分 ${post.score} 星 ${stars}`,
        ...post.content.split(/\n+/).filter(line => line.trim()),
        `${store.likesOf(post)} 赞 · ${post.comments} 评论`,
      ],
    };
  };

  return { postRecord, topicRecord, bannerRecords, collectionRecords, postPage };
};

export type DemoRecords = ReturnType<typeof createRecords>;
