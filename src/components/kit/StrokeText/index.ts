export { StrokeText, getGlossPath } from './StrokeText';
export type { StrokeTextProps } from './StrokeText';
export { MAX_STROKE_WIDTH, getStrokeOffsets } from './strokeOffsets';
export type { StrokeOffset } from './strokeOffsets';
