export { HandpickHotList } from './HandpickHotList';
export type { HandpickHotListProps } from './HandpickHotList';
