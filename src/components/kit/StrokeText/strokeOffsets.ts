/* Copy positions that fake an outline on platforms without stroked text: the text is drawn
 * once per offset in the outline colour, on rings that fill a disc of the stroke's radius. */

export type StrokeOffset = {
  /** Both coordinates with one decimal, joined by a comma: "0.5,-1.0". */
  key: string;
  translateX: number;
  translateY: number;
};

const GRID = 0.5;

const DIGITS_ONLY = /^[0-9]+$/;

/** Snaps to the half-pixel grid, halves going up, and never yields a negative zero. */
const snap = (value: number): number => {
  if (Math.abs(value) < Number.EPSILON) {
    return 0;
  }
  const snapped = Math.round(value / GRID) * GRID;
  return Math.abs(snapped) < Number.EPSILON ? 0 : snapped;
};

/** The widest outline the module draws. The copies drawing grows with the square of the width
 * (about 25,000 copies at 1000), so a larger width is drawn at this one instead. */
export const MAX_STROKE_WIDTH = 5;

/** A stroke width between 0 and `MAX_STROKE_WIDTH`; one that is no number draws no outline. */
export const boundStrokeWidth = (strokeWidth: unknown): number =>
  typeof strokeWidth === 'number' && !Number.isNaN(strokeWidth)
    ? Math.min(Math.max(0, strokeWidth), MAX_STROKE_WIDTH)
    : 0;

export const getStrokeOffsets = (text: string, strokeWidth: number): StrokeOffset[] => {
  const width = boundStrokeWidth(strokeWidth);
  const origin: StrokeOffset = { key: '0.0,0.0', translateX: 0, translateY: 0 };
  if (width === 0) {
    return [origin];
  }

  // Digits have round, even strokes where gaps between copies show first, so they get more
  // copies per ring.
  const digitsOnly = DIGITS_ONLY.test(text);
  const outerCount = digitsOnly ? 32 : 24;
  const halfRingCount = digitsOnly ? 24 : 16;

  const offsets = new Map<string, StrokeOffset>([[origin.key, origin]]);
  const addRing = (radius: number, count: number) => {
    for (let i = 0; i < count; i += 1) {
      const angle = (2 * Math.PI * i) / count;
      const x = snap(Math.cos(angle) * radius);
      const y = snap(Math.sin(angle) * radius);
      const key = `${x.toFixed(1)},${y.toFixed(1)}`;
      if (!offsets.has(key)) {
        offsets.set(key, { key, translateX: x, translateY: y });
      }
    }
  };

  // Radii are computed from the step count rather than by repeated subtraction, so that a
  // width such as 1.2 does not drift.
  for (let step = 0; width - step * GRID >= GRID; step += 1) {
    const radius = width - step * GRID;
    addRing(radius, Math.max(8, Math.round((outerCount * radius) / width)));
  }
  addRing(width / 2, halfRingCount);

  return [...offsets.values()];
};
