/** @jest-environment node */
import type { HandpickReply } from '@/services/records';
import { createDemoApi } from '../api';
import { createCatalogue, STORE_LABELS } from '../catalogue';
import { DEFAULT_SEED } from '../server';
import { canonicalText, expectedSignature } from '../signature';
import { parseFault } from '../faults';
import { makeDemoVideo } from '../video';

/**
 * Date.UTC counts months from zero, so this is 1 June 2026 at midnight UTC, in seconds
 * (1780272000). A fixed moment keeps "upcoming" and "still running" independent of the day the
 * tests run.
 */
const REFERENCE = Date.UTC(2026, 5, 1) / 1000;

describe('the demo catalogue', () => {
  // Built once while the suite is being collected and shared by the tests below, which only read
  // it.
  const catalogue = createCatalogue(7, REFERENCE);

  // Two builds with seed 7 must match in depth, whereas seed 8 only has to give another sequence
  // of Chinese names.
  it('is the same for the same seed and differs for another', () => {
    expect(createCatalogue(7, REFERENCE)).toEqual(catalogue);
    expect(createCatalogue(8, REFERENCE).games.map(game => game.nameCn)).not.toEqual(
      catalogue.games.map(game => game.nameCn),
    );
  });

  it('holds about two hundred distinct games with Chinese and English names', () => {
    const { games } = catalogue;
    expect(games.length).toBeGreaterThanOrEqual(180);
    // A set drops duplicates, so equal sizes prove that no Chinese name occurs twice. The optional
    // "2" and " II" in the patterns below admit sequels.
    expect(new Set(games.map(game => game.nameCn)).size).toBe(games.length);
    games.forEach(game => {
      expect(game.nameCn).toMatch(/^[\u4e00-\u9fff]+2?$/);
      expect(game.nameEn).toMatch(/^[A-Za-z ]+( II)?$/);
    });
  });

  it('covers every store label, both historic-low kinds and upcoming release texts', () => {
    const { games } = catalogue;
    // The undefined member is required too: at least one game must have no store label. Sets
    // compare without regard to order.
    expect(new Set(games.map(game => game.store?.label))).toEqual(
      new Set([...STORE_LABELS, undefined]),
    );
    // A summary without its percentage, which the lists show as unrated.
    expect(games.some(game => game.store?.label === '好评' && game.store.positive === 0)).toBe(
      true,
    );
    // Games without a low contribute an empty array, which flatMap removes, so undefined can't
    // slip into the set.
    expect(new Set(games.flatMap(game => game.low?.listType ?? []))).toEqual(
      new Set(['price_new_low', 'price_low']),
    );
    // Both forms of end time must occur: zero, and a moment still ahead of the reference.
    expect(games.some(game => game.low && game.low.endTime === 0)).toBe(true);
    expect(games.some(game => game.low && game.low.endTime > REFERENCE)).toBe(true);
    const upcoming = games.filter(game => game.upcoming);
    expect(upcoming.length).toBeGreaterThan(10);
    expect(upcoming.some(game => game.releaseText.endsWith('上线'))).toBe(true);
    // An upcoming game may have an empty release text, yet its timestamp must still lie after the
    // reference.
    expect(upcoming.some(game => game.releaseText === '')).toBe(true);
    expect(upcoming.every(game => game.releaseTs > REFERENCE)).toBe(true);
  });

  it('prices in fen, with discounts, free games and games without a price', () => {
    const prices = catalogue.games.map(game => game.price);
    expect(prices.some(price => price === undefined)).toBe(true);
    expect(prices.some(price => price?.initial === 0)).toBe(true);
    // The final price is rounded to a whole fen: 6850 at 33 percent off is 6850 * 67 / 100 =
    // 4589.5, hence 4590. Missing and undiscounted prices are skipped.
    prices.forEach(price => {
      if (price && price.discount > 0) {
        expect(price.final).toBe(Math.round((price.initial * (100 - price.discount)) / 100));
      }
    });
  });

  it('has collections, banners and reviews by several members', () => {
    expect(catalogue.collections.length).toBeGreaterThanOrEqual(5);
    // A collection without store ids and a banner without a link must both exist, so that
    // consumers meet the empty cases.
    expect(catalogue.collections.some(collection => collection.storeIds.length === 0)).toBe(true);
    expect(catalogue.banners.some(banner => !banner.link)).toBe(true);
    expect(new Set(catalogue.posts.map(post => post.mid)).size).toBeGreaterThan(10);
    expect(catalogue.posts.every(post => post.score >= 1 && post.score <= 5)).toBe(true);
  });
});

