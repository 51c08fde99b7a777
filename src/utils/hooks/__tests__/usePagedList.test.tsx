/*
 * Exercises `usePagedList` through a component that draws nothing and copies the hook's result
 * into `current` on every draw. Requests never settle by themselves: each lands in `calls` in the
 * order asked, and a test settles it with `answer` or `fail`, which lets replies come late or out
 * of order. Calls on `current` are wrapped in `act`, so that it holds the new state before the
 * next expectation. `mergePage` is tested directly at the end.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { ToastManager } from '@/components/kit/Toast';
import { RequestError } from '@/services/http';
import type { PageReply } from '@/services/records';
import {
  mergePage,
  usePagedList,
  type PageParams,
  type PagedList,
  type UsePagedListOptions,
} from '@/utils/hooks';
import { renderWithTheme } from '@test/render';

/**
 * Ids may be numbers or strings so that a test can mix 1 and '1', which the list must treat as one
 * record.
 */
type Row = { id: number | string; name?: string };

/**
 * One request the hook has made, with the two functions that settle its promise from outside.
 */
type Call = {
  key: string;
  page: PageParams;
  resolve: (reply: PageReply<Row> | null | undefined) => void;
  reject: (failure: unknown) => void;
};

/**
 * Indexes follow the order of asking across all keys, so after a key change the new key's first
 * page comes behind the old key's requests.
 */
let calls: Call[];
/**
 * Replaced on every draw; read it afresh after each `act`, since a saved copy keeps the values and
 * functions of an older draw.
 */
let current: PagedList<Row, string>;
let draws: number;

/**
 * Defined once outside the component, so its identity is the same on every draw and cannot itself
 * look like a change to the hook.
 */
const request = (key: string, page: PageParams) =>
  new Promise<PageReply<Row> | null | undefined>((resolve, reject) => {
    calls.push({ key, page, resolve, reject });
  });

/**
 * The options are spread last, so a test overrides just what it needs, such as `cap` or `request`,
 * and keeps the other defaults.
 */
const Probe = (options: Partial<UsePagedListOptions<Row, string>>) => {
  draws += 1;
  current = usePagedList<Row, string>({
    initialKey: 'a',
    request,
    pageSize: 20,
    failureText: '获取列表失败，请稍后重试',
    ...options,
  });
  return null;
};

/**
 * The toast manager is mounted beside the probe and registered through its ref, so failure texts
 * are drawn and can be found on the screen.
 */
const mount = (options: Partial<UsePagedListOptions<Row, string>> = {}) =>
  renderWithTheme(
    <>
      <Probe {...options} />
      <ToastManager ref={ToastManager.setInstance} />
    </>,
  );

const rows = (...ids: (number | string)[]): Row[] => ids.map(id => ({ id }));
const ids = () => current.list.map(row => row.id);

/**
 * The async `act` also waits for the promise reactions, so the hook has handled the reply when
 * this returns. A missing call is passed over by `?.`, and the expectations that follow then fail
 * instead.
 */
const answer = async (call: Call | undefined, reply: PageReply<Row> | null | undefined) => {
  await act(async () => call?.resolve(reply));
};
const fail = async (call: Call | undefined, failure: unknown) => {
  await act(async () => call?.reject(failure));
};

// `calls` and `draws` live outside the tests and must start empty, or indexes and counts would
// carry over from the test before. `current` needs no reset, as mounting writes it.
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  draws = 0;
});
afterEach(() => jest.useRealTimers());

