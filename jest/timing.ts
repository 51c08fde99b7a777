/* Pieces of the property tests of time and repetition: replies that come late, never or after
 * the screen closed, and the user's actions pressed quickly one after another. The clock is Jest's
 * fake one; replies settle on the real one. */
import fc from 'fast-check';
import { act } from '@testing-library/react-native';
import type { ApiPath } from '../demo-backend/api';
import { demoReply, pathOf } from './properties';

/** How long the backend takes for one reply, in ms; "held" never answers. */
export type Delay = number | 'held';

/** Quick and slow replies, one slower than a user waits, and one that never comes. */
export const replyDelay: fc.Arbitrary<Delay> = fc.constantFrom<Delay>(
  0,
  300,
  700,
  1500,
  4000,
  'held',
);

/** The gaps between the user's presses: within one press lock, just past it, and far apart. */
export const pressGaps = (max: number): fc.Arbitrary<number[]> =>
  fc.array(fc.constantFrom(0, 100, 499, 501, 700, 1200, 2500), { minLength: 1, maxLength: max });

export type TimedRequest = {
  path: string;
  body: Record<string, unknown>;
  delay: Delay;
  /** How it ended: answered (with the demo backend's own reply), given up by the client, or
   * still open. */
  outcome: 'answered' | 'aborted' | 'open';
};

/**
 * Replaces `fetch`: every request is answered with the demo backend's reply after the delay
 * `delayFor` names for it (by path and its index among that path's requests). Answers what was
 * sent and, per path, the most requests that were open at once.
 */
export const installTimedTransport = (delayFor: (path: string, index: number) => Delay) => {
  const sent: TimedRequest[] = [];
  const open = new Map<string, number>();
  const mostOpen = new Map<string, number>();
  const previous = global.fetch;
  const close = (request: TimedRequest, outcome: TimedRequest['outcome']) => {
    if (request.outcome === 'open') {
      request.outcome = outcome;
      open.set(request.path, (open.get(request.path) ?? 1) - 1);
    }
  };
  global.fetch = jest.fn((url: string, init: { body: string; signal?: AbortSignal }) => {
    const path = pathOf(url);
    const body = JSON.parse(init.body) as Record<string, unknown>;
    const index = sent.filter(request => request.path === path).length;
    const request: TimedRequest = { path, body, delay: delayFor(path, index), outcome: 'open' };
    sent.push(request);
    open.set(path, (open.get(path) ?? 0) + 1);
    mostOpen.set(path, Math.max(mostOpen.get(path) ?? 0, open.get(path) ?? 0));
    return new Promise((resolve, reject) => {
      init.signal?.addEventListener('abort', () => {
        close(request, 'aborted');
        reject(new TypeError('Network request failed'));
      });
      if (request.delay === 'held') {
        return;
      }
      setTimeout(() => {
        if (request.outcome !== 'open') {
          return;
        }
        close(request, 'answered');
        const reply = JSON.stringify(demoReply(path as ApiPath, body));
        resolve({ text: async () => reply });
      }, request.delay);
    });
  }) as unknown as typeof fetch;
  return {
    sent,
    /** The requests to `path`. */
    to: (path: string) => sent.filter(request => request.path === path),
    mostOpen: (path: string) => mostOpen.get(path) ?? 0,
    restore: () => (global.fetch = previous),
  };
};

const realSetImmediate = setImmediate;

/** Steps the fake clock by `ms` in steps of at most `step`, letting replies settle between. */
export const pass = async (ms: number, step = 100) => {
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, ms - passed));
      await new Promise(resolve => realSetImmediate(resolve));
    });
  }
  if (ms <= 0) {
    await act(async () => {
      await new Promise(resolve => realSetImmediate(resolve));
    });
  }
};

/** Longer than any reply and the request time bound: everything started has ended. */
export const ALL_SETTLED_MS = 20_000;
