const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');

const defaultConfig = getDefaultConfig(__dirname);
const { assetExts, sourceExts } = defaultConfig.resolver;

/**
 * SVG files are compiled to react-native-svg components rather than shipped as assets,
 * so icons can take the current colour and any size. The compiled icons import the package
 * index, which would bring every element and parser of the package into the bundle: they get
 * the module's own list of the elements it draws instead.
 */
const SVG_ELEMENTS = path.join(__dirname, 'src', 'components', 'platform', 'svg.ts');

/**
 * Navigation packages whose index brings far more than the module and the native stack use: the
 * named importers get a list of the parts they use instead (in `metro/`), which names each
 * part's own module. The packages' `exports` maps open only their index, so those module paths
 * are resolved here, to the one copy of each package the project installs.
 */
const packageFiles = name =>
  `${path.sep}node_modules${path.sep}${name.replace('/', path.sep)}${path.sep}`;
const PART_LISTS = [
  {
    name: '@react-navigation/elements',
    list: path.join(__dirname, 'metro', 'stackElements.js'),
    takenBy: origin => origin.includes(packageFiles('@react-navigation/native-stack')),
  },
  {
    name: '@react-navigation/native',
    list: path.join(__dirname, 'metro', 'navigation.js'),
    takenBy: origin => !origin.includes(packageFiles('@react-navigation/native')),
  },
  {
    name: 'react-native-screens',
    list: path.join(__dirname, 'metro', 'screens.js'),
    takenBy: origin => origin.includes(packageFiles('@react-navigation/native-stack')),
  },
].map(entry => ({
  ...entry,
  modules: `${entry.name}/lib/module/`,
  root: path.dirname(require.resolve(`${entry.name}/package.json`)),
}));

const resolveModule = (context, moduleName) => {
  const origin = context.originModulePath;
  if (moduleName === 'react-native-svg' && origin.endsWith('.svg')) {
    return SVG_ELEMENTS;
  }
  for (const { name, list, takenBy, modules, root } of PART_LISTS) {
    if (moduleName === name && origin !== list && takenBy(origin)) {
      return list;
    }
    if (moduleName.startsWith(modules) && origin === list) {
      return path.join(root, 'lib', 'module', moduleName.slice(modules.length));
    }
  }
  return moduleName;
};

module.exports = mergeConfig(defaultConfig, {
  // A cache of this checkout's own, not the machine's shared one in the temporary folder: a
  // bundle built with a reset cache in another checkout at the same time would empty it under
  // this one.
  cacheStores: [new FileStore({ root: path.join(__dirname, 'build', 'metro-cache') })],
  transformer: {
    babelTransformerPath: require.resolve('react-native-svg-transformer/react-native'),
  },
  resolver: {
    assetExts: assetExts.filter(ext => ext !== 'svg'),
    sourceExts: [...sourceExts, 'svg'],
    resolveRequest: (context, moduleName, platform) =>
      context.resolveRequest(context, resolveModule(context, moduleName), platform),
  },
});
