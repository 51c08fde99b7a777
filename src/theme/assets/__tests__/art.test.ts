/* The shipped art must be what its sources in scripts/art build, at the sizes the program draws,
 * and each icon must keep its own colours once the bundler has compiled it. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  CURRENT_COLOUR_ICONS,
  ICON_CANVASES,
  IMAGE_SIZES,
} from '@/theme/assets/__fixtures__/artPaths';

const pipeline = require('../../../../scripts/art/lib/pipeline');
const { createTransformer } = require('react-native-svg-transformer');

/**
 * Returns raw bytes: bitmaps go to the PNG decoder as they are, while icon callers decode them as
 * UTF-8.
 */
const shipped = (kind: 'images' | 'icons', file: string) =>
  readFileSync(join(pipeline.OUTPUT_DIRS[kind], file));

/**
 * How far a shipped bitmap strays from a fresh render of its source: the share of colour
 * channels off by more than a faint anti-aliasing step, and the mean difference. Pixels are
 * compared rather than bytes, so another PNG encoder or rasteriser build cannot fail the test.
 */
const drift = (expected: Uint8Array, actual: Uint8Array) => {
  let far = 0;
  let total = 0;
  for (let i = 0; i < expected.length; i++) {
    // The loop runs over the expected channels; one missing from `actual` counts as 0, and surplus
    // ones are not looked at. The caller therefore compares the dimensions first.
    const difference = Math.abs((expected[i] ?? 0) - (actual[i] ?? 0));
    total += difference;
    // Channels of 100 and 130 differ by 30, so they count as far and add 30 to the total; 100 and
    // 110 add only their 10.
    if (difference > 24) {
      far++;
    }
  }
  return { farShare: far / expected.length, mean: total / expected.length };
};

describe('shipped images', () => {
  it('have one source each, and every source ships', () => {
    // The left side is not sorted here, so `listSources` itself must return its paths in sorted
    // order.
    expect(pipeline.listSources('images')).toEqual(
      Object.keys(IMAGE_SIZES)
        .map(path => `${path}.svg`)
        .sort(),
    );
  });

  it.each(Object.entries(IMAGE_SIZES))(
    '%s is drawn at %p and ships at three times that size as rendered from its source',
    (path, [width, height]) => {
      const source = pipeline.readSource('images', `${path}.svg`);
      expect(pipeline.logicalSize(source)).toEqual({ width, height });
      const png = pipeline.decodePng(shipped('images', `${path}.png`));
      // For example, common/not_rating is drawn at 55 by 18 and ships as 165 by 54 pixels.
      expect([png.width, png.height]).toEqual([width * 3, height * 3]);
      const { farShare, mean } = drift(pipeline.renderImagePixels(source), png.pixels);
      // The two limits catch different changes. A small altered spot raises the far share while
      // barely moving the mean; a uniform shift of 1 leaves the far share at 0 but gives a mean of
      // 1.
      expect(farShare).toBeLessThan(0.0005);
      expect(mean).toBeLessThan(0.5);
    },
  );
});

type SvgNode = { name: string; attributes: Record<string, string>; children: SvgNode[] };

