/*
 * Pins the merging contract of debounceAsync on a fake clock: calls to one place within the wait
 * collapse into one operation, run with the last arguments, whose outcome goes to every caller.
 * Time moves only when a test advances it, so each test makes its calls, advances the clock past
 * the wait and only then awaits the promises; awaiting earlier would hang.
 */
import { debounceAsync } from '@/services/api';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return, which is what the `!` marks rely on.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('debounceAsync', () => {
  it('sends one request for a burst, the wait after its last call, with its last arguments', async () => {
    const operation = jest.fn(async (sort: string) => `page of ${sort}`);
    const wrapped = debounceAsync(operation);
    const answers: string[] = [];

    wrapped('new').then(answer => answers.push(`1:${answer}`));
    jest.advanceTimersByTime(100);
    wrapped('hot').then(answer => answers.push(`2:${answer}`));
    jest.advanceTimersByTime(150);
    wrapped('cut').then(answer => answers.push(`3:${answer}`));

    // The calls fall at 0, 100 and 250 ms and each restarts the wait, so the request is due at
    // 550: nothing at 549, one call at 550.
    jest.advanceTimersByTime(299);
    expect(operation).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(operation).toHaveBeenCalledWith('cut');
    // Advancing the clock is synchronous, but promise callbacks need microtask turns before the
    // answers are recorded.
    await Promise.resolve();
    await Promise.resolve();
    expect(answers).toEqual(['1:page of cut', '2:page of cut', '3:page of cut']);
  });

  it('sends two requests for two calls 400 ms apart, each 300 ms after its call', async () => {
    const operation = jest.fn(async (n: number) => n);
    const wrapped = debounceAsync(operation);

    const first = wrapped(1);
    jest.advanceTimersByTime(300);
    expect(operation).toHaveBeenLastCalledWith(1);
    // The clock reaches 400 here, so the second call is due at 700 and must still be unsent at
    // 699.
    jest.advanceTimersByTime(100);
    const second = wrapped(2);
    jest.advanceTimersByTime(299);
    expect(operation).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(operation).toHaveBeenCalledTimes(2);
    await expect(first).resolves.toBe(1);
    await expect(second).resolves.toBe(2);
  });

  it('fails every caller of a failing burst with the same error', async () => {
    const failure = new Error('backend down');
    const wrapped = debounceAsync(async (_n: number) => {
      throw failure;
    });
    const calls = [wrapped(1), wrapped(2), wrapped(3)];
    jest.advanceTimersByTime(300);
    // Handlers are attached in the same turn in which the timer fired, so no rejection goes
    // unhandled.
    const outcomes = await Promise.allSettled(calls);
    expect(outcomes).toEqual(calls.map(() => ({ status: 'rejected', reason: failure })));
  });

  it('fails every caller when the operation throws before answering', async () => {
    // Throws synchronously inside the timer callback instead of returning a rejected promise;
    // unless the wrapper turns that into a rejection, the callers stay pending.
    const wrapped = debounceAsync((_n: number): Promise<number> => {
      throw new Error('bad body');
    });
    const calls = [wrapped(1), wrapped(2)];
    jest.advanceTimersByTime(300);
    await expect(calls[0]).rejects.toThrow('bad body');
    await expect(calls[1]).rejects.toThrow('bad body');
  });

  it('starts a new request for a call made while the last one is still running', async () => {
    const running = deferred<string>();
    const operation = jest
      .fn<Promise<string>, [string]>()
      .mockReturnValueOnce(running.promise)
      .mockResolvedValueOnce('second');
    const wrapped = debounceAsync(operation);

    const first = wrapped('a');
    jest.advanceTimersByTime(300);
    // The first wait is over, so this call opens a new burst although the first operation has not
    // answered.
    const second = wrapped('b');
    jest.advanceTimersByTime(300);
    expect(operation.mock.calls).toEqual([['a'], ['b']]);
    running.resolve('first');
    await expect(first).resolves.toBe('first');
    await expect(second).resolves.toBe('second');
  });

  it('keeps places apart: each place its own request with its own arguments', async () => {
    const operation = jest.fn(async (list: string, page: number) => `${list}#${page}`);
    // The third argument derives the place from the call's arguments, here the list name alone, so
    // the page does not separate calls.
    const wrapped = debounceAsync(operation, 300, list => list);

    const feed = wrapped('feed', 1);
    jest.advanceTimersByTime(100);
    const ranking = wrapped('ranking', 1);
    jest.advanceTimersByTime(100);
    const feedAgain = wrapped('feed', 2);
    // Feed is called at 0 and again at 200, ranking at 100. Ranking is therefore due at 400 and
    // feed at 500, which is why ranking is sent first.
    jest.advanceTimersByTime(300);

    expect(operation.mock.calls).toEqual([
      ['ranking', 1],
      ['feed', 2],
    ]);
    await expect(feed).resolves.toBe('feed#2');
    await expect(feedAgain).resolves.toBe('feed#2');
    await expect(ranking).resolves.toBe('ranking#1');
  });

  it('gives every wrapper its own state and honours its wait', () => {
    const operation = jest.fn(async () => 0);
    const slow = debounceAsync(operation, 1000);
    const quick = debounceAsync(operation);
    // Both wrappers share the operation but not their timers: quick runs at 300 ms, slow at 1000.
    slow();
    quick();
    jest.advanceTimersByTime(300);
    expect(operation).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(700);
    expect(operation).toHaveBeenCalledTimes(2);
  });
});
