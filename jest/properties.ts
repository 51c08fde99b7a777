/* Shared pieces of the property tests: hostile values, replies mutated from the demo backend's
 * own, and the checks that every screen must pass whatever the backend or the host sends.
 *
 * Runs are bounded so the suite stays quick; PROPERTY_RUNS=500 npx jest … explores deeper. */
import fc from 'fast-check';
import { toast } from '@/services/toast';
import { createDemoApi, type ApiPath, type Envelope } from '../demo-backend/api';
import { createCatalogue } from '../demo-backend/catalogue';
import { takeGuardProblems } from './guards';

/** Runs of each property: bounded in the suite, raised by PROPERTY_RUNS for a deeper search. */
export const propertyRuns = (suiteRuns: number): number => {
  const asked = Number(process.env.PROPERTY_RUNS);
  return Number.isInteger(asked) && asked > 0 ? asked : suiteRuns;
};

/** The suite's own seed: the suite explores the same cases on every run, so that it is never
 * green or red by chance; a deeper search (PROPERTY_RUNS) draws new cases each time. */
const SUITE_SEED = 20261223;

/** The settings of `fc.assert`: the runs and the seed; PROPERTY_SEED with PROPERTY_PATH replays
 * a reported failure. */
export const propertySettings = <T>(suiteRuns: number): fc.Parameters<T> => {
  const asked = Number(process.env.PROPERTY_SEED);
  if (Number.isInteger(asked)) {
    return { numRuns: propertyRuns(suiteRuns), seed: asked, path: process.env.PROPERTY_PATH };
  }
  return process.env.PROPERTY_RUNS
    ? { numRuns: propertyRuns(suiteRuns) }
    : { numRuns: suiteRuns, seed: SUITE_SEED };
};

/** A raw JSON token: written into the reply text unquoted (`1e400` parses as Infinity). */
const RAW = '\u0000raw:';
export const raw = (token: string) => `${RAW}${token}`;

/** The reply text of a value, with raw tokens written bare. */
export const replyText = (value: unknown): string =>
  (JSON.stringify(value) ?? 'null').replace(/"\\u0000raw:([^"]*)"/g, '$1');

const hugeText = fc.constantFrom('长'.repeat(5000), 'x'.repeat(20000));

/** Records that look like something else: they break `String()`, template texts, arithmetic and
 * code that trusts a `length`. */
const TRAPS: unknown[] = [
  JSON.parse('{"toString":"x","valueOf":"y"}'),
  JSON.parse('{"length":1000000000}'),
  JSON.parse('{"0":"a","length":1}'),
  JSON.parse('{"then":"x"}'),
];

/** Values a careless or broken backend sends where any field belongs. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(...TRAPS),
  fc.constantFrom<unknown>(
    null,
    true,
    false,
    0,
    -1,
    1,
    1.5,
    -0.5,
    '',
    ' ',
    '0',
    '1',
    '-1',
    'abc',
    '12345678901234567890123',
    '%E0%A4%A',
    '%',
    '<b>粗</b>[code]',
    '__proto__',
    ['javascript', 'alert(1)'].join(':'),
    {},
    [],
    [null],
    [[]],
    { __proto__: null, toString: 'x' },
    { ['__proto__']: { polluted: true } },
    raw('1e400'),
    raw('-1e400'),
    raw('123456789012345678901234567890'),
    raw('-0'),
    raw('1e-400'),
  ),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 12 }),
  hugeText,
  fc.constant(Number.MAX_SAFE_INTEGER + 2),
  fc.jsonValue({ maxDepth: 2 }),
);

export const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value of another kind than a leaf's own: where the screens expect a text, a number or a
 * flag, a record, a list, a trap or a value of another type. */
const confusedLeaf = (leaf: unknown): fc.Arbitrary<unknown> => {
  const others: fc.Arbitrary<unknown>[] = [
    fc.constantFrom<unknown>({}, [], [null], null),
    fc.constantFrom(...TRAPS),
  ];
  if (typeof leaf !== 'string') {
    others.push(fc.constantFrom<unknown>('', 'abc', '12', '%E0%A4%A'), hugeText);
  }
  if (typeof leaf !== 'number') {
    others.push(
      fc.constantFrom<unknown>(
        0,
        -1,
        1.5,
        raw('1e400'),
        raw('-1e400'),
        Number.MAX_SAFE_INTEGER + 2,
      ),
    );
  }
  if (typeof leaf !== 'boolean') {
    others.push(fc.boolean());
  }
  return fc.oneof(...others);
};

/**
 * Replies shaped like `sample`: each field kept, left out, nulled, given a value of another kind,
 * or a record or list replaced whole; lists keep 0 to 3 mutated entries. Keeping is the likeliest
 * choice for records and lists, so that faults deep inside a reply are reached; a leaf is given
 * another kind often, since that is what breaks a screen.
 */
