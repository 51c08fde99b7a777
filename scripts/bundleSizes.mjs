// The Android release bundle's sizes: Metro's bundle compiled to Hermes bytecode, and a baseline
// bundle that imports the packages the bundle contains (its source map says which) and registers
// an empty component, so that what the module's own code costs is their difference (the packages
// dominate the whole bundle).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { importedPackages, packageFileDifference } from './bundlePackages.js';

export const root = join(import.meta.dirname, '..');

const bin = name => join(root, 'node_modules', '.bin', name);
const HERMESC = join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

const run = (cmd, args, quiet) =>
  execFileSync(cmd, args, {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });

/** Bundles `entry` for Android release and compiles it; answers the paths and sizes. */
export const buildBundle = (
  entry,
  outDir,
  { sourceMap = false, quiet = false, resetCache = true } = {},
) => {
  mkdirSync(join(outDir, 'assets'), { recursive: true });
  const bundle = join(outDir, 'index.android.bundle');
  const bytecode = join(outDir, 'index.android.hbc');
  const map = join(outDir, 'index.android.bundle.map');
  run(
    bin('react-native'),
    [
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(outDir, 'assets'),
      ...(sourceMap ? ['--sourcemap-output', map] : []),
      ...(resetCache ? ['--reset-cache'] : []),
    ],
    quiet,
  );
  run(HERMESC, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], quiet);
  return {
    bundle,
    bytecode,
    map: sourceMap ? map : undefined,
    jsBytes: statSync(bundle).size,
    bytecodeBytes: statSync(bytecode).size,
  };
};

/** The files a bundle holds, read from its source map. */
const bundledFiles = mapPath => JSON.parse(readFileSync(mapPath, 'utf8')).sources;

/**
 * The baseline: the packages the app bundle holds, imported as the module imports them, and an
 * empty component under the same name. Its package files must be exactly the app bundle's, or
 * the difference of the two would not be the module's code: it throws otherwise, naming them.
 */
export const buildBaselineBundle = (outDir, app, options) => {
  mkdirSync(outDir, { recursive: true });
  const entry = join(outDir, 'baseline.entry.js');
  const { name } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const appFiles = bundledFiles(app.map);
  const specifiers = importedPackages(root, appFiles, file => readFileSync(file, 'utf8'));
  writeFileSync(
    entry,
    [
      '// Generated: the packages of the module without its code.',
      ...specifiers.map(specifier => `import '${specifier}';`),
      "import { AppRegistry } from 'react-native';",
      `AppRegistry.registerComponent(${JSON.stringify(name)}, () => () => null);`,
      '',
    ].join('\n'),
  );
  const baseline = buildBundle(relative(root, entry), outDir, { ...options, sourceMap: true });
  const { packageFiles, onlyApp, onlyBaseline } = packageFileDifference(
    root,
    appFiles,
    bundledFiles(baseline.map),
  );
  if (onlyApp.length > 0 || onlyBaseline.length > 0) {
    const list = files => files.slice(0, 10).join(', ') + (files.length > 10 ? ', …' : '');
    throw new Error(
      'The baseline bundle does not hold the package files of the app bundle' +
        (onlyBaseline.length ? `; only the baseline has ${list(onlyBaseline)}` : '') +
        (onlyApp.length ? `; only the app has ${list(onlyApp)}` : ''),
    );
  }
  return { ...baseline, packages: specifiers, packageFiles };
};

export const kb = bytes => `${(bytes / 1024).toFixed(1)} KB`;
