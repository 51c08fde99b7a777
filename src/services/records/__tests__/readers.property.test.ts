/* Every reader of reply records answers its documented fallback, never a throw, whatever a
 * reply holds in its place. */
import fc from 'fast-check';
import {
  hasMorePages,
  idKey,
  readList,
  readLiked,
  readNumber,
  readPostScore,
  readPrice,
  readText,
  sameId,
} from '@/services/records';
import { getRatingResult } from '@/components/sections/topic/getRatingResult';
import {
  formatCountDownString,
  formatCurrency,
  formatNumber,
  formatSeconds,
  formatTimestamp,
  getHTMLStringContent,
  getTimeText,
  uniqueBy,
} from '@/utils/format';
import { defaultImageUrl, DEFAULT_AVATAR_URL, getImageUrl, getUserImageUrl } from '@/utils/image';
import {
  demoReply,
  hostileValue,
  mutated,
  propertyRuns,
  propertySettings,
  replyText,
} from '@test/properties';

/**
 * Passed both to the settings of each property and to the suite titles, so a report shows how many
 * runs were made.
 */
const RUNS = propertyRuns(200);

/** A value as it comes out of a reply: parsed from JSON text, so raw tokens become numbers. */
const parsed = (arbitrary: fc.Arbitrary<unknown>) =>
  arbitrary.map(value => JSON.parse(replyText(value)) as unknown);

/**
 * Since these values come from JSON.parse, none is ever undefined; that case needs a check of its
 * own, as getUserImageUrl has below.
 */
const anyValue = parsed(hostileValue);
/**
 * A real demo topic with parts altered, which gets further into the readers than a random value
 * would: most readers look for nested fields that random input seldom has.
 */
const topic = parsed(
  mutated(
    (demoReply('/topic/detail', { tid: 100001 }).data as { topic: unknown } | undefined)?.topic,
  ),
);
/**
 * Built while the module loads, so a demo reply without a post list fails the whole file before
 * any case runs.
 */
const post = parsed(
  mutated(
    (
      demoReply('/topic/posts', { tid: 100001, folder_id: 3, sort: 'new', limit: 10 }).data as {
        list: unknown[];
      }
    ).list[0],
  ),
);

/**
 * A property of type `never` fits any declared field type, so a cast to this lets hostile values
 * past the compiler and leaves the readers to cope at run time.
 */
type Loose = Record<string, never>;

describe(`record readers (${RUNS} runs each)`, () => {
  it('readList answers a list, the given one when it is one', () => {
    fc.assert(
      fc.property(anyValue, value => {
        const list = readList(value as unknown[]);
        expect(Array.isArray(list)).toBe(true);
        // A list must come back as the same object, not a copy; anything else must give an empty
        // list.
        expect(list === value || list.length === 0).toBe(true);
      }),
      propertySettings(RUNS),
    );
  });

  it('readText answers the text itself or the fallback', () => {
    fc.assert(
      fc.property(anyValue, value => {
        // An empty string is a text too, so it must come back as it is and not as the fallback.
        expect(readText(value, '无')).toBe(typeof value === 'string' ? value : '无');
      }),
      propertySettings(RUNS),
    );
  });

  it('hasMorePages and readNumber answer a boolean and a finite number or the fallback', () => {
    fc.assert(
      fc.property(anyValue, fc.integer(), (value, fallback) => {
        // The hostile value is tried in two places: as the `more` field of a sound reply, and as
        // the whole reply.
        expect(typeof hasMorePages({ more: value })).toBe('boolean');
        expect(typeof hasMorePages(value as Loose)).toBe('boolean');
        const number = readNumber(value, fallback);
        expect(Number.isFinite(number) || number === fallback).toBe(true);
      }),
      propertySettings(RUNS),
    );
  });

  it('sameId is symmetric, agrees with idKey, and names a number and its digits the same', () => {
    fc.assert(
      fc.property(anyValue, anyValue, fc.nat(), (a, b, n) => {
        expect(sameId(a, b)).toBe(sameId(b, a));
        expect(typeof idKey(a)).toBe('string');
        // Checked in one direction only. Equal keys do not make ids the same: 'abc' has one key,
        // yet sameId denies that it equals itself.
        if (sameId(a, b)) {
          expect(idKey(a)).toBe(idKey(b));
        }
        // fc.nat stays below 2^31, so n + 1 is exact and the two ids really differ.
        expect(sameId(n, String(n))).toBe(true);
        expect(sameId(n, n + 1)).toBe(false);
      }),
      propertySettings(RUNS),
    );
  });

  it('reads price, vote and score of any topic and post as finite numbers', () => {
    fc.assert(
      fc.property(topic, post, (topicValue, postValue) => {
        // The altered topic may be null or no object at all; `?.` then gives undefined, and the
        // readers have to cope with that as well.
        const game = (topicValue as { game_info?: unknown } | null)?.game_info;
        const price = readPrice(game as Loose);
        Object.values(price).forEach(part => expect(Number.isFinite(part)).toBe(true));
        // toContain compares strictly, so a vote given as the text '1' must come out as a number.
        expect([-1, 0, 1]).toContain(readLiked(postValue as Loose));
        expect(Number.isFinite(readPostScore(postValue as Loose))).toBe(true);
        const rating = (topicValue as { rating?: unknown } | null)?.rating;
        expect(Number.isFinite(getRatingResult(rating as Loose, game as Loose))).toBe(true);
      }),
      propertySettings(RUNS),
    );
  });

  it('turns any image reference and avatar record into an address', () => {
    fc.assert(
      fc.property(topic, anyValue, (topicValue, value) => {
        const game = (topicValue as { game_info?: Record<string, unknown> } | null)?.game_info;
        // Alteration can turn game_info into null or a text, hence both tests before a field is
        // read from it.
        const header = typeof game === 'object' && game ? game.dlb_header_460x215 : undefined;
        [getImageUrl(header as never), getImageUrl(value as never)].forEach(url => {
          expect(typeof url).toBe('string');
          expect(url === defaultImageUrl || url.length > 0).toBe(true);
        });
        const avatar = getUserImageUrl(value as never);
        expect(typeof avatar === 'string' && avatar.length > 0).toBe(true);
        expect(getUserImageUrl(undefined)).toBe(DEFAULT_AVATAR_URL);
      }),
      propertySettings(RUNS),
    );
  });
});

