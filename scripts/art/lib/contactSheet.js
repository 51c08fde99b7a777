// Draws every image and icon on a light and a dark tile with its path under it, from the
// shipped art, so a reviewer sees all of it at a glance (docs/art/contact-sheet.png).
const { Buffer } = require('node:buffer');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { IMAGE_SCALE, OUTPUT_DIRS } = require('./pipeline');
const { listKeys } = require('./registry');

const LIGHT = { ground: '#FFFFFF', ink: '#16181A', caption: '#6D7176' };
const DARK = { ground: '#111314', ink: '#FFFFFF' };
const COLUMNS = 4;
const CELL_WIDTH = 300;
const TILE = { width: 140, height: 96, padding: 8 };
const CAPTION_HEIGHT = 34;
const CELL_HEIGHT = TILE.height + CAPTION_HEIGHT;
const HEADING_HEIGHT = 44;
const MAX_ZOOM = 3;
const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';

const escapeXml = text => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const dataUri = (mime, content) => `data:${mime};base64,${Buffer.from(content).toString('base64')}`;

/**
 * A PNG opens with an 8-byte signature, then the IHDR chunk's length and type at 4 bytes each, so
 * the big-endian width starts at byte 16 and the height at byte 20.
 */
const pngSize = png => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

const svgSize = svg => {
  // The last two of the four viewBox numbers are the width and height. An SVG without a viewBox
  // counts as 24 × 24.
  const viewBox = /viewBox="([^"]+)"/
    .exec(svg)?.[1]
    .split(/[\s,]+/)
    .map(Number) ?? [0, 0, 24, 24];
  return { width: viewBox[2], height: viewBox[3] };
};

/** Size of a piece scaled to fit the tile, never enlarged beyond MAX_ZOOM. */
const fit = ({ width, height }) => {
  // The padding leaves 124 × 80 of the tile. A 24 × 24 icon could grow 3.33 times by height but
  // stops at 3 and shows at 72 × 72; a 248 × 80 image is halved to 124 × 40. One zoom for both
  // sides keeps the proportions.
  const zoom = Math.min(
    MAX_ZOOM,
    (TILE.width - 2 * TILE.padding) / width,
    (TILE.height - 2 * TILE.padding) / height,
  );
  return { width: width * zoom, height: height * zoom };
};

const tile = (x, y, palette, href, size) => {
  const shown = fit(size);
  // Centres the piece in the tile: one 72 × 72 sits 34 from the left edge and 12 from the top.
  const left = x + (TILE.width - shown.width) / 2;
  const top = y + (TILE.height - shown.height) / 2;
  return (
    `<rect x="${x}" y="${y}" width="${TILE.width}" height="${TILE.height}" rx="8" fill="${palette.ground}" stroke="#E4E7EB"/>` +
    `<image x="${left}" y="${top}" width="${shown.width}" height="${shown.height}" href="${href}" preserveAspectRatio="none"/>`
  );
};

/**
 * An SVG drawn through an image element inherits no colour from the sheet, so the ink is set on
 * its own root, where currentColor picks it up. Shapes with a fixed colour keep it.
 */
const iconHref = (svg, ink) =>
  dataUri('image/svg+xml', svg.replace('<svg ', `<svg color="${ink}" `));

const cell = (index, top, piece) => {
  // Cells fill row by row: index 5 is column 1 of row 1, so x is 312 and y is 130 below the top.
  const x = 12 + (index % COLUMNS) * CELL_WIDTH;
  const y = top + Math.floor(index / COLUMNS) * CELL_HEIGHT;
  // Caption baselines fall 14 and 27 below the tile, so two lines fit in the 34 reserved by
  // CAPTION_HEIGHT; a third would run into the next row.
  const captions = piece.captions
    .map(
      (text, line) =>
        `<text x="${x}" y="${y + TILE.height + 14 + line * 13}" font-family="${FONT}" font-size="11" fill="${LIGHT.caption}">${escapeXml(text)}</text>`,
    )
    .join('');
  // Two tiles and the gap of 8 take 288 of the 300 cell width, leaving 12 before the next column.
  return (
    tile(x, y, LIGHT, piece.light, piece.size) +
    tile(x + TILE.width + 8, y, DARK, piece.dark, piece.size) +
    captions
  );
};

const section = (title, top, pieces) => {
  const heading = `<text x="12" y="${top + 28}" font-family="${FONT}" font-size="18" font-weight="bold" fill="${LIGHT.ink}">${escapeXml(title)}</text>`;
  const cells = pieces.map((piece, index) => cell(index, top + HEADING_HEIGHT, piece)).join('');
  // A partly filled last row counts as a full one: 5 pieces need 44 + 2 × 130 = 304. The caller
  // places what follows by this height.
  const height = HEADING_HEIGHT + Math.ceil(pieces.length / COLUMNS) * CELL_HEIGHT;
  return { svg: heading + cells, height };
};

const imagePieces = () =>
  listKeys(OUTPUT_DIRS.images, '.png').map(key => {
    const png = readFileSync(join(OUTPUT_DIRS.images, key.slice(2)));
    const href = dataUri('image/png', png);
    const { width, height } = pngSize(png);
    const path = key.slice(2, -'.png'.length);
    // The PNG holds IMAGE_SCALE pixels per logical unit, so dividing gives the size to fit and to
    // print. Both tiles share the same data.
    return {
      light: href,
      dark: href,
      size: { width: width / IMAGE_SCALE, height: height / IMAGE_SCALE },
      captions: [`${path}  (${width / IMAGE_SCALE} × ${height / IMAGE_SCALE})`],
    };
  });

const iconPieces = () => {
  const keys = listKeys(OUTPUT_DIRS.icons, '.svg');
  const read = key => readFileSync(join(OUTPUT_DIRS.icons, key.slice(2)), 'utf8');
  // A dark variant gets no cell of its own: './dark/x.svg' is shown on the dark tile of './x.svg'.
  // An icon without one repeats its base there, drawn in the dark palette's ink.
  return keys
    .filter(key => !key.startsWith('./dark/'))
    .map(key => {
      const base = read(key);
      const darkKey = `./dark/${key.slice(2)}`;
      const dark = keys.includes(darkKey) ? read(darkKey) : base;
      // Measured on the base icon and used for both tiles, so a dark variant is drawn into the
      // base's box.
      const size = svgSize(base);
      const path = key.slice(2, -'.svg'.length);
      return {
        light: iconHref(base, LIGHT.ink),
        dark: iconHref(dark, DARK.ink),
        size,
        captions: [
          `${path}  (${size.width} × ${size.height})`,
          ...(keys.includes(darkKey) ? [`dark tile: ${darkKey.slice(2, -'.svg'.length)}`] : []),
        ],
      };
    });
};

/** The contact sheet as a PNG. */
const renderContactSheet = () => {
  const { Resvg } = require('@resvg/resvg-js');
  const width = 12 * 2 + COLUMNS * CELL_WIDTH;
  const images = section(
    'Images: light tile | dark tile (no dark art: base art on both)',
    0,
    imagePieces(),
  );
  const icons = section(
    'Icons: default variant | dark variant (current colour drawn as text_1 | white)',
    images.height + 16,
    iconPieces(),
  );
  // Adds the gap of 16 between the sections, matching the top given to the icons, and the same
  // margin below them.
  const height = images.height + 16 + icons.height + 16;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#F5F7F8"/>${images.svg}${icons.svg}</svg>`;
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  });
  return resvg.render().asPng();
};

module.exports = { renderContactSheet };
