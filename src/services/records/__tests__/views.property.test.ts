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
import { demoReply, mutated, propertyRuns, propertySettings, replyText } from '@test/properties';
import type { ApiPath } from '@demo-backend/api';

const RUNS = propertyRuns(150);

/** A reply's `data` as it comes out of JSON text, each leaf possibly replaced by a hostile one. */
const replyData = (path: ApiPath, body: Record<string, unknown>) =>
  mutated(demoReply(path, body).data).map(value => JSON.parse(replyText(value)) as unknown);

/** Every leaf of a read record is a text, a finite number, a boolean, undefined or null; the
 * paging cursor alone is passed on as it came. */
const expectReadLeaves = (value: unknown, where = 'record'): void => {
  if (Array.isArray(value)) {
    value.forEach((item, index) => expectReadLeaves(item, `${where}[${index}]`));
    return;
  }
  if (typeof value === 'object' && value !== null) {
    Object.entries(value).forEach(([key, item]) => {
      if (key !== 'next_cb') {
        expectReadLeaves(item, `${where}.${key}`);
      }
    });
    return;
  }
  if (typeof value === 'number') {
    expect([where, Number.isFinite(value)]).toEqual([where, true]);
    return;
  }
  expect([
    where,
    ['string', 'boolean', 'undefined'].includes(typeof value) || value === null,
  ]).toEqual([where, true]);
};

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
        expectReadLeaves(read(reply));
      }),
      propertySettings(RUNS),
    );
  });
});