export const mutated = (sample: unknown, depth = 0): fc.Arbitrary<unknown> => {
  if (Array.isArray(sample) && depth < 6) {
    const entry = sample.length > 0 ? mutated(sample[0], depth + 1) : hostileValue;
    const second = sample.length > 1 ? mutated(sample[1], depth + 1) : entry;
    const kept = fc.oneof(
      fc.tuple(entry, second).map(([a, b]) => [a, b]),
      fc.array(entry, { maxLength: 3 }),
      // The same record twice: de-duplication by id must hold.
      entry.map(a => [a, a]),
    );
    return fc.oneof(
      { arbitrary: kept, weight: 8 },
      { arbitrary: fc.oneof(hostileValue, fc.constant(undefined)), weight: 1 },
    );
  }
  if (isRecordValue(sample) && depth < 6) {
    const fields = Object.fromEntries(
      Object.entries(sample).map(([name, value]) => [name, mutated(value, depth + 1)]),
    );
    const kept = fc.record(fields, { requiredKeys: [] }).map(record =>
      // `undefined` fields are left out of the reply, as a backend leaves a field out.
      Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)),
    );
    return fc.oneof(
      { arbitrary: kept, weight: 8 },
      {
        arbitrary: fc.oneof(hostileValue, fc.constant(undefined), fc.constant([sample])),
        weight: 1,
      },
    );
  }
  return fc.oneof(
    { arbitrary: fc.constant(sample), weight: 3 },
    { arbitrary: confusedLeaf(sample), weight: 2 },
    { arbitrary: fc.constant(undefined), weight: 1 },
  );
};

/** Lists of a sample longer than this are cut; a few entries find the faults that many do. */
const SAMPLE_LIST_LENGTH = 2;

const trimmed = (value: unknown): unknown => {
  if (Array.isArray(value)) {
    return value.slice(0, SAMPLE_LIST_LENGTH).map(trimmed);
  }
  if (isRecordValue(value)) {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, trimmed(item)]));
  }
  return value;
};

const SIGNED_IN = { h_m: 880001, token: 'tk-properties', is_login: true };

/** The demo backend's own reply to one request, with its lists cut short. */
export const demoReply = (() => {
  const nowMs = Date.UTC(2026, 0, 1);
  const api = createDemoApi(createCatalogue(20260101, Math.floor(nowMs / 1000)), () => nowMs);
  return (path: ApiPath, body: Record<string, unknown>): Envelope => {
    const envelope = api.handle(
      path,
      { ...SIGNED_IN, ...body },
      { base: 'http://127.0.0.1:4010', images: 'svg' },
    );
    return trimmed(envelope) as Envelope;
  };
})();

/** What the transport hands the client for one request. */
export type Transport =
  { kind: 'text'; text: string } | { kind: 'network-failure'; message: string };

/** Whole replies from sound to broken: a mutated envelope most often, else no envelope at all. */
export const transportFor = (sample: Envelope): fc.Arbitrary<Transport> =>
  fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .record(
          {
            ret: fc.oneof(
              { weight: 6, arbitrary: fc.constant<unknown>(1) },
              { weight: 1, arbitrary: fc.constantFrom<unknown>(0, -1, '1', null, 2) },
            ),
            msg: fc.oneof(fc.constant<unknown>(''), fc.constant('服务繁忙'), hostileValue),
            data: mutated(sample.data),
          },
          { requiredKeys: ['ret'] },
        )
        .map(envelope => ({ kind: 'text' as const, text: replyText(envelope) })),
    },
    {
      weight: 1,
      arbitrary: fc
        .oneof(
          fc.constantFrom('', '<html>502</html>', '{"ret":1,', 'null', '[]', '"ok"', '1'),
          hostileValue.map(replyText),
        )
        .map(text => ({ kind: 'text' as const, text })),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom('Network request failed', 'Failed to fetch', '')
        .map(message => ({ kind: 'network-failure' as const, message })),
    },
  );

/** The path of a request address, "/topic/detail" for "http://host/topic/detail?websign=…". */
export const pathOf = (url: string): string => new URL(url, 'http://unused.invalid').pathname;

/**
 * Replaces `fetch` for the calls of a test: each path answers what `answer` gives for it, or the
 * demo backend's own reply. Answers the bodies sent, in order.
 */
export const installTransport = (answer: (path: string) => Transport | undefined) => {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const previous = global.fetch;
  global.fetch = jest.fn(async (url: string, init: { body: string }) => {
    const path = pathOf(url);
    const body = JSON.parse(init.body) as Record<string, unknown>;
    sent.push({ path, body });
    const transport = answer(path) ?? {
      kind: 'text',
      text: JSON.stringify(demoReply(path as ApiPath, body)),
    };
    if (transport.kind === 'network-failure') {
      throw new TypeError(transport.message);
    }
    return { text: async () => transport.text };
  }) as unknown as typeof fetch;
  return { sent, restore: () => (global.fetch = previous) };
};

/** Words that mean a technical text or an unread value reached the user. */
const UNSOUND_TEXT = /undefined|\bnull\b|NaN|Infinity|\[object|Error|Unexpected|fetch|failed/i;

/** Every toast raised while it is installed, shown as usual. */
export const recordToasts = () => {
  const spy = jest.spyOn(toast, 'raise');
  return {
    messages: () => spy.mock.calls.map(([request]) => request?.message as unknown),
    clear: () => spy.mockClear(),
    restore: () => spy.mockRestore(),
  };
};

/** A toast for the user: a text, not empty, and no technical or unread value in it. */
export const unsoundToasts = (messages: unknown[]): unknown[] =>
  messages.filter(
    message => typeof message !== 'string' || message.trim() === '' || UNSOUND_TEXT.test(message),
  );

/** Texts on the screen that show an unread value: NaN, undefined, [object Object], Infinity. */
export const UNREAD_VALUE_TEXT = /NaN|undefined|\[object Object\]|Infinity/;

/** Fails the run on a console.error line it wrote, so that the run is shrunk like any other. */
export const expectNoGuardProblems = (): void => {
  const problems = takeGuardProblems();
  if (problems) {
    throw new Error(problems);
  }
};
