/* Which packages a release bundle holds, read from its source map, so that the baseline bundle
 * the module's own size is measured against holds the same package code and nothing more.
 * Pure functions of the bundled file list; the bundle script reads the files. */
const { relative } = require('node:path');

const OWN_SOURCE = /\.(ts|tsx|js|jsx)$/;
const SPECIFIER =
  /(?:^|[^\w.])(?:import\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?|export\s+(?!type\s)[^'";]*?\sfrom\s+|require\(\s*)['"]([^'"]+)['"]/g;
// The last `node_modules` of a path: a package nested in another's folder is a package of its own.
const PACKAGE_PATH = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/;

/** The package of a specifier or of a bundled file ("@scope/name" or "name"). */
const packageOf = specifierOrPath => {
  const inModules = PACKAGE_PATH.exec(specifierOrPath);
  if (inModules) {
    return inModules[1];
  }
  const parts = specifierOrPath.split('/');
  return specifierOrPath.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
};

const isPackageFile = file => PACKAGE_PATH.test(file);

/**
 * Every package specifier (subpaths included) that the module's own files in the bundle import,
 * keeping only those whose package the bundle holds: a file that no route reaches, or an import
 * the compiler drops because it names only types, brings no package into the shipped bundle.
 * `files` are the bundle's sources (absolute paths), `readText` reads one of them.
 */
const importedPackages = (root, files, readText) => {
  const bundled = new Set(files.filter(isPackageFile).map(packageOf));
  const found = new Set();
  for (const file of files) {
    const name = relative(root, file);
    if (name.startsWith('..') || isPackageFile(file)) {
      continue;
    }
    // An icon's compiled code imports the module's own list of vector elements
    // (metro.config.js), which is among the files and is read for its packages.
    if (OWN_SOURCE.test(name)) {
      for (const [, specifier] of readText(file).matchAll(SPECIFIER)) {
        if (!specifier.startsWith('.') && !specifier.startsWith('@/')) {
          found.add(specifier);
        }
      }
    }
  }
  return [...found].filter(specifier => bundled.has(packageOf(specifier))).sort();
};

/** The package files (relative to `root`) that only one of two bundles holds. */
const packageFileDifference = (root, appFiles, baselineFiles) => {
  const names = files => new Set(files.filter(isPackageFile).map(file => relative(root, file)));
  const inApp = names(appFiles);
  const inBaseline = names(baselineFiles);
  return {
    packageFiles: inApp.size,
    onlyApp: [...inApp].filter(file => !inBaseline.has(file)),
    onlyBaseline: [...inBaseline].filter(file => !inApp.has(file)),
  };
};

module.exports = { importedPackages, packageFileDifference, packageOf };
