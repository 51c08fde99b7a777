export { ListLoading } from './ListLoading';
export type { ListLoadingProps } from './ListLoading';
