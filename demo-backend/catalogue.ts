/* The demo catalogue, generated from a seed: games with prices and discounts, historic lows,
 * upcoming games, store review summaries over all nine labels, award collections, banners,
 * members and their reviews. Times are relative to a reference moment, so that one seed and one
 * reference always give the same catalogue. Pictures and pages are paths on this server. */
import { createRandom, type Random } from './random';

export const STORE_LABELS = [
  '好评如潮',
  '特别好评',
  '多半好评',
  '好评',
  '褒贬不一',
  '差评',
  '多半差评',
  '特别差评',
  '差评如潮',
] as const;

export type StoreLabel = (typeof STORE_LABELS)[number];

export type DemoPrice = { initial: number; final: number; discount: number };

export type DemoGame = {
  id: number;
  /** Some ids go out as digit texts, as the real backend sometimes sends them. */
  idAsText: boolean;
  nameCn: string;
  nameEn: string;
  hue: number;
  genres: string[];
  developer: string;
  publisher: string;
  tags: string[];
  /** Undefined: the game has no `price_overview` at all. */
  price: DemoPrice | undefined;
  upcoming: boolean;
  releaseText: string;
  /** Seconds; 0 when unknown. */
  releaseTs: number;
  store: { label: StoreLabel | ''; positive: number; rating: number } | undefined;
  rating: { userCount: number; score: number } | undefined;
  screenshots: number;
  movies: number;
  /** Pictures go out as URL texts or as image records. */
  imagesAsRecords: boolean;
  low:
    | {
        listType: 'price_new_low' | 'price_low';
        /** Seconds; 0: no end. */
        endTime: number;
        endTimeAsText: boolean;
        /** Seconds; the order of "newest". */
        since: number;
      }
    | undefined;
};

export type DemoMember = { mid: number; name: string; hue: number };

export type DemoPost = {
  id: number;
  idAsText: boolean;
  tid: number;
  mid: number;
  score: number;
  /** Seconds. */
  ct: number;
  content: string;
  comments: number;
  likes: number;
};

export type DemoCollection = {
  id: number;
  name: string;
  hue: number;
  gameIds: number[];
  /** What `steam_id_list` says; one collection leaves it empty. */
  storeIds: number[];
};

export type DemoBanner = {
  id: number;
  idAsText: boolean;
  title: string;
  hue: number;
  link: boolean;
};

export type Catalogue = {
  seed: number;
  /** Seconds. */
  reference: number;
  games: DemoGame[];
  members: DemoMember[];
  posts: DemoPost[];
  collections: DemoCollection[];
  banners: DemoBanner[];
  /** Released games by sales, best first. */
  topSellers: number[];
  /** Upcoming games by wishes, most first. */
  comingSoon: number[];
};

const NAME_PARTS: [cn: string, en: string][] = [
  ['星海', 'Star Sea'],
  ['暗影', 'Shadow'],
  ['幻境', 'Dreamscape'],
  ['铁血', 'Iron Blood'],
  ['苍穹', 'Skyward'],
  ['赛博', 'Cyber'],
  ['荒野', 'Wildlands'],
  ['深渊', 'Abyss'],
  ['极光', 'Aurora'],
  ['龙脊', 'Dragon Spine'],
  ['雾都', 'Fog City'],
  ['霓虹', 'Neon'],
  ['远古', 'Ancient'],
  ['风暴', 'Storm'],
  ['机械', 'Mech'],
  ['月影', 'Moonshade'],
  ['沙海', 'Dune'],
  ['冰原', 'Frostfield'],
  ['烈焰', 'Blaze'],
  ['群星', 'Starfall'],
];

const NAME_ENDINGS: [cn: string, en: string][] = [
  ['远征', 'Expedition'],
  ['传说', 'Legends'],
  ['纪元', 'Era'],
  ['猎人', 'Hunter'],
  ['物语', 'Tales'],
  ['战线', 'Frontline'],
  ['迷城', 'Maze'],
  ['之心', 'Heart'],
  ['工坊', 'Workshop'],
  ['王座', 'Throne'],
  ['边境', 'Frontier'],
  ['轨迹', 'Trails'],
  ['回响', 'Echoes'],
  ['余烬', 'Embers'],
  ['守望', 'Watch'],
  ['漫游', 'Wanderer'],
  ['计划', 'Project'],
  ['秘境', 'Realm'],
  ['特工', 'Agent'],
  ['农场', 'Farm'],
];

