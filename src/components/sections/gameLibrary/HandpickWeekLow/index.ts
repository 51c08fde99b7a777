export { HandpickWeekLow, weekLowBadge } from './HandpickWeekLow';
export type { HandpickWeekLowProps } from './HandpickWeekLow';
