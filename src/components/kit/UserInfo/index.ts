export { UserInfo } from './UserInfo';
export type { UserInfoProps, UserInfoSize } from './UserInfo';
