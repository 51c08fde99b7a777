// Builds the Android release bundle with the real bundler and compiles it to Hermes bytecode,
// proving that the shipped build accepts the module. Prints the sizes, and fails when the
// module's own bytecode (the bundle minus a baseline of the packages the bundle contains, with an
// empty component) passes the budget in scripts/bundle-budget.json: a size is deterministic, so
// the check is exact wherever it runs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildBaselineBundle, buildBundle, kb, root } from './bundleSizes.mjs';

const out = join(root, 'build', 'android');
const app = buildBundle('index.js', out, { sourceMap: true });
console.log(
  `Android bundle: ${kb(app.jsBytes)} minified JS, ${kb(app.bytecodeBytes)} Hermes bytecode`,
);

// The packages are transformed already, and no build setting reaches them: the cache can stay.
const baseline = buildBaselineBundle(join(root, 'build', 'android-baseline'), app, {
  quiet: true,
  resetCache: false,
});
const own = app.bytecodeBytes - baseline.bytecodeBytes;
const { ownBytecodeBytes: budget } = JSON.parse(
  readFileSync(join(root, 'scripts', 'bundle-budget.json'), 'utf8'),
);
console.log(
  `The module's own code: ${kb(own)} Hermes bytecode ` +
    `(baseline of the ${baseline.packages.length} packages it imports, ` +
    `${baseline.packageFiles} package files, ${kb(baseline.bytecodeBytes)}); budget ${kb(budget)}`,
);
if (own > budget) {
  console.error(
    `The module's own bytecode (${own} bytes) passes its budget (${budget} bytes) by ` +
      `${own - budget} bytes: make the code smaller, or raise the budget in ` +
      'scripts/bundle-budget.json with the reason in the commit.',
  );
  process.exit(1);
}