describe('usePagedList first page', () => {
  it('asks for the first page of the initial key without a cursor and shows its reply', async () => {
    mount();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.key).toBe('a');
    expect(calls[0]?.page).toEqual({ limit: 20 });
    // `toEqual` takes a property set to undefined for a missing one, so this separately proves
    // that the key is not there at all.
    expect(calls[0]?.page).not.toHaveProperty('next_cb');
    expect(current.firstPageLoading).toBe(true);
    await answer(calls[0], { list: rows(1, 2), more: 1, next_cb: 'c1' });
    expect(ids()).toEqual([1, 2]);
    expect(current.more).toBe(true);
    expect(current.firstPageLoading).toBe(false);
  });

  it('draws once at mount: the first load starts from the state already shown', () => {
    mount();
    expect(calls).toHaveLength(1);
    // A second draw would mean that the automatic load had set a loading state which the initial
    // state already holds.
    expect(draws).toBe(1);
  });

  // The third case claims `more: 3` beside a list that is no array; such a reply must not lead to
  // further requests either.
  it.each([
    ['no list', { more: 0 }],
    ['no reply at all', undefined],
    ['a list that is no array', { list: 'x' as unknown as Row[], more: 3 }],
  ])('reads %s as an empty list without more pages', async (_case, reply) => {
    mount();
    await answer(calls[0], reply);
    expect(current.list).toEqual([]);
    expect(current.firstPageLoading).toBe(false);
    // Asking for more is the real test of the end: the count stays at the one request made on
    // mount.
    act(() => current.loadMore());
    expect(calls).toHaveLength(1);
  });

  it('waits for reload when autoLoad is off, keeping the first-page state', async () => {
    mount({ autoLoad: false });
    expect(calls).toHaveLength(0);
    // The flag is true although nothing has been asked yet, so a screen that starts its load later
    // shows the loading state from its first draw.
    expect(current.firstPageLoading).toBe(true);
    act(() => current.reload());
    expect(calls).toHaveLength(1);
    await answer(calls[0], { list: rows(1) });
    expect(ids()).toEqual([1]);
  });
});

