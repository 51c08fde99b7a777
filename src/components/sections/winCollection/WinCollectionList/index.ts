export { WinCollectionList } from './WinCollectionList';
export type { WinCollectionListProps } from './WinCollectionList';
