/* Hostile content for the property tests: what a reply can hold that is of the right kind and
 * still does harm, and the independent checks of what may reach the user. */
import fc from 'fast-check';
import { isRecordValue, raw } from './properties';

/** Every kind of address, http(s) among them, with harmful or broken rests. */
const SCHEMES = [
  'http://',
  'https://',
  'HTTPS://',
  ' http://',
  ['javascript', ''].join(':'),
  ' JavaScript:',
  'intent://',
  'file:///',
  'data:text/html,',
  'content://',
  'about:',
  'blob:',
  'ftp://',
  'rtsp://',
  'market://',
  '//',
  'http:',
  'https:///',
  '\u0000https://',
];
const ADDRESS_RESTS = [
  '127.0.0.1/a.png',
  'etc/passwd',
  '<script>alert(1)</script>',
  '',
  'x\u0000y',
];

export const anyAddress: fc.Arbitrary<string> = fc
  .tuple(fc.constantFrom(...SCHEMES), fc.constantFrom(...ADDRESS_RESTS))
  .map(([scheme, rest]) => `${scheme}${rest}`);

/** The check of what may leave the module, written apart from the module's own rule. */
export const isWebAddress = (value: unknown): boolean =>
  typeof value === 'string' &&
  /^https?:\/\/[^\s/?#\\]/i.test(value) &&
  // eslint-disable-next-line no-control-regex
  !/[\u0000-\u001f\u007f]/.test(value);

/** Pieces of text in many scripts, with the marks and joiners that upset text layout. */
const TEXT_PIECES = [
  '价格<100元就买>_<',
  'مرحبا',
  'שלום',
  '\u202e',
  '\u200f',
  '\u200b',
  '\u200d',
  '😀',
  '👨‍👩‍👧',
  '🇨🇳',
  'e\u0301',
  'ß',
  ' ',
  '\n',
  '1 < 2 > 0',
  '&amp;',
];

/** A text of mixed scripts, up to 1 MB long. */
export const mixedText = (maxLength = 1_000_000): fc.Arbitrary<string> =>
  fc
    .tuple(
      fc.array(fc.constantFrom(...TEXT_PIECES), { minLength: 1, maxLength: 6 }),
      fc.constantFrom(1, 20, 3000, maxLength),
    )
    .map(([pieces, length]) => {
      const unit = pieces.join('');
      return unit.repeat(Math.max(1, Math.ceil(length / unit.length))).slice(0, length) || unit;
    });

/** Numbers of every magnitude and sign, some written bare beyond a double's range. */
export const anyMagnitude: fc.Arbitrary<unknown> = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.constantFrom<unknown>(
    1e306,
    1.5e306,
    1e308,
    -5,
    -125,
    -33.3333,
    999999999999999868928,
    1e21,
    0.001,
    Number.MAX_VALUE,
    Number.MIN_VALUE,
    raw('1e400'),
    raw('-1e400'),
    raw('123456789012345678901'),
  ),
);

/** An id beyond 2^53, written bare as a backend writes a 64-bit id. */
export const bigId: fc.Arbitrary<unknown> = fc
  .bigInt({ min: 2n ** 53n + 1n, max: 10n ** 24n })
  .map(id => raw(id.toString()));

const ID_FIELDS = new Set(['id', 'tid', 'pid', 'mid']);

/** How long the lists of a reply become: most often as sampled, sometimes very long. */
const listLength = fc.constantFrom(1, 2, 101, 10000);

/** What one reply stretches: its outer lists to up to 10,000 records, or one of its texts to a
 * megabyte (both at once would make replies of gigabytes). */
type Plan = { longLists: boolean; longText: number; texts: { seen: number } };

/**
 * Replies shaped like `sample` whose leaves are hostile content of the right kind: every
 * address of any scheme, texts of mixed scripts (one of them up to 1 MB while the lists stay
 * short), numbers of every magnitude and sign, ids beyond 2^53; the outer lists stretched to up
 * to 10,000 records (while the texts stay short), each copy with an id of its own.
 */
export const hostileContent = (sample: unknown): fc.Arbitrary<unknown> =>
  fc
    .tuple(fc.boolean(), fc.nat({ max: 30 }))
    .chain(([longLists, longText]) =>
      content(sample, { longLists, longText, texts: { seen: 0 } }, '', false),
    );

const content = (
  sample: unknown,
  plan: Plan,
  key: string,
  inList: boolean,
): fc.Arbitrary<unknown> => {
  if (Array.isArray(sample)) {
    if (sample.length === 0) {
      return fc.constant([]);
    }
    const entry = content(sample[0], plan, '', true);
    const length = plan.longLists && !inList ? listLength : fc.constant(Math.min(sample.length, 2));
    return fc
      .tuple(entry, length)
      .map(([first, count]) =>
        Array.from({ length: count }, (_, index) =>
          isRecordValue(first) && 'id' in first ? { ...first, id: 100000 + index } : first,
        ),
      );
  }
  if (isRecordValue(sample)) {
    return fc.record(
      Object.fromEntries(
        Object.entries(sample).map(([name, value]) => [name, content(value, plan, name, inList)]),
      ),
    );
  }
  if (typeof sample === 'string') {
    if (/^https?:/i.test(sample)) {
      return fc.oneof(fc.constant(sample), anyAddress);
    }
    const index = plan.texts.seen;
    plan.texts.seen += 1;
    const longest = plan.longLists ? 20 : index === plan.longText ? 1_000_000 : 3000;
    return fc.oneof(fc.constant(sample), mixedText(longest));
  }
  if (typeof sample === 'number') {
    return ID_FIELDS.has(key)
      ? fc.oneof(fc.constant<unknown>(sample), bigId)
      : fc.oneof(fc.constant<unknown>(sample), anyMagnitude);
  }
  return fc.constant(sample);
};