describe('usePagedList further pages', () => {
  it('sends the last cursor, appends and keeps the first record of each id', async () => {
    mount();
    await answer(calls[0], { list: [{ id: 1, name: 'first' }, { id: 2 }], more: 1, next_cb: 'c1' });
    act(() => current.loadMore());
    expect(calls[1]?.page).toEqual({ limit: 20, next_cb: 'c1' });
    expect(current.pageLoading).toBe(true);
    // Id '1' repeats the number 1 of the first page, so its record is dropped and the name stays
    // 'first'; only 3 is appended.
    await answer(calls[1], {
      list: [{ id: '1', name: 'again' }, { id: 3 }],
      more: 1,
      next_cb: 'c2',
    });
    expect(ids()).toEqual([1, 2, 3]);
    expect(current.list[0]?.name).toBe('first');
    expect(current.pageLoading).toBe(false);
    act(() => current.loadMore());
    // The cursor has moved on to that of the second reply; sending 'c1' again would fetch the same
    // page.
    expect(calls[2]?.page).toEqual({ limit: 20, next_cb: 'c2' });
  });

  it('keeps the records it already had, so unchanged cards keep their props', async () => {
    mount();
    await answer(calls[0], { list: rows(1, 2), more: 1, next_cb: 'c1' });
    const before = current.list;
    act(() => current.loadMore());
    await answer(calls[1], { list: rows(3), more: 0 });
    // `toBe` compares identity, so a copy with equal fields would fail. Cards that compare their
    // props by reference rely on this.
    expect(current.list[0]).toBe(before[0]);
    expect(current.list[1]).toBe(before[1]);
  });

  it('stops paging after more 0 and asks once for two end reports in a row', async () => {
    mount();
    await answer(calls[0], { list: rows(1), more: 1, next_cb: 'c1' });
    // Both calls run inside one `act`, with no draw between them, so the second must be refused
    // without waiting for `pageLoading` to be drawn.
    act(() => {
      current.loadMore();
      current.loadMore();
    });
    expect(calls).toHaveLength(2);
    // The reply still carries a cursor, but `more` 0 alone ends the list.
    await answer(calls[1], { list: rows(2), more: 0, next_cb: 'c2' });
    expect(current.more).toBe(false);
    act(() => current.loadMore());
    expect(calls).toHaveLength(2);
  });

  it('asks for nothing while the first page loads', () => {
    mount();
    act(() => current.loadMore());
    expect(calls).toHaveLength(1);
  });

  // A failed page leaves list, cursor and `more` as they were, but puts further requests on hold
  // until `scrolledBack` is called. Without the hold, a list resting at its end could ask again
  // after each failure.
  it('keeps the list and cursor after a failed page, and retries on the next approach', async () => {
    mount();
    await answer(calls[0], { list: rows(1, 2), more: 1, next_cb: 'c1' });
    act(() => current.loadMore());
    await fail(calls[1], new RequestError('服务繁忙'));
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    expect(ids()).toEqual([1, 2]);
    expect(current.more).toBe(true);
    expect(current.pageLoading).toBe(false);
    // Until the user scrolls back, end reports ask nothing: the list stays still on its own.
    act(() => current.loadMore());
    expect(current.canLoadMore()).toBe(false);
    expect(calls).toHaveLength(2);
    act(() => current.scrolledBack());
    act(() => current.loadMore());
    // The retry sends 'c1' once more, because the failed page never supplied a newer cursor.
    expect(calls[2]?.page).toEqual({ limit: 20, next_cb: 'c1' });
  });

  // Each reply says `more: 1` with a cursor, so only the rule under test can end the list. The
  // first two bring no new id; the last two bring the new record 3 but a cursor already seen.
  it.each([
    ['adds no new record', { list: rows(2, '1'), more: 1, next_cb: 'c2' }],
    ['adds nothing at all', { list: [], more: 1, next_cb: 'c2' }],
    ['hands back the cursor it was sent', { list: rows(3), more: 1, next_cb: 'c1' }],
    ['hands back the first page cursor', { list: rows(3), more: 1, next_cb: 'c0' }],
  ])('ends the list at a page that %s, whatever its more says', async (_case, reply) => {
    mount();
    await answer(calls[0], { list: rows(1, 2), more: 1, next_cb: 'c0' });
    act(() => current.loadMore());
    // To be handed back, 'c1' must first have been the last cursor. This case therefore loads an
    // extra page with record 5 that moves the list from 'c0' to 'c1', and then sends 'c1'.
    if (reply.next_cb === 'c1') {
      await answer(calls[1], { list: rows(5), more: 1, next_cb: 'c1' });
      act(() => current.loadMore());
    }
    await answer(calls.at(-1), reply);
    expect(current.more).toBe(false);
    const asked = calls.length;
    act(() => {
      // Lifts the hold that follows a failed page, so that only the ended list can be what stops
      // the request.
      current.scrolledBack();
      current.loadMore();
    });
    expect(calls).toHaveLength(asked);
  });

  it('stops at the cap, adding the page that crosses it whole', async () => {
    // Two records are below the cap of 3, so another page is asked for, and its two records make
    // 4. `more` stays true until the next `loadMore` finds the cap passed, which turns it false
    // without a request.
    mount({ cap: 3 });
    await answer(calls[0], { list: rows(1, 2), more: 1, next_cb: 'c1' });
    act(() => current.loadMore());
    await answer(calls[1], { list: rows(3, 4), more: 1, next_cb: 'c2' });
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(current.more).toBe(true);
    act(() => current.loadMore());
    expect(calls).toHaveLength(2);
    expect(current.more).toBe(false);
  });

  it('shows a first page that came with another reply and pages on from it', async () => {
    mount({ autoLoad: false });
    // With `autoLoad` off no request precedes this, so `calls[0]` below is already the second
    // page, sent with the filled page's cursor.
    act(() => current.fillFirstPage({ list: rows(1), more: 1, next_cb: 'f1' }));
    expect(ids()).toEqual([1]);
    expect(current.firstPageLoading).toBe(false);
    act(() => current.loadMore());
    expect(calls[0]?.page).toEqual({ limit: 20, next_cb: 'f1' });
  });
});

