export { DebouncedTouchable, DEFAULT_PRESS_DELAY } from './DebouncedTouchable';
export type { DebouncedTouchableProps } from './DebouncedTouchable';
