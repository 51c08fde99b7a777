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
      context.resolveRequest(
        context,
        moduleName === 'react-native-svg' && context.originModulePath.endsWith('.svg')
          ? SVG_ELEMENTS
          : moduleName,
        platform,
      ),
  },
});
