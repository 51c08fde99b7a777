/* The demo backend's memory: the catalogue indexed for look-ups, the orders its lists are read
 * in, and what users change while it runs (votes, comments, reviews written here). Everything
 * lives for the backend's lifetime. */
import type { Catalogue, DemoGame, DemoPost } from './catalogue';

export const HISTORIC_LOW_SORTS = ['cut', 'newest', 'price_asc', 'price_desc'] as const;
export type HistoricLowSort = (typeof HISTORIC_LOW_SORTS)[number];

/** A member's vote on a post: 1 liked, -1 disliked. */
export type Vote = 1 | -1;

export const createStore = (catalogue: Catalogue, now: () => number) => {
  const games = new Map(catalogue.games.map(game => [game.id, game]));
  const members = new Map(catalogue.members.map(member => [member.mid, member]));
  const posts = new Map(catalogue.posts.map(post => [post.id, { ...post }]));
  const postsByTopic = new Map<number, DemoPost[]>();
  posts.forEach(post => {
    postsByTopic.set(post.tid, [...(postsByTopic.get(post.tid) ?? []), post]);
  });
  /** post id → member id → vote */
  const votes = new Map<number, Map<number, Vote>>();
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

  const likesOf = (post: DemoPost) => {
    let likes = post.likes;
    votes.get(post.id)?.forEach(vote => {
      likes += vote === 1 ? 1 : 0;
    });
    return likes;
  };

  return {
    catalogue,
    games,
    posts,
    historicLows,
    topSellers: catalogue.topSellers.flatMap(id => games.get(id) ?? []),
    comingSoon: catalogue.comingSoon.flatMap(id => games.get(id) ?? []),
    memberName: (mid: number) => members.get(mid)?.name ?? `机友${mid}`,
    postsOf: (topic: number) => postsByTopic.get(topic) ?? [],
    likesOf,
    voteOf: (post: number, member: number) => votes.get(post)?.get(member),
    /** Sets (or with undefined, clears) a member's vote on a post. */
    setVote: (post: number, member: number, vote: Vote | undefined) => {
      const ballots = votes.get(post) ?? new Map<number, Vote>();
      if (vote === undefined) {
        ballots.delete(member);
      } else {
        ballots.set(member, vote);
      }
      votes.set(post, ballots);
    },
    /** The game's rating with the reviews written here counted in. */
    ratingOf: (game: DemoGame) => {
      const added = addedRatings.get(game.id);
      if (!game.rating && !added) {
        return undefined;
      }
      const baseCount = game.rating?.userCount ?? 0;
      const count = baseCount + (added?.count ?? 0);
      const total = (game.rating?.score ?? 0) * baseCount + (added?.sum ?? 0) * 2;
      return { user_cnt: count, score: count ? Math.round((total / count) * 10) / 10 : 0 };
    },
    /** Keeps a review written here, and counts its score into the game's rating. */
    addReview: (review: Pick<DemoPost, 'tid' | 'mid' | 'score' | 'content'>): DemoPost => {
      const post: DemoPost = {
        ...review,
        id: nextPostId,
        idAsText: false,
        ct: Math.floor(now() / 1000),
        comments: 0,
        likes: 0,
      };
      nextPostId += 1;
      posts.set(post.id, post);
      postsByTopic.set(post.tid, [...(postsByTopic.get(post.tid) ?? []), post]);
      const added = addedRatings.get(post.tid) ?? { count: 0, sum: 0 };
      addedRatings.set(post.tid, { count: added.count + 1, sum: added.sum + review.score });
      return post;
    },
  };
};

export type DemoStore = ReturnType<typeof createStore>;
