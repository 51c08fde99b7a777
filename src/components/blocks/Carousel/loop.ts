/* Pure arithmetic of the looped carousel, kept apart from the view so the rules read at a glance. */
import { isWideAndroidLayout } from '@/utils/layout';

export type CarouselTriggerType = 'init' | 'activeIndexSet' | 'auto' | 'manual';

/** A copy of the last slide, the slides, a copy of the first: the ends wrap without a visible jump. */
export const buildLoopedList = <T>(slides: readonly T[]): T[] => {
  const n = slides.length;
  if (n <= 1) {
    return [...slides];
  }
  return [slides[n - 1] as T, ...slides, slides[0] as T];
};

/** Wide Android layouts draw the pages 9 narrower apart than they are wide. */
export const WIDE_LAYOUT_STEP_REDUCTION = 9;

export const pageStep = (width: number, rootWidth: number, platform: string): number =>
  isWideAndroidLayout(rootWidth, platform) ? width - WIDE_LAYOUT_STEP_REDUCTION : width;

/** The page that shows the owner's slide index, kept inside the list. */
export const pageOfIndex = (index: number, slideCount: number): number => {
  if (slideCount <= 1) {
    return 0;
  }
  // An index that is not a number (an unchecked route value) shows the first slide.
  const whole = Number.isNaN(index) ? 0 : Math.trunc(index);
  const clamped = Math.min(Math.max(whole, 0), slideCount - 1);
  return clamped + 1;
};

/** The first real slide's page: 1 behind the copy of the last slide, 0 without copies. */
export const firstPage = (slideCount: number): number => (slideCount > 1 ? 1 : 0);

/** A page that is no number (from a division by a zero step) falls back to the first page. */
export const clampPage = (page: number, pageCount: number): number =>
  Number.isFinite(page) ? Math.min(Math.max(page, 0), Math.max(pageCount - 1, 0)) : 0;

/** The page at a scroll offset, or `fallback` when the step cannot divide it: a width of 0, or
 * one of 9 or less on a wide Android layout, leaves no step to count pages by. */
export const pageAtOffset = (offset: number, step: number, fallback: number): number => {
  if (!(step > 0) || !Number.isFinite(step) || !Number.isFinite(offset)) {
    return fallback;
  }
  return Math.round(offset / step);
};

/** Index of the dot of `page`: the copies light the dot of the slide they repeat. */
export const activeDotOf = (page: number, slideCount: number): number => {
  if (page <= 0) {
    return slideCount - 1;
  }
  if (page >= slideCount + 1) {
    return 0;
  }
  return page - 1;
};

/** Where a drag ends: a quarter of a step either way moves one page on. */
export const dragTarget = (
  startPage: number,
  distance: number,
  step: number,
  pageCount: number,
): number => {
  let target = startPage;
  if (!(step > 0) || !Number.isFinite(distance)) {
    // Without a step there is no page to move to: stay.
  } else if (distance > step / 4) {
    target = startPage + 1;
  } else if (distance < -step / 4) {
    target = startPage - 1;
  }
  return clampPage(target, pageCount);
};