const GENRES = ['动作', '冒险', '角色扮演', '策略', '模拟', '独立', '休闲', '射击', '竞速', '体育'];

const STUDIOS = [
  '青石工作室',
  'Northwind Games',
  '星火互动',
  'Pixel Harbor',
  '远山游戏',
  'Blue Lantern Studio',
  '白鹭数字',
  'Ironclad Works',
  '小熊猫游戏',
  'Quiet Fox Interactive',
];

const PUBLISHERS = [
  '云梯发行',
  'Lighthouse Publishing',
  '星河娱乐',
  'Paper Crane Games',
  '山海互娱',
];

const TAGS = [
  '开放世界',
  '多人合作',
  '剧情丰富',
  '像素风',
  '肉鸽',
  '生存',
  '解谜',
  '卡牌',
  '沙盒',
  '二次元',
];

const NICKNAMES = [
  '夜航船',
  '橘子汽水',
  '老猫不睡觉',
  '北风',
  '一颗土豆',
  '摸鱼达人',
  '小满',
  '云端漫步',
  '存档狂魔',
  '阿亮',
  'Kiwi',
  '白茶',
  '像素骑士',
  '山竹',
  '通关再说',
  '路过的勇者',
  '星星点灯',
  '半糖',
  '慢慢来',
  '十三',
  'Momo',
  '海盐',
  '周末玩家',
  '不吃香菜',
  '无名氏',
  '南瓜',
  'Leo',
  '风铃',
];

const REVIEW_OPENINGS = [
  '玩了二十个小时，',
  '通关之后来写点感受：',
  '朋友推荐入的坑，',
  '打折时买的，',
  '首发玩家报到，',
  '刚上手几个小时，',
];

const REVIEW_BODIES = [
  '画面非常精致，音乐也很有味道，关卡设计层层递进。',
  '玩法有新意，但是后期内容有些重复，希望能多加点新东西。',
  '优化一般，我的电脑偶尔掉帧，不过剧情确实能打。',
  '和朋友联机特别快乐，[b]强烈推荐[/b]组队游玩！',
  '<p>手感扎实，打击感一流。</p><p>难度曲线有点陡。</p>',
  '数值设计不太合理，氪金点太多，劝退。',
  '地图很大，可探索的东西很多，就是引导略少。',
  '剧情反转太精彩了，结局看哭了。',
];

const REVIEW_ENDINGS = [
  '总体值得一玩。',
  '期待后续更新。',
  '\n\n\n以上，仅代表个人看法。',
  '',
  '[spoiler]结局很意外[/spoiler]',
];

const COLLECTION_NAMES = [
  '2025 年度最佳游戏',
  '金摇杆奖提名合集',
  '独立游戏节精选',
  '最佳叙事合集',
  '最佳美术风格',
  '玩家之选',
];

const BANNER_TITLES = ['夏日特惠开启', '新品抢先看', '独立游戏周', '年度评选投票', '周末免费玩'];

const TOP_SELLER_COUNT = 170;
const GAME_COUNT = 200;
const DAY = 86400;

const labelFor = (positive: number, reviewCount: number): StoreLabel => {
  if (positive >= 95) {
    return reviewCount >= 500 ? '好评如潮' : '特别好评';
  }
  if (positive >= 80) {
    return reviewCount >= 50 ? '特别好评' : '好评';
  }
  if (positive >= 70) {
    return '多半好评';
  }
  if (positive >= 40) {
    return '褒贬不一';
  }
  if (positive >= 20) {
    return '多半差评';
  }
  if (reviewCount >= 500) {
    return '差评如潮';
  }
  return reviewCount >= 50 ? '特别差评' : '差评';
};

/** A release date as the backend writes it: 年, 月 and 日, no padding. */
export const chineseDate = (seconds: number): string => {
  // The backend writes dates in China's time zone.
  const date = new Date((seconds + 8 * 3600) * 1000);
  return `${date.getUTCFullYear()}年${date.getUTCMonth() + 1}月${date.getUTCDate()}日`;
};

