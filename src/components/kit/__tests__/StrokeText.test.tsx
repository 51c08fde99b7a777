/*
 * Pins the two ways StrokeText outlines its text. Without numberOfLines it measures a hidden text,
 * waits for a layout event and then draws an SVG canvas with a stroked text under a filled one.
 * With numberOfLines it stacks shifted copies of the text, one for each entry of getStrokeOffsets,
 * and puts the fill on top. The two pure helpers, for offsets and for the gloss path, are tested
 * directly, and the component tests reuse them for expected values. Both drawings share the upper
 * bound on the outline width.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Path, Text as SvgText } from '@/components/platform/svg';
import { fireEvent, screen } from '@testing-library/react-native';
import {
  MAX_STROKE_WIDTH,
  StrokeText,
  getGlossPath,
  getStrokeOffsets,
} from '@/components/kit/StrokeText';
import { renderWithTheme } from '@test/render';

/**
 * The test renderer does no real layout, so the measured size arrives only through this event.
 * Call it after rendering, since the lookup throws when the measuring text is not mounted.
 */
const layout = (width: number, height: number) => {
  fireEvent(screen.getByTestId('st-measure'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
};

describe('getStrokeOffsets', () => {
  // The order is part of the contract: the origin, then sixteen points round the circle starting
  // at the positive x axis, then the four half steps on the axes, 1 + 16 + 4 = 21. Each point
  // appears once, at its first place in the walk.
  const W1_ORDER = [
    [0, 0],
    [1, 0],
    [1, 0.5],
    [0.5, 0.5],
    [0.5, 1],
    [0, 1],
    [-0.5, 1],
    [-0.5, 0.5],
    [-1, 0.5],
    [-1, 0],
    [-1, -0.5],
    [-0.5, -0.5],
    [-0.5, -1],
    [0, -1],
    [0.5, -1],
    [0.5, -0.5],
    [1, -0.5],
    [0.5, 0],
    [0, 0.5],
    [-0.5, 0],
    [0, -0.5],
  ];

  // The kind of text changes the count at width 3, where digits get 115 copies against 93, but
  // makes no difference at width 1.
  it.each([
    ['a text', 'Jan 1', 3, 93],
    ['digits only', '2024', 3, 115],
    ['a text', 'abc', 1, 21],
    ['digits only', '7', 1, 21],
  ])('%s (%p) at width %p gives %p offsets', (_case, text, width, count) => {
    expect(getStrokeOffsets(text, width)).toHaveLength(count);
  });

  it.each(['abc', '42'])('gives the 21 offsets of width 1 in order for %p', text => {
    const offsets = getStrokeOffsets(text, 1);
    expect(offsets.map(o => [o.translateX, o.translateY])).toEqual(W1_ORDER);
    expect(offsets[2]?.key).toBe('1.0,0.5');
    expect(offsets[12]?.key).toBe('-0.5,-1.0');
  });

  it('holds every offset once, on the half grid, without negative zeros', () => {
    const offsets = getStrokeOffsets('2024', 3);
    // Keys are compared through a Set, so a repeated offset would make the set smaller than the
    // list.
    expect(new Set(offsets.map(o => o.key)).size).toBe(offsets.length);
    for (const { key, translateX, translateY } of offsets) {
      expect(key).toBe(`${translateX.toFixed(1)},${translateY.toFixed(1)}`);
      // Doubling a multiple of 0.5 gives a whole number, which is the test for lying on the half
      // grid.
      expect(Number.isInteger(translateX * 2) && Number.isInteger(translateY * 2)).toBe(true);
      // toFixed prints negative zero as 0.0, so the key comparison cannot catch it and Object.is
      // has to.
      expect(Object.is(translateX, -0) || Object.is(translateY, -0)).toBe(false);
      // Rounding to the half grid can push a point past the nominal radius, hence the allowance of
      // half a step: 3.5 for width 3.
      expect(Math.hypot(translateX, translateY)).toBeLessThanOrEqual(3.5);
    }
  });

  // The cap keeps the number of copies finite, even for an infinite width.
  it.each([6, 1000, 1e9, Number.POSITIVE_INFINITY])(
    'draws width %p as the widest outline, width 5',
    width => {
      expect(MAX_STROKE_WIDTH).toBe(5);
      expect(getStrokeOffsets('abc', width)).toEqual(getStrokeOffsets('abc', 5));
    },
  );

  // Widths that are zero, negative or NaN still return one entry, so the list is never empty for
  // them.
  it.each([0, -2, NaN])('gives the origin alone for width %p', width => {
    expect(getStrokeOffsets('abc', width)).toEqual([
      { key: '0.0,0.0', translateX: 0, translateY: 0 },
    ]);
  });
});

describe('StrokeText, vector drawing', () => {
  it('draws nothing visible before the first layout, then the canvas around the text', () => {
    renderWithTheme(
      <StrokeText testID="st" text="9.5" color="#FFFFFF" strokeColor="#16181A" strokeWidth={5} />,
    );
    expect(screen.queryByTestId('st-canvas')).toBeNull();
    expect(screen.getByTestId('st-measure')).toHaveStyle({ opacity: 0, fontWeight: '700' });

    layout(40, 20);
    const canvas = screen.getByTestId('st-canvas');
    // The outline width is added on both sides: 40 + 2 × 5 = 50 and 20 + 2 × 5 = 30. The canvas
    // then shifts by -5 so that its middle stays on the measured text.
    expect(canvas.props).toMatchObject({ width: 50, height: 30 });
    expect(StyleSheet.flatten(canvas.props.style)).toMatchObject({
      position: 'absolute',
      left: -5,
      top: -5,
    });
  });

  it('rounds the canvas up and keeps at least 1 of padding', () => {
    renderWithTheme(
      <StrokeText testID="st" text="x" color="#fff" strokeColor="#000" strokeWidth={0.5} />,
    );
    layout(10.2, 12.5);
    // A width of 0.5 is padded as 1, so 10.2 + 2 = 12.2 rounds up to 13 and 12.5 + 2 = 14.5 rounds
    // up to 15.
    expect(screen.getByTestId('st-canvas').props).toMatchObject({ width: 13, height: 15 });
    expect(StyleSheet.flatten(screen.getByTestId('st-canvas').props.style)).toMatchObject({
      left: -1,
      top: -1,
    });
  });

  it('follows a new size and ignores a repeated one', () => {
    renderWithTheme(<StrokeText testID="st" text="x" color="#fff" strokeColor="#000" />);
    layout(40, 20);
    const first = screen.getByTestId('st-canvas');
    layout(40, 20);
    // This compares identity, not equal props, so a canvas that was unmounted and built anew would
    // fail.
    expect(screen.getByTestId('st-canvas')).toBe(first);
    layout(60, 20);
    // No strokeWidth is given, so the default of 3 applies: 60 + 2 × 3 = 66.
    expect(screen.getByTestId('st-canvas').props.width).toBe(66);
  });

  it('strokes the outline under the fill, centred, with the lowered outline', () => {
    renderWithTheme(
      <StrokeText
        testID="st"
        text="4.5"
        color="#FFFFFF"
        strokeColor="#16181A"
        strokeWidth={5}
        fontSize="28"
        fontFamily="eryaxindahei"
        enableOffsetTop
      />,
    );
    layout(40, 20);
    // SVG paints in document order, so the first text is the outline and the second covers its
    // inner half. Swapping them would let the stroke eat into the letters.
    const [outline, fill] = screen.UNSAFE_getAllByType(SvgText).map(node => node.props);
    const shared = {
      x: '50%',
      textAnchor: 'middle',
      alignmentBaseline: 'middle',
      fontFamily: 'eryaxindahei',
      fontSize: 28,
      fontWeight: '700',
      children: '4.5',
    };
    // Only the outline is lowered, to 52%, while the fill keeps the middle line. The font size was
    // passed as the string 28 and has to arrive as a number.
    expect(outline).toMatchObject({
      ...shared,
      y: '52%',
      fill: 'none',
      stroke: '#16181A',
      strokeWidth: 5,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
    expect(fill).toMatchObject({ ...shared, y: '50%', fill: '#FFFFFF' });
    expect(fill?.stroke).toBeUndefined();
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });

  it('keeps the outline on the middle line without the offset', () => {
    renderWithTheme(<StrokeText testID="st" text="x" color="#fff" strokeColor="#000" />);
    layout(40, 20);
    expect(screen.UNSAFE_getAllByType(SvgText).map(node => node.props.y)).toEqual(['50%', '50%']);
  });

  it('draws the gloss band over the text when a shading colour is given', () => {
    renderWithTheme(
      <StrokeText
        testID="st"
        text="4.5"
        color="#fff"
        strokeColor="#000"
        strokeWidth={5}
        shadingColor="rgba(106, 193, 255, 0.2)"
      />,
    );
    layout(40, 20);
    const band = screen.UNSAFE_getByType(Path).props;
    expect(band).toMatchObject({
      d: getGlossPath(50, 30),
      fill: 'none',
      stroke: 'rgba(106, 193, 255, 0.2)',
      strokeOpacity: 1,
      strokeWidth: 22,
    });
  });

  // The arc is centred at half the width and starts at 12% of the height, and ry is a quarter of
  // rx. For 10 × 100 the height rule would allow about 52.9, so the smaller width limit of 12 wins
  // and ry is 3.
  it.each([
    // rx limited by the height: (30 / 2.6 - 3.6) * 2
    [50, 30, 25, 3.6, 15.876923, 3.969231],
    // rx limited by the width: 1.2 * 10
    [10, 100, 5, 12, 12, 3],
  ])('builds the gloss arc for a %p × %p canvas', (w, h, cx, top, rx, ry) => {
    // The numbers are read in path order: the start point, both radii, rotation, the two arc flags
    // and the end point. The ends must lie rx to either side of the centre at the same height.
    const numbers = getGlossPath(w, h)
      .match(/-?[\d.]+/g)!
      .map(Number);
    const [mx, my, arx, ary, rot, large, sweep, ex, ey] = numbers;
    expect(mx).toBeCloseTo(cx - rx, 5);
    expect(my).toBeCloseTo(top, 5);
    expect(arx).toBeCloseTo(rx, 5);
    expect(ary).toBeCloseTo(ry, 5);
    expect([rot, large, sweep]).toEqual([0, 0, 0]);
    expect(ex).toBeCloseTo(cx + rx, 5);
    expect(ey).toBeCloseTo(top, 5);
  });
});

describe('StrokeText, copies drawing', () => {
  it('draws one outline copy per offset and the fill copy on top', () => {
    renderWithTheme(
      <StrokeText
        testID="st"
        text="Jan 1"
        color="#16181A"
        strokeColor="#FFFFFF"
        numberOfLines={2}
        fontSize={9}
      />,
    );
    const copies = screen.getAllByTestId('st-outline');
    expect(copies).toHaveLength(93);
    // Index 0 is the unshifted copy at the origin; index 1 is the first point of the circle, a
    // full 3 to the right.
    expect(copies[1]).toHaveStyle({
      position: 'absolute',
      color: '#FFFFFF',
      fontWeight: '700',
      fontSize: 9,
      transform: [{ translateX: 3 }, { translateY: 0 }],
    });
    expect(copies[1]?.props.numberOfLines).toBe(2);
    const fill = screen.getByTestId('st-fill');
    expect(fill).toHaveStyle({ color: '#16181A', fontWeight: '700', fontSize: 9 });
    // The fill stays in the normal flow while the checked outline copy is absolute, so the fill
    // can give the component its size.
    expect(fill).not.toHaveStyle({ position: 'absolute' });
  });

  it('bounds a huge outline width in both drawings', () => {
    const view = renderWithTheme(
      <StrokeText testID="st" text="abc" color="#000" strokeColor="#fff" strokeWidth={1000} />,
    );
    layout(40, 20);
    expect(screen.getByTestId('st-canvas').props).toMatchObject({ width: 50, height: 30 });
    // Adding numberOfLines to the same element switches it from the canvas to the copies, so one
    // test covers the cap in both.
    view.rerender(
      <StrokeText
        testID="st"
        text="abc"
        color="#000"
        strokeColor="#fff"
        strokeWidth={1000}
        numberOfLines={2}
      />,
    );
    expect(screen.getAllByTestId('st-outline')).toHaveLength(getStrokeOffsets('abc', 5).length);
  });

  // numberOfLines is 0 here and still selects the copies, so the choice depends on the prop being
  // given and not on it being truthy.
  it('draws a single outline copy at the origin for stroke width 0', () => {
    renderWithTheme(
      <StrokeText
        testID="st"
        text="abc"
        color="#000"
        strokeColor="#fff"
        strokeWidth={0}
        numberOfLines={0}
      />,
    );
    const copies = screen.getAllByTestId('st-outline');
    expect(copies).toHaveLength(1);
    expect(copies[0]).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 0 }] });
    expect(screen.getByTestId('st-fill')).toBeTruthy();
    expect(screen.queryByTestId('st-canvas')).toBeNull();
  });
});
