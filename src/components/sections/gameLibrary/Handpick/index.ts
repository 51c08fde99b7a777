export { Handpick } from './Handpick';
export type { HandpickProps } from './Handpick';
