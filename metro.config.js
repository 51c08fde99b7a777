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
 * The native stack takes its header, screen and context parts from the index of
 * @react-navigation/elements, which brings every other element of the package along: it gets the
 * list of the parts it uses (`metro/stackElements.js`), which names each part's own module. The
 * package's `exports` map opens only its index, so those module paths are resolved here, to the
 * package the stack itself resolves.
 */
const STACK_ELEMENTS = path.join(__dirname, 'metro', 'stackElements.js');
const ELEMENTS = '@react-navigation/elements';
const ELEMENTS_MODULES = `${ELEMENTS}/lib/module/`;
const ELEMENTS_ROOT = path.dirname(
  require.resolve(`${ELEMENTS}/package.json`, {
    paths: [path.dirname(require.resolve('@react-navigation/native-stack/package.json'))],
  }),
);
const NATIVE_STACK_FILES = `${path.sep}@react-navigation${path.sep}native-stack${path.sep}`;

const resolveModule = (context, moduleName) => {
  if (moduleName === 'react-native-svg' && context.originModulePath.endsWith('.svg')) {
    return SVG_ELEMENTS;
  }
  if (moduleName === ELEMENTS && context.originModulePath.includes(NATIVE_STACK_FILES)) {
    return STACK_ELEMENTS;
  }
  if (moduleName.startsWith(ELEMENTS_MODULES) && context.originModulePath === STACK_ELEMENTS) {
    return path.join(ELEMENTS_ROOT, 'lib', 'module', moduleName.slice(ELEMENTS_MODULES.length));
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
