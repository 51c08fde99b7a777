/* Inlines the module's build settings: `process.env.KEY` in the app's own code becomes the text
 * that KEY had on the build machine, for the keys listed below and for no other, so that no
 * other environment variable can reach a bundle. A listed key without a value becomes
 * `undefined`, and the configuration applies its default.
 *
 * The settings are read when a file is transformed, so a build that sets them just before it
 * runs (the web build does) gets them even when Babel's configuration was loaded earlier.
 * babel.config.js also hands them over as plugin options (`withBuildSettings()`), only so that
 * they enter the keys of the transform caches (Jest's): a changed setting then transforms the
 * files again. Metro keeps its own cache regardless, which is why the bundle script resets it. */

/** Every setting a bundle may carry. */
const BUILD_SETTING_KEYS = Object.freeze([
  'NODE_ENV',
  'API_URL',
  'SOCKET_URL',
  'APP_CHANNEL',
  'APP_VERSION',
  'AVATAR_URL',
  'UPLOAD_IMG_URL',
  'IMG_CONCAT_URL',
  'EMBEDDED_URL_HOST',
  'DEFAULT_IMAGE_URL',
  'DEFAULT_AVATAR_URL',
  'REQUEST_TIMEOUT_MS',
  'DEFAULT_SALT',
]);

/** Bundlers define NODE_ENV themselves; without an explicit setting it is left to them. */
const LEFT_TO_THE_BUNDLER_WHEN_UNSET = new Set(['NODE_ENV']);

/**
 * The listed settings that have a value in `env`.
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<string, string>}
 */
const readBuildSettings = (env = process.env) => {
  /** @type {Record<string, string>} */
  const settings = {};
  BUILD_SETTING_KEYS.forEach(key => {
    const value = env[key];
    if (typeof value === 'string') {
      settings[key] = value;
    }
  });
  return settings;
};

/** @param {string | undefined} filename */
const isLibraryFile = filename => !!filename && /[\\/]node_modules[\\/]/.test(filename);

/**
 * @param {import('@babel/core').ConfigAPI & { types: typeof import('@babel/core').types }} api
 * @param {{ settings?: Record<string, string>, cacheKey?: Record<string, string> }} [options]
 *   `settings` replaces the environment (for tools and tests); `cacheKey` is not read.
 * @returns {import('@babel/core').PluginObj}
 */
const inlineBuildSettings = (api, options = {}) => {
  const t = api.types;
  let settings = options.settings;
  if (!settings) {
    // Babel keeps the plugin for as long as the settings stay the same.
    api.cache.using(() => JSON.stringify(readBuildSettings()));
    settings = readBuildSettings();
  }

  /** @param {import('@babel/core').types.Node} node */
  const isProcessEnv = node =>
    t.isMemberExpression(node) &&
    t.isIdentifier(node.object, { name: 'process' }) &&
    (node.computed
      ? t.isStringLiteral(node.property, { value: 'env' })
      : t.isIdentifier(node.property, { name: 'env' }));

  /** @param {import('@babel/core').types.MemberExpression} node */
  const keyOf = node => {
    if (!node.computed && t.isIdentifier(node.property)) {
      return node.property.name;
    }
    if (node.computed && t.isStringLiteral(node.property)) {
      return node.property.value;
    }
    return undefined;
  };

  return {
    name: 'inline-build-settings',
    visitor: {
      MemberExpression(path, state) {
        if (isLibraryFile(state.filename) || !isProcessEnv(path.node.object)) {
          return;
        }
        const key = keyOf(path.node);
        if (key === undefined || !BUILD_SETTING_KEYS.includes(key)) {
          return;
        }
        // Writes and deletes stay as they are; only reads become values.
        const parent = path.parentPath;
        if (
          (parent.isAssignmentExpression() && parent.node.left === path.node) ||
          parent.isUpdateExpression() ||
          (parent.isUnaryExpression() && parent.node.operator === 'delete')
        ) {
          return;
        }
        const value = Object.prototype.hasOwnProperty.call(settings, key)
          ? settings[key]
          : undefined;
        if (value === undefined) {
          if (!LEFT_TO_THE_BUNDLER_WHEN_UNSET.has(key)) {
            path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
          }
          return;
        }
        path.replaceWith(t.stringLiteral(value));
      },
    },
  };
};

/** The plugin entry for babel.config.js; its options carry the settings into cache keys. */
const withBuildSettings = (env = process.env) => [
  inlineBuildSettings,
  { cacheKey: readBuildSettings(env) },
];

module.exports = inlineBuildSettings;
module.exports.default = inlineBuildSettings;
module.exports.BUILD_SETTING_KEYS = BUILD_SETTING_KEYS;
module.exports.readBuildSettings = readBuildSettings;
module.exports.withBuildSettings = withBuildSettings;