describe('the featured reply', () => {
  it.each([7, 42, DEFAULT_SEED])('fills every section of the feed for seed %i', seed => {
    // The catalogue takes its reference in seconds but the API's clock answers in milliseconds,
    // hence the factor 1000.
    const api = createDemoApi(createCatalogue(seed, REFERENCE), () => REFERENCE * 1000);
    const reply = api.handle(
      '/topic/get_topics',
      { type: 'handpick', limit: 10 },
      { base: 'http://127.0.0.1', images: 'svg' },
    );
    const data = reply.data as HandpickReply;
    // A missing section becomes an empty list, so it fails the expectation below instead of
    // throwing here.
    const lows = data.price_new_low_list ?? [];
    expect(new Set(lows.map(low => low.list_type))).toEqual(
      new Set(['price_new_low', 'price_low']),
    );
    const releases = (data.steam_comingsoon_list ?? []).map(game => game.game_release_ts_str);
    expect(releases).toContain('');
    expect(releases.some(text => text?.endsWith('上线'))).toBe(true);
    const banners = data.banner_list ?? [];
    expect(banners.length).toBeGreaterThanOrEqual(5);
    // Exactly one banner comes without a link; a second one would fail as well.
    expect(banners.filter(banner => !banner.link_url)).toHaveLength(1);
    expect((data.win_list ?? []).length).toBeGreaterThanOrEqual(5);
    expect(data.list).toHaveLength(10);
    expect(data.more).toBe(1);
    expect(createCatalogue(seed, REFERENCE).topSellers.length).toBeGreaterThan(100);
  });
});

describe('the backend signature', () => {
  // The value 1e21 must be written out in full, where JSON.stringify would give 1e+21. The id
  // stays a string in memory because it exceeds 2^53 and a number would lose digits, yet it is
  // written without quotes. Key order is kept.
  it('re-writes a parsed body canonically, big-integer keys bare', () => {
    expect(
      canonicalText({ b: '史"低\n', a: 1e21, id_begin: '12345678901234567', n: null, l: [1.5] }),
    ).toBe(
      '{"b":"史\\"低\\n","a":1000000000000000000000,"id_begin":12345678901234567,"n":null,"l":[1.5]}',
    );
  });

  it('signs "v2-" and 32 hex digits, and leaves a short text unsigned', () => {
    expect(expectedSignature({ h_m: 1, text: 'long enough' }, 'salt')).toMatch(/^v2-[0-9a-f]{32}$/);
    expect(expectedSignature({}, 'salt')).toBe('');
  });
});

describe('fault switches', () => {
  // Commas and semicolons both separate switches, "status=503" alone implies the error-status
  // reply, and an empty text means no fault.
  it.each([
    ['delay=250', { delayMs: 250 }],
    ['ret0-no-msg, path=/topic/detail', { reply: 'ret0-no-msg', path: '/topic/detail' }],
    ['status=503', { reply: 'error-status', status: 503 }],
    ['not-json; delay=10', { reply: 'not-json', delayMs: 10 }],
    ['', undefined],
  ])('reads %p', (text, fault) => {
    expect(parseFault(text)).toEqual(fault);
  });

  // 199 and 600 lie just outside the range of final HTTP statuses, so both edges are probed.
  it.each(['explode', 'status=100', 'status=199', 'status=600'])('refuses the switch %p', text => {
    expect(() => parseFault(text)).toThrow('unknown fault switch');
  });
});

describe('the demo video', () => {
  it('is an MP4 file with an H.264 track', () => {
    const file = makeDemoVideo({ frames: 2 });
    // An MP4 box starts with a four-byte size followed by its four-letter type, so the first type
    // sits in bytes 4 to 7.
    expect(file.subarray(4, 8).toString('ascii')).toBe('ftyp');
    expect(file.includes(Buffer.from('avcC'))).toBe(true);
    expect(file.includes(Buffer.from('mdat'))).toBe(true);
    // From the box type, four bytes of type, four of version and flags and four of entry count
    // lead to the first chunk offset, at 12.
    const stco = file.indexOf(Buffer.from('stco'));
    const offset = file.readUInt32BE(stco + 12);
    // Each H.264 unit is preceded by its length, so the unit's header byte is at offset + 4. The
    // last check proves that the first unit ends inside the file.
    const firstLength = file.readUInt32BE(offset);
    expect(file[offset + 4]).toBe(0x65); // an IDR slice
    expect(offset + 4 + firstLength).toBeLessThan(file.length);
  });

  it('carries every sample of a macroblock whole and in order', () => {
    // Three rows of two macroblocks; the bright block covers the middle row's left one.
    const file = makeDemoVideo({ width: 32, height: 48, frames: 1 });
    // The top row of both top macroblocks: the gradient, left to right, across the 32 pixels.
    const gradient = Array.from({ length: 16 }, (_, x) => 40 + Math.round((x / 32) * 120));
    // The same gradient continued by 16 pixels: the left half runs from 40 to 96, the right one
    // from 100 to 156. Finding each as an unbroken run of bytes shows that the samples are stored
    // raw.
    const rightHalf = Array.from({ length: 16 }, (_, x) => 40 + Math.round(((x + 16) / 32) * 120));
    expect(file.includes(Buffer.from(gradient))).toBe(true);
    expect(file.includes(Buffer.from(rightHalf))).toBe(true);
    // Each chroma block: one colour, 64 samples.
    expect(file.includes(Buffer.alloc(64, 90))).toBe(true);
    expect(file.includes(Buffer.alloc(64, 170))).toBe(true);
    expect(file.includes(Buffer.alloc(16, 235))).toBe(true);
  });
});
