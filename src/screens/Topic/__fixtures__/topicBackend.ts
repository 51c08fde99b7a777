/* Small topic-page replies, answered per path by a fake transport. */
import type { PostRecord, TopicRecord } from '@/services/records';

/**
 * Path has no trailing slash. Body is the request's parsed JSON, so a field that was undefined
 * when it was serialised is absent here.
 */
export type Sent = { path: string; body: Record<string, unknown> };
export type Reply = { ret: number; msg?: string; data?: unknown };
export type Route = (body: Record<string, unknown>) => Reply | Promise<Reply>;

export const topicRecord = (overrides: Partial<TopicRecord> = {}): TopicRecord => ({
  id: 42,
  rating: { user_cnt: 120, score: 8.5 },
  game_release_ts_str: '',
  game_release_ts: 1700000000,
  game_info: {
    name_cn: '星海远征',
    name_en: 'Star Voyage',
    price_overview: { final: 4800 },
    genres: ['动作', '冒险'],
    short_desc: '<p>一场<b>星际</b>冒险</p>',
    developers: ['银河工作室'],
    publishers: ['远星发行'],
    reviews: { all: { summary: '特别好评', positive_percentage: 90, rating: 9 } },
    movies: [{ cover_urls: ['https://img.example/cover.jpg'], urlsrc: 'https://v.example/a.mp4' }],
    screenshots: ['https://img.example/s1.jpg', 'https://img.example/s2.jpg'],
  },
  ...overrides,
});

export const review = (id: number, overrides: Partial<PostRecord> = {}): PostRecord => ({
  id,
  tid: 42,
  member: { mid: 200000 + id, name: `机友${id}` },
  biz_ext: { rating: { score: 4 } },
  ct: 1700000000,
  content: `第${id}条评价`,
  reviews: 2,
  likes: 5,
  liked: 0,
  ...overrides,
});

/**
 * An undefined or empty next_cb leaves the key out altogether, so a page without a cursor has no
 * such field.
 */
export const page = (list: PostRecord[], more = 0, next_cb?: string) => ({
  ret: 1,
  msg: '',
  data: { list, more, ...(next_cb ? { next_cb } : {}) },
});

export const ok = (data: unknown = {}): Reply => ({ ret: 1, msg: '', data });

/** Replaces `fetch` with answers per path; answers every request it is given. */
export const installBackend = (routes: Record<string, Route>) => {
  // Filled in call order and before the route runs, so a request whose reply is still held is
  // already counted.
  const sent: Sent[] = [];
  const realFetch = global.fetch;
  global.fetch = jest.fn(async (input: unknown, init?: { body?: string }) => {
    const url = new URL(String(input));
    // Host and query are dropped, so a route key is the bare path: "/topic/detail/" finds
    // "/topic/detail".
    const path = url.pathname.replace(/\/+$/, '');
    const body = JSON.parse(init?.body ?? '{}') as Record<string, unknown>;
    sent.push({ path, body });
    const route = routes[path];
    // An unknown path gets a ret 0 reply instead of a rejection. A route that returns a promise
    // keeps the caller waiting until it resolves.
    const reply = route ? await route(body) : { ret: 0, msg: `no route ${path}` };
    // The HTTP status is 200 even for a failure, which shows only in ret.
    return { ok: true, status: 200, text: async () => JSON.stringify(reply) };
  }) as unknown as typeof fetch;
  return {
    sent,
    // Filters at the time of the call, so call it again after further requests.
    to: (path: string) => sent.filter(request => request.path === path),
    restore: () => {
      global.fetch = realFetch;
    },
  };
};
