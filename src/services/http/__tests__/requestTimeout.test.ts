/*
 * Checks that a request gives up after its time limit, and how the limit is read from a setting. A
 * held backend leaves either the reply or its content pending, and fake timers move the clock to
 * the limit without real waiting. Promise continuations do not run with the fake clock, so the
 * tests flush them around each step before looking at the outcome.
 */
import { readRequestTimeout } from '@/services/config';
import { HttpClient, NETWORK_FAILURE_MESSAGE, RequestError } from '@/services/http';

const BASE = 'https://api.example.test/';
const FACTS = { platform: 'android', deviceId: 'did', userAgent: 'UA' } as const;

type Init = { signal?: AbortSignal };

/** A backend that takes every request and answers none: a fetch that never settles, or a reply
 * whose content never arrives. */
const heldBackend = (stage: 'headers' | 'content') => {
  const signals: (AbortSignal | undefined)[] = [];
  const fetch = jest.fn((_url: string, init: Init) => {
    signals.push(init.signal);
    const never = new Promise<never>(() => undefined);
    return stage === 'headers' ? never : Promise.resolve({ text: () => never });
  });
  return { fetch, signals };
};

/**
 * Without timeoutMs the client's default applies, which the first cases below expect to be 15
 * seconds.
 */
const client = (fetch: jest.Mock, timeoutMs?: number) =>
  new HttpClient({
    apiUrl: () => BASE,
    salt: 'Qa1Ws2Ed3Rf4',
    fetch,
    deviceFacts: () => FACTS,
    timeoutMs,
  });

/** Lets the request's own continuations run between clock steps. */
const flush = async () => {
  for (let turn = 0; turn < 5; turn += 1) {
    await Promise.resolve();
  }
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a request the backend never answers', () => {
  it.each([
    ['the reply never starts', 'headers'],
    ['its content never ends', 'content'],
  ] as const)(
    'fails with "网络请求失败" after 15 s when %s, and aborts the call',
    async (_case, stage) => {
      const { fetch, signals } = heldBackend(stage);
      let outcome: unknown;
      // Both endings land in one variable, so undefined means the request is still pending, and
      // the rejection is handled from the start.
      client(fetch)
        .post('/topic/detail', { tid: 1 })
        .then(
          () => (outcome = 'answered'),
          (failure: unknown) => (outcome = failure),
        );
      await flush();
      // One millisecond short of the limit nothing may have happened yet; the single millisecond
      // added below completes the 15,000.
      jest.advanceTimersByTime(14_999);
      await flush();
      expect(outcome).toBeUndefined();
      expect(signals[0]?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      await flush();
      expect(outcome).toBeInstanceOf(RequestError);
      expect(outcome).toHaveProperty('message', NETWORK_FAILURE_MESSAGE);
      expect(signals[0]?.aborted).toBe(true);
      expect(fetch).toHaveBeenCalledTimes(1);
    },
  );

  it('answers the failure envelope with responseType "all" once the bound passes', async () => {
    const { fetch } = heldBackend('headers');
    // With this response type the failure resolves as an envelope with ret -1 instead of
    // rejecting.
    const envelope = client(fetch, 2000).request('/x', { responseType: 'all' });
    await flush();
    jest.advanceTimersByTime(2000);
    await expect(envelope).resolves.toEqual({ ret: -1, msg: NETWORK_FAILURE_MESSAGE });
  });

  it('leaves no timer behind once a reply came in time', async () => {
    const fetch = jest.fn(async () => ({ text: async () => '{"ret":1,"data":7}' }));
    await expect(client(fetch).post('/x', {})).resolves.toBe(7);
    // A timeout that was not cleared after the reply would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('readRequestTimeout', () => {
  // Positive whole numbers are taken as they are; the other settings fall back to 15000, including
  // 1e400, which overflows to Infinity as a number.
  it.each([
    ['15000', 15000],
    ['3000', 3000],
    [undefined, 15000],
    ['', 15000],
    ['0', 15000],
    ['-5', 15000],
    ['1.5', 15000],
    ['abc', 15000],
    ['1e400', 15000],
  ])('reads %p as %p ms', (setting, expected) => {
    expect(readRequestTimeout(setting)).toBe(expected);
  });
});
