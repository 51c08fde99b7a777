// The steps from the art sources to the shipped art, shared by the build script and the tests
// that keep the shipped art in step with its sources.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { expandLabels } = require('./labels');
const { ASSETS_DIR, listKeys } = require('./registry');

const ART_DIR = join(__dirname, '..');
const SOURCE_DIRS = { images: join(ART_DIR, 'images'), icons: join(ART_DIR, 'icons') };
const OUTPUT_DIRS = { images: join(ASSETS_DIR, 'images'), icons: join(ASSETS_DIR, 'icons') };

/** Bitmaps ship at three times their logical size, the density of most target phones. */
const IMAGE_SCALE = 3;

/** Source paths inside a source folder, without the "./" prefix. */
const listSources = kind => listKeys(SOURCE_DIRS[kind], '.svg').map(key => key.slice(2));

/**
 * The shipped SVG of an icon source: labels become paths, and the drawing of an icon with
 * built-in colours is sealed in a group without stroke. Callers hand colour props such as
 * `stroke` to the root of the compiled drawing, and the SVG optimiser of the bundler drops
 * `stroke="none"` from shapes as redundant; without the seal, those shapes would take the
 * caller's colour. Icons that stroke with the current colour are left open on purpose.
 */
const buildIcon = source => {
  const svg = expandLabels(source);
  if (/<svg\b[^>]*\sstroke="currentColor"/.test(svg)) {
    return svg;
  }
  return svg.replace(/(<svg\b[^>]*>)([\s\S]*)(<\/svg>)/, (_whole, open, body, close) => {
    const indented = body.replace(/\n(?=\s*<)/g, '\n  ');
    return `${open}\n  <g stroke="none">${indented.trimEnd()}\n  </g>\n${close}`;
  });
};

/** The logical width and height written on a source's root element. */
const logicalSize = svg => {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) {
    throw new Error('An image source needs a numeric width and height on its root element');
  }
  return { width, height };
};

const rasterise = source => {
  const { Resvg } = require('@resvg/resvg-js');
  const svg = expandLabels(source);
  const { width } = logicalSize(svg);
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width * IMAGE_SCALE) },
    font: { loadSystemFonts: false },
  }).render();
};

/** The PNG of an image source at the shipped density. */
const renderImage = source => rasterise(source).asPng();

/** The RGBA pixels of an image source at the shipped density. */
const renderImagePixels = source => rasterise(source).pixels;

/** The size and RGBA pixels of a PNG, decoded by drawing it 1:1. */
const decodePng = png => {
  const { Resvg } = require('@resvg/resvg-js');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const href = `data:image/png;base64,${png.toString('base64')}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" href="${href}"/></svg>`;
  return { width, height, pixels: new Resvg(svg).render().pixels };
};

const readSource = (kind, path) => readFileSync(join(SOURCE_DIRS[kind], path), 'utf8');

module.exports = {
  ART_DIR,
  SOURCE_DIRS,
  OUTPUT_DIRS,
  IMAGE_SCALE,
  listSources,
  buildIcon,
  logicalSize,
  renderImage,
  renderImagePixels,
  decodePng,
  readSource,
};
