export {
  SkeletonLoader,
  SkeletonLoader as Skeleton,
  SKELETON_COLOR,
  SKELETON_MIN_OPACITY,
  SKELETON_PULSE_MS,
  pulseEasing,
} from './SkeletonLoader';
export type { SkeletonProps } from './SkeletonLoader';
