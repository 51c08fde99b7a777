/* Keeps the user store in step with the launch values and the host's signed-in user. */
import { getNativeCurrentUserInfo, type HostUserInfo } from '@/services/bridge';
import { useUserStore, type UserInfo } from '@/store';

export const MISSING_LAUNCH_PARAMS_MESSAGE = '原生端未传递必要参数[token, mid, from, is_register]';

/** Delay before a refresh after a host user event or a return to the foreground. */
export const USER_INFO_REFRESH_DELAY = 500;

/** The five launch parameters, as the host passes them. */
export type LaunchParams = {
  token?: string;
  mid?: string | number;
  is_register?: string | number;
  from?: string;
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

/** Merges the host's user into the store; asks the host when no record is given. */
export const refreshUserInfo = async (record?: HostUserInfo): Promise<void> => {
  const user = record ?? (await getNativeCurrentUserInfo());
  if (!user) {
    return;
  }
  useUserStore.getState().setUserInfo({
    token: typeof user.token === 'string' ? user.token : '',
    h_m: toStoredNumber(user.mid),
    is_register: toStoredNumber(user.is_register),
  });
};
