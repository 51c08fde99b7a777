// Turns each imported SVG file into the shared stand-in component, named after its file.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const rootDir = join(__dirname, '..');
/**
 * Absolute, because the generated `require` resolves from the SVG's own folder.
 */
const mockPath = require.resolve('./svgMock.tsx');
const ownSource = readFileSync(join(__dirname, 'svgTransform.js'), 'utf8');

module.exports = {
  process(_source, filename) {
    // On Windows `art\a.svg` becomes `art/a.svg`, so `svgFile` reads the same everywhere.
    const svgFile = relative(rootDir, filename).split('\\').join('/');
    return {
      code: `const { createSvgMock } = require(${JSON.stringify(mockPath)});
module.exports = { __esModule: true, default: createSvgMock(${JSON.stringify(svgFile)}) };`,
    };
  },
  getCacheKey(source, filename) {
    // The output embeds the path, so identical SVGs at two paths need separate keys; hashing
    // `ownSource` makes an edit to the template retire cached output.
    return createHash('sha1').update(ownSource).update(filename).update(source).digest('hex');
  },
};
