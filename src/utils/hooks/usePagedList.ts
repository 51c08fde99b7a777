/* The paging rules that every list of games or reviews shares: the first page of the active
 * sub-tab or sort, further pages on the cursor, the merge that keeps the first record per id,
 * the loading flags and the guard that ignores a tab press while a page is on its way.
 *
 * A list asks for its next page at most once per approach to its end. A page that adds no new
 * record or hands back a cursor already seen ends the list; a failed page holds the list until
 * the user scrolls it back (`scrolledBack`), so nothing asks again while nobody moves.
 *
 * Each list asks for its pages through endpoint operations that merge bursts (300 ms), so a
 * reply may arrive after the list has moved on to another sub-tab, sort or reload. Every load
 * carries the generation it was started in, and a reply of an older generation is dropped:
 * it can neither land in the new list nor clear the new load's flags. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from '@/services/toast';
import { getErrorMessage } from '@/services/http';
import { readList, hasMorePages } from '@/services/records';
import type { NextCursor, PageReply } from '@/services/records';
import { cursorKey, joinNextPage, mergePage } from './pagedListRules';

export { mergePage } from './pagedListRules';

/** What one page request sends besides the list's own fields; `next_cb` is left out of the
 * first page. */
export type PageParams = { limit: number; next_cb?: NextCursor };

export type UsePagedListOptions<T, K> = {
  /** The sub-tab or sort shown first; lists without one pass any constant. */
  initialKey: K;
  /** Asks for one page of the list named by `key`; the latest function is always used. */
  request: (key: K, page: PageParams) => Promise<PageReply<T> | null | undefined>;
  /** Records per page, sent as `limit`. */
  pageSize: number;
  /** Toast text for a failed load whose error carries no message. */
  failureText: string;
  /** Load the first page on mount (default); false waits for `reload`. */
  autoLoad?: boolean;
  /** The field that identifies a record in the merge (default `id`); ids compare as `idKey`. */
  idField?: keyof T;
  /** Once the list holds this many records it asks for no further page; the page that
   * crosses it is added whole. */
  cap?: number;
};

export type PagedList<T, K> = {
  activeKey: K;
  list: T[];
  /** The last reply said another page exists. */
  more: boolean;
  /** The first page of the active key has not come back yet (the list is empty meanwhile);
   * true from the start, also while `autoLoad` false waits for `reload`. */
  firstPageLoading: boolean;
  /** A further page is on its way. */
  pageLoading: boolean;
  /** The first page is being fetched again while the current list stays shown. */
  refreshing: boolean;
  /** A tab press: switches to `key` and loads its first page, unless `key` is active or any
   * page is loading. Answers whether it switched. */
  selectKey: (key: K) => boolean;
  /** A switch asked for from outside: like `selectKey` but not held back by a load; the reply
   * of the load it replaces is dropped. Nothing happens for the active key. */
  showKey: (key: K) => void;
  /** Near the end of the list: loads the next page when no page is loading, the list is not
   * empty, `more` holds and no failed page holds the list. */
  loadMore: () => void;
  /** Whether `loadMore` would ask for a page now. */
  canLoadMore: () => boolean;
  /** The user scrolled the list back from its end: after a failed page, the next approach to
   * the end may ask again. */
  scrolledBack: () => void;
  /** Shows a first page that came with another reply, as if the list had asked for it. */
  fillFirstPage: (reply: PageReply<T> | null | undefined) => void;
  /** Empties the list and loads the first page of the active key again. */
  reload: () => void;
  /** Loads the first page of the active key again and replaces the list when it arrives; the
   * shown list stays meanwhile and also stays when the load fails. */
  refresh: () => void;
  /** A local change of the shown records (a like, a new review); the next reply replaces or
   * extends the result as usual. */
  updateList: (update: (list: T[]) => T[]) => void;
};

type ViewState<T, K> = {
  key: K;
  list: T[];
  more: boolean;
  firstPageLoading: boolean;
  pageLoading: boolean;
  refreshing: boolean;
};

type LoadMode = 'first' | 'refresh' | 'next';

