/* Merges a burst of calls to one operation into one request: the wait after the last call, with
 * the last call's arguments, and every caller of the burst gets that one answer.
 *
 * A burst comes from one place: a screen asking again for the same list, where the later call
 * supersedes the earlier ones. Calls from different places must never merge, or one list would
 * receive another's page. `placeOf` names the place of a call; each place has its own window
 * (its own timer, latest arguments and waiting callers), and without it the wrapper has one. */
import { RequestError } from '@/services/http';

/** The arguments of an operation whose callers may name their place last. */
export type Placed<P> = [params: P, place?: string];

export const DEBOUNCE_MISSING_ARGUMENTS = 'debounceAsync: 参数丢失';

type Waiter<R> = { resolve: (value: R) => void; reject: (reason: unknown) => void };

type Window<A, R> = {
  args: A | undefined;
  waiters: Waiter<R>[];
  timer: ReturnType<typeof setTimeout> | undefined;
};

export const debounceAsync = <A extends unknown[], R>(
  operation: (...args: A) => Promise<R> | R,
  wait = 300,
  placeOf?: (...args: A) => string,
): ((...args: A) => Promise<R>) => {
  const windows = new Map<string, Window<A, R>>();

  const fire = (place: string) => {
    const window = windows.get(place);
    if (!window) {
      return;
    }
    // A call from now on opens a new window and a new request; it never joins this one.
    windows.delete(place);
    const { args, waiters } = window;
    if (args === undefined) {
      const failure = new RequestError(DEBOUNCE_MISSING_ARGUMENTS);
      waiters.forEach(waiter => waiter.reject(failure));
      return;
    }
    let answer: Promise<R>;
    try {
      answer = Promise.resolve(operation(...args));
    } catch (failure) {
      answer = Promise.reject(failure);
    }
    answer.then(
      value => waiters.forEach(waiter => waiter.resolve(value)),
      failure => waiters.forEach(waiter => waiter.reject(failure)),
    );
  };

  return (...args: A) =>
    new Promise<R>((resolve, reject) => {
      const place = placeOf ? placeOf(...args) : '';
      let window = windows.get(place);
      if (!window) {
        window = { args: undefined, waiters: [], timer: undefined };
        windows.set(place, window);
      }
      window.args = args;
      window.waiters.push({ resolve, reject });
      if (window.timer !== undefined) {
        clearTimeout(window.timer);
      }
      window.timer = setTimeout(() => fire(place), wait);
    });
};