describe('usePagedList failures', () => {
  // An empty message and a missing one both fall back to the `failureText` that the probe passes
  // in.
  it.each([
    ['the error message', new RequestError('网络开小差了'), '网络开小差了'],
    ['the list text for an empty message', new RequestError(''), '获取列表失败，请稍后重试'],
    ['the list text for a failure without a message', undefined, '获取列表失败，请稍后重试'],
  ])('toasts %s when the first page fails', async (_case, failure, text) => {
    mount();
    await fail(calls[0], failure);
    expect(screen.getByText(text)).toBeTruthy();
    expect(current.list).toEqual([]);
    expect(current.firstPageLoading).toBe(false);
  });

  it('treats a request that throws at once like a failed one', async () => {
    // Throws before any promise exists, so handling rejections alone would let the error escape
    // into the hook's caller.
    const throwing = () => {
      throw new RequestError('参数错误');
    };
    mount({ request: throwing });
    // No entry in `calls` can be settled here; the empty `act` just gives the pending reactions
    // time to run.
    await act(async () => {});
    expect(screen.getByText('参数错误')).toBeTruthy();
    expect(current.firstPageLoading).toBe(false);
  });
});

describe('usePagedList key changes', () => {
  it('switches on a press once nothing loads, emptying the list for the new first page', async () => {
    mount();
    await answer(calls[0], { list: rows(1), more: 1, next_cb: 'c1' });
    // Starts as the opposite of the expected value, so the check fails if `selectKey` does not
    // return true.
    let switched = false;
    act(() => {
      switched = current.selectKey('b');
    });
    expect(switched).toBe(true);
    expect(current.activeKey).toBe('b');
    expect(current.list).toEqual([]);
    expect(current.firstPageLoading).toBe(true);
    expect(calls[1]).toMatchObject({ key: 'b', page: { limit: 20 } });
    // `toMatchObject` ignores extra properties, so the absence of the old key's cursor needs its
    // own check.
    expect(calls[1]?.page).not.toHaveProperty('next_cb');
  });

  it.each([
    ['the active key', async () => {}, 'a'],
    ['any key while the first page loads', async () => {}, 'b', true],
    [
      'any key while a further page loads',
      async () => {
        await answer(calls[0], { list: rows(1), more: 1, next_cb: 'c1' });
        act(() => current.loadMore());
      },
      'b',
    ],
  ])('ignores a press on %s', async (_case, setUp, key, firstStillLoading = false) => {
    mount();
    // The loading case skips this reply so that the first page is still pending when the key is
    // pressed.
    if (!firstStillLoading) {
      await answer(calls[0], { list: rows(1), more: 1, next_cb: 'c1' });
    }
    await setUp();
    // Counted after the set-up, which may itself have asked for a further page.
    const before = calls.length;
    let switched = true;
    act(() => {
      switched = current.selectKey(key);
    });
    expect(switched).toBe(false);
    expect(current.activeKey).toBe('a');
    expect(calls).toHaveLength(before);
  });

  it('keeps the late reply of a key that is no longer shown out of the new list', async () => {
    mount();
    // Unlike `selectKey`, `showKey` switches even while the first page of the old key is loading,
    // which leaves two requests open at once.
    act(() => current.showKey('b'));
    expect(calls.map(call => call.key)).toEqual(['a', 'b']);
    await answer(calls[0], { list: rows(1, 2), more: 1, next_cb: 'a1' });
    expect(current.list).toEqual([]);
    // The old key's reply must not end the loading state either, since that now belongs to the
    // request for 'b'.
    expect(current.firstPageLoading).toBe(true);
    await answer(calls[1], { list: rows(7), more: 0 });
    expect(ids()).toEqual([7]);
    expect(current.firstPageLoading).toBe(false);
  });

  it('drops the late further page and failure of the old key', async () => {
    mount();
    await answer(calls[0], { list: rows(1), more: 1, next_cb: 'a1' });
    act(() => current.loadMore());
    act(() => current.showKey('b'));
    expect(current.pageLoading).toBe(false);
    // The order is: 0 the first page of 'a', 1 its further page, 2 the first page of 'b'. Call 1
    // is still open and fails only after 'b' is shown.
    await answer(calls[2], { list: rows(5), more: 1, next_cb: 'b1' });
    await fail(calls[1], new RequestError('旧列表失败'));
    expect(screen.queryByText('旧列表失败')).toBeNull();
    expect(ids()).toEqual([5]);
    // Proves that the stale failure did not put paging of 'b' on hold and left its cursor 'b1' in
    // place.
    act(() => current.loadMore());
    expect(calls[3]).toMatchObject({ key: 'b', page: { limit: 20, next_cb: 'b1' } });
  });

  it('does nothing when asked from outside for the key already shown', () => {
    mount();
    act(() => current.showKey('a'));
    expect(calls).toHaveLength(1);
  });

  it('drops a reply that arrives after unmount', async () => {
    const view = mount();
    view.unmount();
    await answer(calls[0], { list: rows(1) });
    expect(current.list).toEqual([]);
  });
});