const upcomingReleaseText = (random: Random, seconds: number): string => {
  const date = new Date((seconds + 8 * 3600) * 1000);
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() + 1;
  switch (random.int(0, 5)) {
    case 0:
      return `${chineseDate(seconds)}上线`;
    case 1:
      return `${year}年${month}月`;
    case 2:
      return `${year}年第${Math.floor((month - 1) / 3) + 1}季度`;
    case 3:
      return ` ${chineseDate(seconds)} `;
    case 4:
      return '';
    default:
      return chineseDate(seconds);
  }
};

const makePrice = (random: Random, discounted: boolean): DemoPrice => {
  const initial = random.pick([1800, 3800, 4800, 5800, 6800, 9800, 12800, 19800, 29800, 4850]);
  const discount = discounted ? random.pick([10, 20, 25, 33, 40, 50, 60, 75, 80, 90]) : 0;
  return { initial, final: Math.round((initial * (100 - discount)) / 100), discount };
};

const makeGames = (random: Random, reference: number): DemoGame[] => {
  const names = random
    .shuffle(NAME_PARTS.flatMap(part => NAME_ENDINGS.map(ending => [part, ending] as const)))
    .slice(0, GAME_COUNT);
  return names.map(([part, ending], index) => {
    const id = 100001 + index;
    const upcoming = index >= TOP_SELLER_COUNT;
    const sequel = random.chance(0.08);
    const nameCn = `${part[0]}${ending[0]}${sequel ? '2' : ''}`;
    const nameEn = `${part[1]} ${ending[1]}${sequel ? ' II' : ''}`;
    const genres = random.shuffle(GENRES).slice(0, random.int(1, 4));
    if (random.chance(0.1)) {
      genres.push(random.pick(['', '  ']));
    }
    let price: DemoPrice | undefined;
    let releaseTs: number;
    let releaseText: string;
    if (upcoming) {
      releaseTs = reference + random.int(7, 400) * DAY;
      releaseText = upcomingReleaseText(random, releaseTs);
      price = random.chance(0.25) ? makePrice(random, false) : undefined;
    } else {
      releaseTs = reference - random.int(30, 3000) * DAY;
      releaseText = random.chance(0.85) ? chineseDate(releaseTs) : '';
      const kind = random.next();
      if (kind < 0.08) {
        price = { initial: 0, final: 0, discount: 0 };
      } else if (kind < 0.12) {
        price = undefined;
      } else {
        price = makePrice(random, random.chance(0.5));
      }
    }
    let store: DemoGame['store'];
    if (!upcoming && random.chance(0.92)) {
      const positive = Math.min(100, Math.max(1, Math.round(100 - random.next() ** 2 * 95)));
      const reviewCount = random.int(5, 50000);
      store = {
        label: labelFor(positive, reviewCount),
        positive,
        rating: Math.round(positive) / 10,
      };
    }
    const ratedBy = random.next();
    const userCount = upcoming
      ? 0
      : ratedBy < 0.2
        ? 0
        : ratedBy < 0.5
          ? random.int(1, 50)
          : random.int(51, 23000);
    const rating =
      upcoming && random.chance(0.5)
        ? undefined
        : { userCount, score: userCount ? random.int(20, 98) / 10 : 0 };
    let low: DemoGame['low'];
    if (!upcoming && price && price.discount > 0 && random.chance(0.7)) {
      const ends = random.next();
      low = {
        listType: random.chance(0.5) ? 'price_new_low' : 'price_low',
        endTime: ends < 0.15 ? 0 : reference + random.int(3600, 14 * DAY),
        endTimeAsText: random.chance(0.2),
        since: reference - random.int(0, 10 * DAY),
      };
    }
    return {
      id,
      idAsText: id % 7 === 0,
      nameCn,
      nameEn,
      hue: random.int(0, 359),
      genres,
      developer: random.pick(STUDIOS),
      publisher: random.pick(PUBLISHERS),
      tags: random.shuffle(TAGS).slice(0, random.int(1, 3)),
      price,
      upcoming,
      releaseText,
      releaseTs,
      store,
      rating,
      screenshots: random.int(0, 10),
      movies: random.chance(0.15) ? 0 : random.int(1, 5),
      imagesAsRecords: random.chance(0.33),
      low,
    };
  });
};

