/* eslint-disable no-bitwise -- CRC-32 works on bits. */
/* The demo backend's own pictures, drawn on request: solid colour cards with a game's initial,
 * as SVG, or as PNG (plain colour bands, no text) for image views that cannot draw SVG. */
import { deflateSync } from 'node:zlib';

export type PictureKind =
  'header' | 'library' | 'shot' | 'cover' | 'banner' | 'win' | 'avatar' | 'placeholder';

export type Picture = {
  kind: PictureKind;
  hue: number;
  /** The big letter on the card. */
  initial: string;
  /** A smaller line under it. */
  caption?: string;
};

/**
 * Both renderers read their dimensions here, so a kind has the same pixel size as SVG and as PNG.
 */
const SIZES: Record<PictureKind, [width: number, height: number]> = {
  header: [460, 215],
  library: [300, 450],
  shot: [640, 360],
  cover: [640, 360],
  banner: [690, 112],
  win: [360, 420],
  avatar: [128, 128],
  placeholder: [460, 215],
};

/**
 * Numeric references work in text and in attributes alike. The single pass never sees its own
 * output, so the ampersand it writes is not escaped again.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`);

const hsl = (hue: number, saturation: number, lightness: number) =>
  `hsl(${hue}, ${saturation}%, ${lightness}%)`;

export const pictureSvg = ({ kind, hue, initial, caption }: Picture): string => {
  const [width, height] = SIZES[kind];
  const grey = kind === 'placeholder';
  const top = grey ? '#d9dce1' : hsl(hue, 60, 55);
  // The modulo keeps the shifted hue on the colour wheel: 340 becomes 20.
  const bottom = grey ? '#c3c7ce' : hsl((hue + 40) % 360, 65, 35);
  // Scaled from the shorter side so the letter fits wide and tall cards: a header gives 215 *
  // 0.45, rounded to 97.
  const letterSize = Math.round(Math.min(width, height) * (kind === 'banner' ? 0.5 : 0.45));
  const round = kind === 'avatar';
  // Appended after the letter, so the play mark is painted over it.
  const play =
    kind === 'cover'
      ? `<circle cx="${width / 2}" cy="${height / 2}" r="40" fill="rgba(0,0,0,0.45)"/>` +
        `<path d="M${width / 2 - 14} ${height / 2 - 22} L${width / 2 + 24} ${height / 2} L${width / 2 - 14} ${height / 2 + 22} Z" fill="#fff"/>`
      : '';
  // The floors of 12 keep captions legible on low cards: a banner's 112 * 0.07 would give only 8.
  // An empty caption adds no element.
  const captionText = caption
    ? `<text x="50%" y="${height - Math.max(12, height * 0.08)}" text-anchor="middle" font-family="sans-serif" font-size="${Math.max(12, Math.round(height * 0.07))}" fill="rgba(255,255,255,0.9)">${escapeXml(caption)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    (round
      ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="url(#g)"/>`
      : `<rect width="${width}" height="${height}" fill="url(#g)"/>`) +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${letterSize}" fill="rgba(255,255,255,0.92)">${escapeXml(initial)}</text>` +
    play +
    captionText +
    '</svg>'
  );
};

/**
 * One entry per byte value, each the result of eight shift steps, so crc32 can take a whole byte
 * at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  }
  // Bitwise operators yield signed numbers; the unsigned shift is needed because writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
};

/**
 * The length counts the data alone, while the checksum covers type and data; readers reject a
 * chunk that mixes these up.
 */
const chunk = (type: string, data: Buffer) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** An RGB colour from a hue at fixed saturation and lightness. */
export const hueToRgb = (
  hue: number,
  saturation = 0.6,
  lightness = 0.5,
): [number, number, number] => {
  // Hue 0 with the defaults gives a = 0.3, so red is 255 * 0.8 = 204 and green and blue are 255 *
  // 0.2 = 51.
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
};

/** A PNG of the picture's size: two bands of its colour. */
export const picturePng = ({ kind, hue }: Picture): Buffer => {
  const [width, height] = SIZES[kind];
  const grey = kind === 'placeholder';
  // Same hues, saturations and lightnesses as the SVG gradient, as fractions instead of
  // percentages.
  const light = grey ? [217, 220, 225] : hueToRgb(hue, 0.6, 0.55);
  const dark = grey ? [195, 199, 206] : hueToRgb((hue + 40) % 360, 0.65, 0.35);
  // Each row starts with one filter byte before its RGB triples: 460 pixels take 1381 bytes.
  const row = width * 3 + 1;
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y += 1) {
    const colour = y < height * 0.7 ? light : dark;
    // Filter type 0 means the row's bytes are stored unfiltered.
    pixels[y * row] = 0;
    for (let x = 0; x < width; x += 1) {
      const at = y * row + 1 + x * 3;
      pixels[at] = colour[0] ?? 0;
      pixels[at + 1] = colour[1] ?? 0;
      pixels[at + 2] = colour[2] ?? 0;
    }
  }
  // The last three bytes stay zero from alloc: standard compression, standard filtering, no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  // The signature must come first, then IHDR, with the empty IEND last. IDAT needs the zlib
  // wrapper that deflateSync writes, not raw deflate.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};