/** The element tree of a compiled drawing (JSX as react-native-svg-transformer emits it). */
const parseJsx = (code: string): SvgNode => {
  // An artificial parent, so that the outermost element is attached in the same way as any other.
  const root: SvgNode = { name: '#root', attributes: {}, children: [] };
  // The last entry is the element still open; a closing tag pops it, and new elements become its
  // children.
  const stack = [root];
  // Only capitalised tags match, which is how the drawing's components are written. A spread such
  // as {...props} is accepted so that its tag still matches, but it yields no attribute. A braced
  // value ends at its first closing brace, so a nested object would not parse.
  for (const [, closing, name = '', rawAttributes = '', selfClosing] of code.matchAll(
    /<(\/?)([A-Z]\w*)((?:\s+[\w-]+=(?:"[^"]*"|\{[^}]*\})|\s+\{\.\.\.\w+\})*)\s*(\/?)>/g,
  )) {
    if (closing) {
      stack.pop();
      continue;
    }
    const attributes: Record<string, string> = {};
    // Quoted and braced values both end up as plain strings: width="24" is stored as 24 and
    // strokeWidth={2} as 2.
    for (const [, key = '', quoted, braced] of rawAttributes.matchAll(
      /([\w-]+)=(?:"([^"]*)"|\{([^}]*)\})/g,
    )) {
      attributes[key] = quoted ?? braced ?? '';
    }
    const node = { name, attributes, children: [] };
    stack[stack.length - 1]?.children.push(node);
    if (!selfClosing) {
      stack.push(node);
    }
  }
  const svg = root.children[0];
  if (!svg || svg.name !== 'Svg') {
    throw new Error(`Not a compiled drawing:\n${code}`);
  }
  return svg;
};

const SHAPES = new Set(['Path', 'Circle', 'Rect', 'Ellipse', 'Line', 'Polygon', 'Polyline']);

/** Each shape with the attributes it inherits from groups below the root, own ones winning. */
const shapesOf = (node: SvgNode, inherited: Record<string, string> = {}) => {
  // Shapes come out in document order. The walk starts at the children of the node passed in, so
  // attributes on the root Svg are not counted as inherited.
  const found: Record<string, string>[] = [];
  for (const child of node.children) {
    // Content of these elements defines paint or masking and is not drawn by itself, so its
    // colours are left out of the checks.
    if (child.name === 'Defs' || child.name === 'LinearGradient' || child.name === 'Mask') {
      continue;
    }
    const attributes = { ...inherited, ...child.attributes };
    if (SHAPES.has(child.name)) {
      found.push(attributes);
    }
    found.push(...shapesOf(child, attributes));
  }
  return found;
};

/**
 * The upstream transformer handed in just returns its source, so the result is the generated JSX
 * text, ready for `parseJsx`, instead of a fully compiled module. The filename must end in .svg
 * for the conversion to happen.
 */
const compile = (path: string): Promise<string> =>
  createTransformer({ transform: async ({ src }: { src: string }) => src })({
    src: shipped('icons', `${path}.svg`).toString('utf8'),
    filename: join(pipeline.OUTPUT_DIRS.icons, `${path}.svg`),
  });

describe('shipped icons', () => {
  it('have one source each, and every source ships as built', () => {
    const sources: string[] = pipeline.listSources('icons');
    expect(sources).toEqual(
      Object.keys(ICON_CANVASES)
        .map(path => `${path}.svg`)
        .sort(),
    );
    for (const file of sources) {
      // The file name is part of the compared pair so that a failure shows which icon is off.
      expect([file, shipped('icons', file).toString('utf8')]).toEqual([
        file,
        pipeline.buildIcon(pipeline.readSource('icons', file)),
      ]);
    }
  });

  const builtIn = Object.entries(ICON_CANVASES).filter(
    ([path]) => !CURRENT_COLOUR_ICONS.includes(path),
  );

  it.each(builtIn)(
    '%s keeps its %p canvas and every colour of its own when a caller passes one',
    async (path, [width, height]) => {
      const svg = parseJsx(await compile(path));
      expect(svg.attributes).toMatchObject({
        viewBox: `0 0 ${width} ${height}`,
        width: `${width}`,
        height: `${height}`,
      });
      const shapes = shapesOf(svg);
      expect(shapes.length).toBeGreaterThan(0);
      for (const shape of shapes) {
        // Since `shapesOf` ignores the root, a stroke or fill set only there fails here. That
        // matters because the caller's props land on the root and could replace such a colour.
        expect(shape).toHaveProperty('stroke');
        expect(shape).toHaveProperty('fill');
        expect(JSON.stringify(shape)).not.toContain('currentColor');
      }
    },
  );

  it.each(CURRENT_COLOUR_ICONS)(
    '%s strokes only with the colour its caller passes, at the caller size',
    async path => {
      const svg = parseJsx(await compile(path));
      expect(svg.attributes).toMatchObject({ viewBox: '0 0 24 24', stroke: 'currentColor' });
      // Without a width or height on the root, the size is left to the caller.
      expect(svg.attributes).not.toHaveProperty('width');
      expect(svg.attributes).not.toHaveProperty('height');
      const shapes = shapesOf(svg);
      expect(shapes.length).toBeGreaterThan(0);
      for (const shape of shapes) {
        // The shapes must take their stroke from the root, where currentColor stands; a stroke of
        // their own would override it.
        expect(shape).not.toHaveProperty('stroke');
        expect(shape.fill).toBe('none');
      }
    },
  );
});
