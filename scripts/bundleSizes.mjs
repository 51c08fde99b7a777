// The Android release bundle's sizes: Metro's bundle compiled to Hermes bytecode, and a baseline
// bundle that imports the same packages and registers an empty component, so that what the
// module's own code costs is their difference (the packages dominate the whole bundle).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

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

const SOURCE_FILE = /\.(ts|tsx|js|jsx)$/;
const NOT_SHIPPED = /(^|\/)(__tests__|__fixtures__)\/|\.(test|web)\.[jt]sx?$/;
const SPECIFIER =
  /(?:^|[^\w.])(?:import\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?|export\s+(?!type\s)[^'";]*?\sfrom\s+|require\(\s*)['"]([^'"]+)['"]/g;

const shippedSources = dir =>
  readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return shippedSources(path);
    }
    const name = relative(root, path);
    return SOURCE_FILE.test(entry.name) && !NOT_SHIPPED.test(name) ? [path] : [];
  });

/** Every package the shipped code imports, by the specifier it uses (subpaths included). */
export const importedPackages = () => {
  const found = new Set();
  for (const file of [join(root, 'index.js'), ...shippedSources(join(root, 'src'))]) {
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      if (!specifier.startsWith('.') && !specifier.startsWith('@/')) {
        found.add(specifier);
      }
    }
  }
  return [...found].sort();
};

/** The baseline: the same packages, an empty component under the same name. */
export const buildBaselineBundle = (outDir, options) => {
  mkdirSync(outDir, { recursive: true });
  const entry = join(outDir, 'baseline.entry.js');
  const { name } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  writeFileSync(
    entry,
    [
      '// Generated: the packages of the module without its code.',
      ...importedPackages().map(specifier => `import '${specifier}';`),
      "import { AppRegistry } from 'react-native';",
      `AppRegistry.registerComponent(${JSON.stringify(name)}, () => () => null);`,
      '',
    ].join('\n'),
  );
  return buildBundle(relative(root, entry), outDir, options);
};

export const kb = bytes => `${(bytes / 1024).toFixed(1)} KB`;
