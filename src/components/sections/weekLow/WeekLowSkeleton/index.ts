export { WeekLowSkeleton } from './WeekLowSkeleton';
