export { Page } from './Page';
export type { PageProps } from './Page';
export { SafePage } from './SafePage';
export type { SafePageProps } from './SafePage';
export { SafeHeaderPage } from './SafeHeaderPage';
export type { PageHeader, SafeHeaderPageProps } from './SafeHeaderPage';
