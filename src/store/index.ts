export { useUserStore, DEFAULT_USER_INFO } from './userStore';
export type { UserInfo, UserInfoUpdate, UserState } from './userStore';
export { useCommonStore } from './commonStore';
export type { AppStateValue, CommonState } from './commonStore';
