/** Drags shorter than this (in layout units) are taken as part of a tap, not as a seek. */
export const DRAG_THRESHOLD = 6;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Whole seconds of a length or position, never negative; anything not a finite number is 0. */
export const wholeSeconds = (seconds: number): number =>
  Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;

/**
 * Where a drag of `dx` units that began at `start` seconds ends. The drag is relative: a pull
 * across the whole track moves by the whole length from wherever the knob was, so a finger need
 * not land on the knob, and a short track still reaches every second by pulling further.
 */
export const getSecondsFromDx = (
  start: number,
  dx: number,
  trackWidth: number,
  total: number,
): number => {
  const end = Math.max(0, total);
  if (trackWidth <= 0 || total <= 0) {
    return clamp(start, 0, end);
  }
  const ratio = clamp(dx / trackWidth, -1, 1);
  // Math.round takes halves upwards, towards the later second.
  const delta = Math.round(ratio * total);
  return clamp(start + delta, 0, end);
};
