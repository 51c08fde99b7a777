export { Tab } from './Tab';
export type { TabItem, TabProps, TabSource } from './Tab';
