export { PagedListFooter, PAGED_LIST_SETTINGS, LIST_FOOTER_SLOT_HEIGHT } from './PagedListFooter';
export type { PagedListFooterProps } from './PagedListFooter';
export { recordKey } from './recordKey';
