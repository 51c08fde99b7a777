export { PagedListFooter, PAGED_LIST_SETTINGS } from './PagedListFooter';
export type { PagedListFooterProps } from './PagedListFooter';