/** Every one of the nine labels appears, on the first released games. */
const coverEveryLabel = (games: DemoGame[]) => {
  STORE_LABELS.forEach((label, index) => {
    const game = games[index];
    if (game) {
      const positive = [97, 90, 75, 85, 55, 10, 30, 12, 5][index] ?? 50;
      game.store = { label, positive, rating: positive / 10 };
    }
  });
};

/** A released game with the summary "好评" but no percentage, as the store sends while it
 * recounts: lists show their "暂无评分" placeholder for it. */
const coverUncountedSummary = (games: DemoGame[]) => {
  const game = games.slice(STORE_LABELS.length).find(candidate => !candidate.upcoming);
  if (game) {
    game.store = { label: '好评', positive: 0, rating: 0 };
  }
};

const makeMembers = (random: Random): DemoMember[] =>
  NICKNAMES.map((name, index) => ({ mid: 200001 + index, name, hue: random.int(0, 359) }));

const makePosts = (random: Random, reference: number, games: DemoGame[], members: DemoMember[]) => {
  const posts: DemoPost[] = [];
  let nextId = 5000001;
  games.forEach(game => {
    const count = game.upcoming ? random.int(0, 3) : random.chance(0.1) ? 0 : random.int(1, 24);
    const authors = random.shuffle(members).slice(0, count);
    authors.forEach(author => {
      const positive = game.store?.positive ?? 70;
      const score = Math.min(5, Math.max(1, Math.round(positive / 20 + random.int(-1, 1))));
      const id = nextId;
      nextId += 1;
      posts.push({
        id,
        idAsText: id % 5 === 0,
        tid: game.id,
        mid: author.mid,
        score,
        ct: reference - random.int(600, 400 * DAY),
        content: `${random.pick(REVIEW_OPENINGS)}${random.pick(REVIEW_BODIES)}${random.pick(REVIEW_ENDINGS)}`,
        comments: random.chance(0.3) ? 0 : random.int(1, 320),
        likes: random.chance(0.2) ? 0 : random.int(1, 2400),
      });
    });
  });
  return posts;
};

/** The preview's signed-in member: its own reviews lead the newest reviews of a few games, so
 * the page of such a game shows the member's own rating. */
export const DEMO_MEMBER: DemoMember = { mid: 10086, name: '演示机友', hue: 200 };
const DEMO_MEMBER_SCORES = [4, 5, 3];

const addDemoMemberReviews = (posts: DemoPost[], reference: number, games: DemoGame[]) => {
  let nextId = Math.max(5000000, ...posts.map(post => post.id)) + 1;
  games
    .filter(game => !game.upcoming)
    .slice(0, DEMO_MEMBER_SCORES.length)
    .forEach((game, index) => {
      posts.push({
        id: nextId,
        idAsText: false,
        tid: game.id,
        mid: DEMO_MEMBER.mid,
        score: DEMO_MEMBER_SCORES[index] ?? 4,
        // Newer than every generated review, so it leads the newest first.
        ct: reference - 60 * (index + 1),
        content: `<p>玩了${20 + index * 15}小时，${game.nameCn}[色]值得一试</p>`,
        comments: index,
        likes: index * 3,
      });
      nextId += 1;
    });
};

const makeCollections = (random: Random, games: DemoGame[]): DemoCollection[] => {
  const released = games.filter(game => !game.upcoming).map(game => game.id);
  return COLLECTION_NAMES.map((name, index) => {
    const gameIds = random.shuffle(released).slice(0, random.int(6, 16));
    return {
      id: 301 + index,
      name,
      hue: random.int(0, 359),
      gameIds,
      storeIds: index === COLLECTION_NAMES.length - 1 ? [] : gameIds.map(id => id + 1900000),
    };
  });
};