/** One empty list for every empty state, so an empty list that stays empty is no change. */
const EMPTY: never[] = [];

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** One paged list: see `PagedList` for what it offers. */
export const usePagedList = <T, K = string>({
  initialKey,
  request,
  pageSize,
  failureText,
  autoLoad = true,
  idField = 'id' as keyof T,
  cap,
}: UsePagedListOptions<T, K>): PagedList<T, K> => {
  const [view, setView] = useState<ViewState<T, K>>(() => ({
    key: initialKey,
    list: EMPTY,
    more: false,
    firstPageLoading: true,
    pageLoading: false,
    refreshing: false,
  }));

  // The handlers read and write these synchronously, so two presses or end reports within one
  // render cannot both pass a guard.
  const live = useRef({
    key: initialKey,
    list: EMPTY as T[],
    more: false,
    cursor: undefined as NextCursor | undefined,
    loading: null as LoadMode | null,
    generation: 0,
    /** A further page failed: no page until the user scrolls back. */
    held: false,
    /** The cursors of the pages shown, to end a list whose cursors go round. */
    cursors: new Set<string>(),
  });
  const settings = useRef({ request, pageSize, failureText, idField, cap });
  useEffect(() => {
    settings.current = { request, pageSize, failureText, idField, cap };
  });

  // A load that starts from the state already shown (the first page at mount) draws nothing.
  const show = useCallback((next: Partial<ViewState<T, K>>) => {
    setView(current => {
      const changed = (Object.keys(next) as (keyof ViewState<T, K>)[]).some(
        field => !Object.is(current[field], next[field]),
      );
      return changed ? { ...current, ...next } : current;
    });
  }, []);

  // A reply that lands: a first page replaces the list, a further one joins it.
  const accept = useCallback((mode: LoadMode, reply: PageReply<T> | null | undefined) => {
    const state = live.current;
    const { idField: field } = settings.current;
    const shape = isRecord(reply) ? reply : undefined;
    const records = readList(shape?.list);
    const replyMore = hasMorePages(shape);
    const cursor = cursorKey(shape?.next_cb);
    state.cursor = shape?.next_cb;
    if (mode === 'next') {
      const joined = joinNextPage(state.list, records, field, replyMore, cursor, state.cursors);
      state.list = joined.list;
      state.more = joined.more;
    } else {
      state.list = mergePage([], records, field);
      state.more = replyMore;
      state.cursors = new Set([cursor]);
    }
    state.held = false;
  }, []);

  const load = useCallback(
    (mode: LoadMode) => {
      const state = live.current;
      const { request: ask, pageSize: limit } = settings.current;
      state.generation += 1;
      const generation = state.generation;
      state.loading = mode;
      const key = state.key;
      const page: PageParams =
        mode === 'next' && state.cursor !== undefined
          ? { limit, next_cb: state.cursor }
          : { limit };
      if (mode !== 'next') {
        state.held = false;
      }
      if (mode === 'first') {
        state.list = EMPTY;
        state.more = false;
        state.cursor = undefined;
        show({ key, list: EMPTY, more: false, firstPageLoading: true, pageLoading: false });
      } else {
        show({ key, pageLoading: mode === 'next', refreshing: mode === 'refresh' });
      }

      const settle = (outcome: Partial<ViewState<T, K>>) => {
        state.loading = null;
        show({
          ...outcome,
          firstPageLoading: false,
          pageLoading: false,
          refreshing: false,
        });
      };

      let pending: Promise<PageReply<T> | null | undefined>;
      try {
        pending = Promise.resolve(ask(key, page));
      } catch (failure) {
        pending = Promise.reject(failure);
      }
      pending.then(
        reply => {
          if (generation !== state.generation) {
            return;
          }
          accept(mode, reply);
          settle({ list: state.list, more: state.more });
        },
        (failure: unknown) => {
          if (generation !== state.generation) {
            return;
          }
          // The list, `more` and the cursor stay, so the next approach to the end retries; until
          // the user moves the list, nothing asks again.
          if (mode === 'next') {
            state.held = true;
          }
          const message =
            isRecord(failure) || typeof failure === 'string' ? getErrorMessage(failure) : '';
          toast.error({ message: message || settings.current.failureText });
          settle({});
        },
      );
    },
    [accept, show],
  );

  useEffect(() => {
    const state = live.current;
    if (autoLoad) {
      load('first');
    }
    return () => {
      // A reply that arrives after the list is gone finds no generation to land in.
      state.generation += 1;
      state.loading = null;
    };
    // The first page is loaded once per mount; later loads come from the handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchTo = useCallback(
    (key: K) => {
      live.current.key = key;
      load('first');
    },
    [load],
  );

  const selectKey = useCallback(
    (key: K) => {
      const state = live.current;
      if (Object.is(key, state.key) || state.loading !== null) {
        return false;
      }
      switchTo(key);
      return true;
    },
    [switchTo],
  );

  const showKey = useCallback(
    (key: K) => {
      if (!Object.is(key, live.current.key)) {
        switchTo(key);
      }
    },
    [switchTo],
  );

  const canLoadMore = useCallback(() => {
    const state = live.current;
    return state.loading === null && state.list.length > 0 && state.more && !state.held;
  }, []);

  const loadMore = useCallback(() => {
    const state = live.current;
    const { cap: most } = settings.current;
    if (state.loading === null && most !== undefined && state.list.length >= most && state.more) {
      state.more = false;
      show({ more: false });
      return;
    }
    if (canLoadMore()) {
      load('next');
    }
  }, [canLoadMore, load, show]);

  const scrolledBack = useCallback(() => {
    live.current.held = false;
  }, []);

  const fillFirstPage = useCallback(
    (reply: PageReply<T> | null | undefined) => {
      const state = live.current;
      // Whatever was on its way belongs to the list this page replaces.
      state.generation += 1;
      state.loading = null;
      accept('first', reply);
      show({
        list: state.list,
        more: state.more,
        firstPageLoading: false,
        pageLoading: false,
        refreshing: false,
      });
    },
    [accept, show],
  );

  const reload = useCallback(() => load('first'), [load]);
  const refresh = useCallback(() => load('refresh'), [load]);

  const updateList = useCallback(
    (update: (list: T[]) => T[]) => {
      const state = live.current;
      state.list = update(state.list);
      show({ list: state.list });
    },
    [show],
  );

  return {
    activeKey: view.key,
    list: view.list,
    more: view.more,
    firstPageLoading: view.firstPageLoading,
    pageLoading: view.pageLoading,
    refreshing: view.refreshing,
    selectKey,
    showKey,
    loadMore,
    canLoadMore,
    scrolledBack,
    fillFirstPage,
    reload,
    refresh,
    updateList,
  };
};