describe('usePagedList reload and refresh', () => {
  it('reload empties the list; refresh keeps it until the new first page replaces it', async () => {
    mount();
    await answer(calls[0], { list: rows(1, 2), more: 1, next_cb: 'c1' });
    act(() => current.refresh());
    expect(ids()).toEqual([1, 2]);
    expect(current.refreshing).toBe(true);
    // A refresh starts over without a cursor, although the records of the old pages stay on show.
    expect(calls[1]?.page).toEqual({ limit: 20 });
    await answer(calls[1], { list: rows(3), more: 0 });
    expect(ids()).toEqual([3]);
    expect(current.refreshing).toBe(false);
    act(() => current.reload());
    expect(current.list).toEqual([]);
    expect(current.firstPageLoading).toBe(true);
  });

  it('keeps the shown list when a refresh fails', async () => {
    mount();
    await answer(calls[0], { list: rows(1), more: 1, next_cb: 'c1' });
    act(() => current.refresh());
    await fail(calls[1], new RequestError('刷新失败'));
    expect(ids()).toEqual([1]);
    act(() => current.loadMore());
    // The kept records belong to 'c1', so the failed refresh must not have cleared the cursor, or
    // paging would begin again at the first page.
    expect(calls[2]?.page).toEqual({ limit: 20, next_cb: 'c1' });
  });

  it('lets a screen change shown records in place', async () => {
    mount();
    await answer(calls[0], { list: rows(1, 2), more: 1, next_cb: 'c1' });
    // Record 3 arrives after this change and so has no name, while the changed records survive the
    // joining of the next page.
    act(() => current.updateList(list => list.map(row => ({ ...row, name: `#${row.id}` }))));
    act(() => current.loadMore());
    await answer(calls[1], { list: rows(3) });
    expect(current.list.map(row => row.name)).toEqual(['#1', '#2', undefined]);
  });
});

describe('mergePage', () => {
  it.each([
    ['ids that read the same', rows(1), rows('1', 2), [1, 2]],
    ['records that are not objects', rows(1), [null, 3, { id: 4 }] as unknown as Row[], [1, 4]],
    ['records without an id, each kept', [{} as Row], [{} as Row], [undefined, undefined]],
  ])('handles %s', (_case, list, page, expected) => {
    // Ids are compared by the text `idKey` gives them, so 1 and '1' meet. Null and 3 are left out,
    // and records without an id cannot be compared, so both stay.
    expect(mergePage(list, page, 'id').map(row => row.id)).toEqual(expected);
  });
});
