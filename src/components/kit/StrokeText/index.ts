export { StrokeText, getGlossPath } from './StrokeText';
export type { StrokeTextProps } from './StrokeText';
export { getStrokeOffsets } from './strokeOffsets';
export type { StrokeOffset } from './strokeOffsets';
