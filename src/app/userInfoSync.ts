/* Keeps the user store in step with the launch values and the host's signed-in user. */
import { getNativeCurrentUserInfo, type HostUserInfo } from '@/services/bridge';
import { useUserStore, type UserInfo } from '@/store';

export const MISSING_LAUNCH_PARAMS_MESSAGE = '原生端未传递必要参数[token, mid, from, is_register]';

/** Delay before a refresh after a host user event or a return to the foreground. */
export const USER_INFO_REFRESH_DELAY = 500;

/** The five launch parameters, as the host passes them. */
export type LaunchParams = {
  /** The signed-in user's access token for the backend; required. */
  token?: string;
  /** The user's member id; required, and not the number 0. */
  mid?: string | number;
  /** 1 when the user has a registered account and is signed in, else 0; required, and the text "0" for a guest (the number 0 counts as missing). */
  is_register?: string | number;
  /** The entry point (see Entry points); required. */
  from?: string;
  /** Extra data for the entry point, a JSON text; may be absent. */
  ext?: string;
};

// The number 0 counts as missing, the text "0" does not: hosts send "0" for a guest user.
const isMissing = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0;

/**
 * Member ids and flags arrive as texts or numbers. Anything that does not read as a finite
 * number becomes 0, so NaN can never reach a request body or its signature.
 */
export const toStoredNumber = (value: unknown): number => {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
};

/** A launch value as text. The host hands texts, numbers or flags; a record or a list in their
 * place (which `String` may not even convert) is no usable value. */
const launchText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : undefined;

/** The user info the launch values make, or null when a required one is missing. */
export const readLaunchUserInfo = (params: LaunchParams): UserInfo | null => {
  const { token, mid, is_register, from, ext } = params;
  if ([token, mid, is_register, from].some(isMissing)) {
    return null;
  }
  if (launchText(token) === undefined || launchText(from) === undefined) {
    return null;
  }
  return {
    token: String(token),
    h_m: toStoredNumber(mid),
    is_register: toStoredNumber(is_register),
    from: String(from),
    ext: typeof ext === 'string' ? ext : '',
  };
};

const writeHostUser = (user: HostUserInfo): void => {
  useUserStore.getState().setUserInfo({
    token: typeof user.token === 'string' ? user.token : '',
    h_m: toStoredNumber(user.mid),
    is_register: toStoredNumber(user.is_register),
  });
};

/**
 * How long a refresh waits for the host's answer to a user query. A host that never answers
 * must not leave one more waiting query behind at every return to the foreground.
 */
export const HOST_QUERY_BOUND_MS = 10000;

/** The host's answer, or nothing once the bound has passed without one. */
const boundedHostQuery = (): Promise<HostUserInfo | undefined> =>
  new Promise(resolve => {
    const timer = setTimeout(() => resolve(undefined), HOST_QUERY_BOUND_MS);
    getNativeCurrentUserInfo().then(answer => {
      clearTimeout(timer);
      resolve(answer);
    });
  });

export type UserInfoSync = {
  /** Merges the host's user into the store, asking the host when no record is given. */
  refresh: (record?: HostUserInfo) => Promise<void>;
  /** The host's user-changed event: its payload is written 500 ms later. */
  userChanged: (record: HostUserInfo | undefined) => void;
};

/**
 * The user info refresh of one root, with the order rules that the host's timing needs:
 * - What the host says is stamped when it is said: an event's payload when the event arrives,
 *   a query's answer when the query starts. A stamp older than the one the store holds is
 *   dropped: a query started before a later change may carry the user from before it, and would
 *   sign the old user back in.
 * - A refresh that finds a query still waiting, and no newer word written since it started,
 *   joins it instead of asking again; a user-changed event without payload asks anew.
 * - User changes that arrive while one waits for its 500 ms are merged into it: the latest
 *   payload is written once, so a burst of events makes one store write.
 */
export const createUserInfoSync = (): UserInfoSync => {
  let clock = 0;
  let written = 0;
  let query: { answer: Promise<HostUserInfo | undefined>; stamp: number } | null = null;
  let changeTimer: ReturnType<typeof setTimeout> | null = null;
  let latestChange: { record: HostUserInfo | undefined; stamp: number } = {
    record: undefined,
    stamp: 0,
  };

  const write = (user: HostUserInfo, stamp: number) => {
    if (stamp < written) {
      return;
    }
    written = stamp;
    writeHostUser(user);
  };

  const ask = (fresh: boolean) => {
    if (!query || fresh || query.stamp < written) {
      clock += 1;
      const started = { answer: boundedHostQuery(), stamp: clock };
      query = started;
      started.answer.then(() => {
        if (query === started) {
          query = null;
        }
      });
    }
    return query;
  };

  const apply = async (record: HostUserInfo | undefined, stamp: number, isChange: boolean) => {
    if (record) {
      write(record, stamp);
      return;
    }
    // The event's own query starts after the event; one from before it may be stale.
    const asked = ask(isChange);
    const user = await asked.answer;
    if (user) {
      write(user, asked.stamp);
    }
  };

  return {
    refresh: record => {
      clock += 1;
      return apply(record, clock, false);
    },
    userChanged: record => {
      clock += 1;
      latestChange = { record, stamp: clock };
      if (changeTimer) {
        return;
      }
      changeTimer = setTimeout(() => {
        changeTimer = null;
        apply(latestChange.record, latestChange.stamp, true);
      }, USER_INFO_REFRESH_DELAY);
    },
  };
};