const makeBanners = (random: Random): DemoBanner[] =>
  BANNER_TITLES.map((title, index) => ({
    id: 401 + index,
    idAsText: index === 2,
    title,
    hue: random.int(0, 359),
    // One banner has nothing to open.
    link: index !== 3,
  }));

/** How many upcoming games the featured reply shows. */
export const FEATURED_COMING_SOON = 10;

/** The featured strip of upcoming games shows both kinds of label whatever the seed: a date
 * the backend ends with "上线", and a game without any release text. */
const coverFeaturedReleaseTexts = (games: DemoGame[], comingSoon: number[]) => {
  const featured = comingSoon
    .slice(0, FEATURED_COMING_SOON)
    .map(id => games.find(game => game.id === id))
    .filter((game): game is DemoGame => game !== undefined);
  const [first, second] = featured;
  if (first && !featured.some(game => game.releaseText.endsWith('上线'))) {
    first.releaseText = `${chineseDate(first.releaseTs)}上线`;
  }
  if (second && !featured.some(game => game.releaseText === '')) {
    second.releaseText = '';
  }
};

/** Three pages of 5, the last one short. */
const AWARD_CASE_GAMES = 13;

/** The first award collection holds the entries its screen must be seen with, at its head: a
 * game with more media than an entry shows (5 videos, 10 pictures) and our own score past 50
 * raters, one without any media at exactly 50 raters, one without our rating, and a hot review
 * with three blank lines in a row; and enough games for three pages of 5. */
const shapeAwardCases = (games: DemoGame[], posts: DemoPost[], collections: DemoCollection[]) => {
  const first = collections[0];
  if (!first) {
    return;
  }
  const reviewed = new Set(posts.map(post => post.tid));
  // Award entries show the most-liked review of games whose id is not a multiple of 3.
  const withReview = games.filter(
    game => !game.upcoming && game.id % 3 !== 0 && reviewed.has(game.id),
  );
  const heads = withReview.slice(0, 3);
  const rest = first.gameIds.filter(id => !heads.some(game => game.id === id));
  const fill = games
    .filter(game => !game.upcoming && !heads.includes(game) && !rest.includes(game.id))
    .map(game => game.id);
  first.gameIds = [...heads.map(game => game.id), ...rest, ...fill].slice(0, AWARD_CASE_GAMES);
  first.storeIds = first.gameIds.map(id => id + 1900000);
  const [rich, bare, unrated] = heads;
  if (rich) {
    Object.assign(rich, { movies: 5, screenshots: 10, rating: { userCount: 51, score: 8.6 } });
    const best = posts.filter(post => post.tid === rich.id).sort((a, b) => b.likes - a.likes)[0];
    if (best) {
      best.content = '第一段：画面和音乐都很出色。\n\n\n\n第二段：关卡设计层层递进，值得一玩。';
    }
  }
  if (bare) {
    Object.assign(bare, { movies: 0, screenshots: 0, rating: { userCount: 50, score: 9.9 } });
    // At 50 raters the badge shows the store's rating, so the game needs one.
    bare.store = bare.store ?? { label: '特别好评', positive: 88, rating: 8.8 };
  }
  if (unrated) {
    unrated.rating = undefined;
  }
};

export const createCatalogue = (seed: number, referenceSeconds: number): Catalogue => {
  const random = createRandom(seed);
  const reference = Math.floor(referenceSeconds / 3600) * 3600;
  const games = makeGames(random, reference);
  coverEveryLabel(games);
  coverUncountedSummary(games);
  const members = makeMembers(random);
  const posts = makePosts(random, reference, games, members);
  // Added after every random draw, so the rest of the catalogue stays as the seed makes it.
  addDemoMemberReviews(posts, reference, games);
  members.push(DEMO_MEMBER);
  const collections = makeCollections(random, games);
  shapeAwardCases(games, posts, collections);
  const banners = makeBanners(random);
  const topSellers = random.shuffle(games.filter(game => !game.upcoming).map(game => game.id));
  const comingSoon = random.shuffle(games.filter(game => game.upcoming).map(game => game.id));
  coverFeaturedReleaseTexts(games, comingSoon);
  return { seed, reference, games, members, posts, collections, banners, topSellers, comingSoon };
};
