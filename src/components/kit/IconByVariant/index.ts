export { IconByVariant } from './IconByVariant';
export type { IconByVariantProps } from './IconByVariant';
