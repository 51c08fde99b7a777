import { create } from 'zustand';

/** Who the user is: the launch values, refreshed from the host's signed-in user. */
export type UserInfo = {
  token: string;
  /** Member id. */
  h_m: number;
  /** 1 when registered and signed in, else 0. */
  is_register: number;
  /** The entry point the host started the module with. */
  from: string;
  /** The entry point's extra data, a JSON text. */
  ext: string;
};

/** Any of the fields; a field named without a value is written as empty. */
export type UserInfoUpdate = { [K in keyof UserInfo]?: UserInfo[K] | null };

export type UserState = {
  userInfo: UserInfo;
  setUserInfo: (update: UserInfoUpdate) => void;
};

export const DEFAULT_USER_INFO: UserInfo = Object.freeze({
  token: '',
  h_m: 0,
  is_register: 0,
  from: '',
  ext: '',
});

const mergeUserInfo = (current: UserInfo, update: UserInfoUpdate): UserInfo => {
  const next: UserInfo = { ...current };
  (Object.keys(update) as (keyof UserInfo)[]).forEach(key => {
    if (!(key in DEFAULT_USER_INFO)) {
      return;
    }
    const value = update[key];
    // Named but empty still overwrites; store the field's empty value so every reader keeps its type.
    (next as Record<keyof UserInfo, unknown>)[key] = value ?? DEFAULT_USER_INFO[key];
  });
  return next;
};

export const useUserStore = create<UserState>()(set => ({
  userInfo: { ...DEFAULT_USER_INFO },
  // Always a new record, even when nothing changed, so every reader of `userInfo` hears of the write.
  setUserInfo: update => set(state => ({ userInfo: mergeUserInfo(state.userInfo, update) })),
}));
