// Expands <label> elements of the art sources into stroked paths drawn with the stroke font.
//
//   <label x="42" y="12" size="13" color="#FFFFFF" anchor="middle" weight="11">好评</label>
//
// x is the start, centre or end of the text (anchor "start", "middle" or "end"); y is the
// vertical centre of the glyph cells; size is the cell height in canvas units; weight is the
// stroke width in cell units (100 = the cell); spacing adds that fraction of a cell between
// glyphs; skew slants the glyphs (x moves by -skew × dy), like an oblique face.
const { GLYPHS } = require('./glyphs');

const round = n => Number(n.toFixed(2)).toString();

const COMMAND_ARITY = { M: 2, L: 2, Q: 4, C: 6 };

/** The commands of a glyph stroke, with every point mapped through `map`. */
const mapPath = (d, map) => {
  const tokens = d
    .trim()
    .split(/[\s,]+|(?=[A-Z])|(?<=[A-Z])/)
    .filter(Boolean);
  const out = [];
  let i = 0;
  while (i < tokens.length) {
    const command = tokens[i++];
    const arity = COMMAND_ARITY[command];
    if (arity === undefined) {
      throw new Error(`Unsupported glyph command "${command}" in "${d}"`);
    }
    const points = [];
    for (let k = 0; k < arity; k += 2) {
      const [x, y] = map(Number(tokens[i + k]), Number(tokens[i + k + 1]));
      points.push(`${round(x)} ${round(y)}`);
    }
    i += arity;
    out.push(`${command}${points.join(' ')}`);
  }
  return out.join(' ');
};

/** Path data for `text` laid out with the given geometry. */
const labelPath = (text, { x = 0, y = 0, size = 12, anchor = 'start', spacing = 0, skew = 0 }) => {
  const chars = [...text];
  const advance = size * (1 + spacing);
  const width = chars.length * advance - size * spacing;
  const startX = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  const top = y - size / 2;
  const scale = size / 100;
  return chars
    .map((char, index) => {
      if (char === ' ') {
        return '';
      }
      const strokes = GLYPHS[char];
      if (!strokes) {
        throw new Error(`The stroke font has no glyph for "${char}"`);
      }
      const left = startX + index * advance;
      return strokes
        .map(stroke =>
          mapPath(stroke, (gx, gy) => {
            const py = top + gy * scale;
            return [left + gx * scale - skew * (py - y), py];
          }),
        )
        .join(' ');
    })
    .filter(Boolean)
    .join(' ');
};

const readAttributes = source => {
  const attributes = {};
  for (const match of source.matchAll(/([\w-]+)="([^"]*)"/g)) {
    attributes[match[1]] = match[2];
  }
  return attributes;
};

const NUMERIC = ['x', 'y', 'size', 'spacing', 'skew', 'weight'];

/** The SVG text with every <label> replaced by the path that draws it. */
const expandLabels = svg =>
  svg.replace(/<label\b([^>]*)>([^<]*)<\/label>/g, (_whole, rawAttributes, text) => {
    const attributes = readAttributes(rawAttributes);
    const options = { ...attributes };
    for (const key of NUMERIC) {
      if (attributes[key] !== undefined) {
        options[key] = Number(attributes[key]);
      }
    }
    const { size = 12, weight = 10, color = '#000000', opacity } = options;
    const d = labelPath(text, options);
    const strokeWidth = round((weight * size) / 100);
    const opacityAttribute = opacity === undefined ? '' : ` stroke-opacity="${opacity}"`;
    return (
      `<path d="${d}" fill="none" stroke="${color}"${opacityAttribute} stroke-width="${strokeWidth}"` +
      ' stroke-linecap="round" stroke-linejoin="round"/>'
    );
  });

module.exports = { labelPath, expandLabels };
