/* Builds the module for the browser with react-native-web, together with the host-app
 * simulator that starts it. Build settings come from the environment at build time, as for
 * the Android bundle (the repo's Babel config inlines them). */
const path = require('node:path');
const webpack = require('webpack');
const HtmlWebpackPlugin = require('html-webpack-plugin');
const TerserPlugin = require('terser-webpack-plugin');

const root = path.resolve(__dirname, '..');
const reactNativeWeb = path.dirname(require.resolve('react-native-web/package.json'));
const navigationModules = path.join(
  path.dirname(require.resolve('@react-navigation/native/package.json')),
  'lib',
  'module',
);

// Libraries that ship untranspiled syntax (JSX, Flow, TypeScript-only output) for Metro.
const TRANSPILED_PACKAGES =
  /[\\/]node_modules[\\/](react-native-(?!web[\\/])[^\\/]+|@react-native[^\\/]*[\\/][^\\/]+|@react-navigation[\\/][^\\/]+)[\\/]/;

/** The preview: the simulator page and the phone it frames. */
const PREVIEW_ENTRIES = {
  phone: path.join(__dirname, 'phone', 'index.tsx'),
  simulator: path.join(__dirname, 'simulator', 'index.tsx'),
};

/** @type {import('html-webpack-plugin').Options[]} */
const PREVIEW_PAGES = [
  {
    filename: 'index.html',
    template: path.join(__dirname, 'simulator', 'index.html'),
    chunks: ['simulator'],
  },
  {
    filename: 'phone.html',
    template: path.join(__dirname, 'phone', 'phone.html'),
    chunks: ['phone'],
  },
];

/**
 * @param {{
 *   outDir?: string,
 *   mode?: 'production' | 'development',
 *   entry?: Record<string, string>,
 *   pages?: import('html-webpack-plugin').Options[],
 *   sourceDirs?: string[],
 * }} [options] `entry` and `pages` replace the preview's (the browser tests build fixtures);
 *   `sourceDirs` are further folders of our own code to transpile.
 * @returns {import('webpack').Configuration}
 */
const createWebConfig = ({
  outDir = process.env.WEB_OUT_DIR || path.join(root, 'dist', 'web'),
  mode = process.env.WEB_MODE === 'development' ? 'development' : 'production',
  entry = PREVIEW_ENTRIES,
  pages = PREVIEW_PAGES,
  sourceDirs = [],
} = {}) => ({
  mode,
  context: root,
  target: 'web',
  devtool: mode === 'development' ? 'cheap-module-source-map' : false,
  entry,
  output: {
    path: outDir,
    filename: '[name].[contenthash:8].js',
    assetModuleFilename: 'assets/[name].[contenthash:8][ext]',
    publicPath: '',
    clean: true,
  },
  resolve: {
    // The @/ alias is rewritten by Babel to extensionless relative paths, so the browser twins
    // (`x.web.tsx`) are found here before the device files.
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    alias: {
      'react-native$': 'react-native-web',
      '@react-native/assets-registry/registry': 'react-native-web/dist/modules/AssetRegistry',
      // react-native-web's BackHandler does nothing; the simulated phone has a real back button.
      [path.join(reactNativeWeb, 'dist', 'exports', 'BackHandler', 'index.js')]: path.join(
        __dirname,
        'phone',
        'platform',
        'BackHandler.ts',
      ),
      // The navigation container goes back on the hardware button only in its device build; the
      // simulated phone has the button, so it takes that build too.
      [path.join(navigationModules, 'useBackButton')]: path.join(
        navigationModules,
        'useBackButton.native.js',
      ),
    },
  },
  module: {
    rules: [
      {
        test: /\.[cm]?[jt]sx?$/,
        include: [
          path.join(root, 'src'),
          __dirname,
          path.join(root, 'index.js'),
          ...sourceDirs,
          TRANSPILED_PACKAGES,
        ],
        // Babel turns every transpiled file into CommonJS, also in packages marked as ES modules.
        type: 'javascript/auto',
        use: {
          loader: 'babel-loader',
          options: {
            configFile: path.join(root, 'babel.config.js'),
            cwd: root,
            // Build settings are read from the environment while transpiling; a cache would
            // keep the values of an earlier build.
            cacheDirectory: false,
          },
        },
      },
      {
        // Libraries published as ES modules may leave out file extensions in their imports.
        test: /\.m?js$/,
        resolve: { fullySpecified: false },
      },
      {
        test: /\.svg$/,
        use: [{ loader: '@svgr/webpack', options: { native: true, svgo: false } }],
      },
      {
        test: /\.(png|jpe?g|gif|webp|ttf|otf|woff2?)$/i,
        type: 'asset/resource',
      },
    ],
  },
  plugins: [
    new webpack.DefinePlugin({ __DEV__: JSON.stringify(mode === 'development') }),
    ...pages.map(page => new HtmlWebpackPlugin(page)),
  ],
  optimization: {
    minimize: mode === 'production',
    // webpack's default minimizer setup mangles shorthand properties of react-native-web and
    // the page renders blank: use terser with explicit options.
    minimizer: [
      new TerserPlugin({
        extractComments: false,
        terserOptions: {
          ecma: 2020,
          compress: { passes: 1 },
          mangle: true,
          format: { comments: false },
        },
      }),
    ],
  },
  performance: { hints: false },
  // gesture-handler looks for the optional animation libraries and goes on quietly without them.
  ignoreWarnings: [
    { module: /react-native-gesture-handler/, message: /react-native-(worklets|reanimated)/ },
  ],
  stats: 'errors-warnings',
});

// webpack-cli calls the exported function; scripts use the factory with their own options.
module.exports = () => createWebConfig();
module.exports.createWebConfig = createWebConfig;
