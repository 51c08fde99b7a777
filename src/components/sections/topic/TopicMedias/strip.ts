/* The maths of the thumbnail strip under the media viewer, apart from the drawing so that it
 * can be checked case by case. */
import { clamp } from '@/utils/format';

export const THUMB_WIDTH = 50;
export const THUMB_HEIGHT = 43;
/** The strip counts a gap between neighbours even where none is drawn. */
export const THUMB_GAP = 4;
export const THUMB_STEP = THUMB_WIDTH + THUMB_GAP;
export const ARROW_WIDTH = 28;

export const stripContentWidth = (count: number): number =>
  count > 0 ? count * THUMB_WIDTH + Math.max(0, count - 1) * THUMB_GAP : 0;

export type StripLayout = {
  count: number;
  stripWidth: number;
  activeIndex: number;
};

export const stripOverflows = ({ count, stripWidth }: Omit<StripLayout, 'activeIndex'>) =>
  stripWidth > 0 && stripContentWidth(count) > stripWidth;

export const stripArrows = ({ count, stripWidth, activeIndex }: StripLayout) => {
  const overflow = stripOverflows({ count, stripWidth });
  return {
    left: overflow && activeIndex > 0 && count > 1,
    right: overflow && activeIndex < count - 1 && count > 1,
  };
};

/**
 * Where to scroll the strip so that thumbnail `index` sits in the middle of the part the arrows
 * leave free, as far as the ends allow; undefined when the strip need not scroll at all.
 */
export const stripOffsetFor = (
  index: number,
  { count, stripWidth }: Omit<StripLayout, 'activeIndex'>,
): number | undefined => {
  const content = stripContentWidth(count);
  if (!(stripWidth > 0) || content <= stripWidth) {
    return undefined;
  }
  const inset = stripOverflows({ count, stripWidth }) ? ARROW_WIDTH : 0;
  const visible = Math.max(0, stripWidth - 2 * inset);
  return clamp(
    index * THUMB_STEP - (visible - THUMB_WIDTH) / 2 - inset,
    0,
    Math.max(0, content - stripWidth),
  );
};

/** An index kept inside a list of `count` items (0 for an empty one). */
export const clampIndex = (index: number, count: number): number =>
  count > 0 ? clamp(Math.round(index), 0, count - 1) : 0;
