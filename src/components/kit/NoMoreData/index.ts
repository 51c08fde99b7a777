export { NoMoreData } from './NoMoreData';
export type { NoMoreDataProps, NoMoreDataType } from './NoMoreData';