// The record's own `toString` and `valueOf` are texts and hide the inherited methods, so turning
// it into a string or a number throws a TypeError. A reader that uses String(value) or a template
// without a guard fails here.
describe('a reply record that brings its own toString and valueOf', () => {
  const record = JSON.parse('{"toString":"x","valueOf":"y"}') as unknown;

  it('reads as an id of its own, no further page and no time left', () => {
    // The key falls back to the record's JSON text, but the record is no numeric id, so sameId
    // answers false even when it is compared with itself.
    expect(idKey(record)).toBe('{"toString":"x","valueOf":"y"}');
    expect(sameId(record, record)).toBe(false);
    expect(hasMorePages({ more: record })).toBe(false);
    expect(formatCountDownString(record as number)).toBe('剩余0分钟');
  });
});

describe(`formatting of reply values (${RUNS} runs each)`, () => {
  // Traces of a value that was printed without being read. The pattern is not anchored, so it
  // finds them anywhere in a text, and it has no `g` flag, so it keeps no position between tests.
  const UNREAD = /NaN|undefined|Infinity|\[object/;

  it('formats any count, amount, stamp and duration as a sound text', () => {
    fc.assert(
      fc.property(anyValue, anyValue, (value, other) => {
        const texts = [
          formatNumber(value as number),
          formatCurrency(value as number),
          formatCurrency(value as number, other as number),
          formatTimestamp(value as number),
          formatTimestamp(value as number, other as string),
          formatCountDownString(value as number),
          getTimeText(value as number),
        ];
        texts.forEach(text => {
          expect(typeof text).toBe('string');
          expect(text).not.toMatch(UNREAD);
        });
        // The shape is fixed at two digits on each side, so even a huge, negative or missing
        // duration has to fit into five characters.
        expect(formatSeconds(value as number)).toMatch(/^\d\d:\d\d$/);
      }),
      propertySettings(RUNS),
    );
  });

  it('strips markup from any text and keeps the first of each id in any list', () => {
    fc.assert(
      fc.property(anyValue, fc.array(post, { maxLength: 4 }), (value, posts) => {
        expect(typeof getHTMLStringContent(value as string)).toBe('string');
        // Altered posts that are no longer objects are left out, as uniqueBy looks up `id` on each
        // item.
        const list = posts.filter(
          (item): item is { id: unknown } => typeof item === 'object' && item !== null,
        );
        const unique = uniqueBy(list, 'id');
        expect(unique.length).toBeLessThanOrEqual(list.length);
        // A Set holds each value once, so equal sizes mean that no id is repeated. Posts without
        // an id share undefined, and at most one of them may remain.
        expect(new Set(unique.map(item => item.id)).size).toBe(unique.length);
      }),
      propertySettings(RUNS),
    );
  });
});
