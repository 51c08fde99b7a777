/* Every reply, however it is broken, reads into records whose every leaf is what its card draws:
 * a text, a finite number, an address, a list of such records; never a throw. */
import fc from 'fast-check';
import {
  readAwardPage,
  readCreatedReview,
  readFeedSections,
  readGamePage,
  readReviewPage,
  readTopicDetailReply,
} from '@/services/records';
import { readJson } from '@/services/http/jsonReader';
import { hostileContent, isWebAddress } from '@test/hostileContent';
import { demoReply, mutated, propertyRuns, propertySettings, replyText } from '@test/properties';
import type { ApiPath } from '@demo-backend/api';

const RUNS = propertyRuns(150);

/** A reply's `data` as it comes out of JSON text, each leaf possibly replaced by a hostile one. */
const replyData = (path: ApiPath, body: Record<string, unknown>) =>
  mutated(demoReply(path, body).data).map(value => JSON.parse(replyText(value)) as unknown);

/** Every leaf of a read record is a text, a finite number, a boolean, undefined or null; the
 * paging cursor alone is passed on as it came. Answers the paths of the leaves that are not, so
 * each case is one assertion that names them, rather than one per leaf. */
const unreadLeaves = (value: unknown, where = 'record', found: string[] = []): string[] => {
  if (Array.isArray(value)) {
    value.forEach((item, index) => unreadLeaves(item, `${where}[${index}]`, found));
  } else if (typeof value === 'object' && value !== null) {
    Object.entries(value).forEach(([key, item]) => {
      if (key !== 'next_cb') {
        unreadLeaves(item, `${where}.${key}`, found);
      }
    });
  } else if (typeof value === 'number' ? !Number.isFinite(value) : !isReadLeaf(value)) {
    found.push(`${where}: ${String(value)}`);
  }
  return found;
};

const isReadLeaf = (value: unknown): boolean =>
  ['string', 'boolean', 'undefined'].includes(typeof value) || value === null;

const READERS: [string, fc.Arbitrary<unknown>, (reply: unknown) => unknown][] = [
  [
    'the featured feed',
    replyData('/topic/get_topics', { type: 'handpick', limit: 10 }),
    readFeedSections,
  ],
  [
    'a page of games',
    replyData('/topic/get_topics', { type: 'steam_topsellers', limit: 20 }),
    readGamePage,
  ],
  [
    'a page of award entries',
    replyData('/topic/get_topics', { type: 'win_list', win_id: 301, limit: 5 }),
    readAwardPage,
  ],
  ['a game page', replyData('/topic/detail', { tid: 100001 }), readTopicDetailReply],
  [
    'a page of reviews',
    replyData('/topic/posts', { tid: 100001, folder_id: 3, sort: 'new', limit: 10 }),
    readReviewPage,
  ],
  [
    'a published review',
    replyData('/post/create', { tid: 100001, content: '好玩', rating: { score: 4 } }),
    readCreatedReview,
  ],
];

describe(`replies read into view records (${RUNS} runs each)`, () => {
  it.each(READERS)('%s', (_name, replies, read) => {
    fc.assert(
      fc.property(replies, reply => {
        expect(unreadLeaves(read(reply))).toEqual([]);
      }),
      propertySettings(RUNS),
    );
  });
});

const HOSTILE_RUNS = propertyRuns(4);

/** A reply's `data` of the right shape with hostile content, read from its JSON text as the
 * client reads it (integers beyond 2^53 as digit texts). */
const hostileData = (path: ApiPath, body: Record<string, unknown>) =>
  hostileContent(demoReply(path, body).data).map(
    value => (readJson(replyText({ data: value })) as { data: unknown }).data,
  );

/** Fields that hold an address an image view, the host or a player gets. */
const ADDRESS_KEYS = new Set(['capsule', 'cover', 'image', 'img', 'avatar', 'video', 'link']);
const NUMBER_BOUNDS_BY_KEY: Record<string, number> = {
  final: 1_000_000_000,
  initial: 1_000_000_000,
  discount_percent: 100,
  percentage: 100,
  rating: 10,
  score: 10,
  likes: 1e12,
  comments: 1e12,
  raters: 1e12,
  gameCount: 1e12,
  time: 4_102_444_800,
  lowEndTime: 4_102_444_800,
};

/** Every address is http(s) or empty, every number in its range, every text and list bounded,
 * and every id beyond 2^53 kept digit for digit. */
const expectBounded = (value: unknown, key = ''): void => {
  if (Array.isArray(value)) {
    expect([key, value.length <= 100]).toEqual([key, true]);
    value.forEach(item => expectBounded(item, key));
    return;
  }
  if (typeof value === 'object' && value !== null) {
    Object.entries(value).forEach(
      ([name, item]) => name !== 'next_cb' && expectBounded(item, name),
    );
    return;
  }
  if (typeof value === 'string') {
    expect([key, value.length <= (key === 'about' ? 500_001 : 5001)]).toEqual([key, true]);
    if (ADDRESS_KEYS.has(key) && value !== '') {
      expect([key, value, isWebAddress(value)]).toEqual([key, value, true]);
    }
    if (key === 'id' && /^[0-9]{16,}$/.test(value)) {
      expect(value).toMatch(/^[1-9][0-9]*$/);
    }
  }
  if (typeof value === 'number' && key in NUMBER_BOUNDS_BY_KEY) {
    expect([key, value >= 0 && value <= (NUMBER_BOUNDS_BY_KEY[key] ?? 0)]).toEqual([key, true]);
  }
};

const HOSTILE_READERS: [string, fc.Arbitrary<unknown>, (reply: unknown) => unknown][] = [
  [
    'the featured feed',
    hostileData('/topic/get_topics', { type: 'handpick', limit: 10 }),
    readFeedSections,
  ],
  [
    'a page of award entries',
    hostileData('/topic/get_topics', { type: 'win_list', win_id: 301, limit: 5 }),
    readAwardPage,
  ],
  ['a game page', hostileData('/topic/detail', { tid: 100001 }), readTopicDetailReply],
  [
    'a page of reviews',
    hostileData('/topic/posts', { tid: 100001, folder_id: 3, sort: 'new', limit: 10 }),
    readReviewPage,
  ],
];

describe(`replies with hostile content read into bounded records (${HOSTILE_RUNS} runs each)`, () => {
  it.each(HOSTILE_READERS)('%s', (_name, replies, read) => {
    fc.assert(
      fc.property(replies, reply => {
        expectBounded(read(reply));
      }),
      // Replies of megabytes shrink slowly and the first case already names the fault.
      { ...propertySettings(HOSTILE_RUNS), endOnFailure: true },
    );
  });
});
