export { TabContent } from './TabContent';
export type { TabContentProps } from './TabContent';
