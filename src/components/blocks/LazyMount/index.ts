export { LazyMount } from './LazyMount';
export type { LazyMountProps, LazyMountSource } from './LazyMount';
