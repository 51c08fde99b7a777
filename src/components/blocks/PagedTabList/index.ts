export { PagedTabList } from './PagedTabList';
export type { PagedTab, PagedTabListProps } from './PagedTabList';
