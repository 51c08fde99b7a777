/* Build configuration. Every value is inlined when the bundle is built (scripts/babel/
 * inlineBuildSettings.js rewrites `process.env.KEY` for the listed keys only), so nothing of the
 * build machine's environment beyond these keys can reach the bundle. */

/** The settings that have a value in every build, default or not. */
const DEFAULTS = {
  NODE_ENV: 'production',
  API_URL: 'https://api.belvotrix.com/',
  SOCKET_URL: undefined,
  APP_CHANNEL: undefined,
  APP_VERSION: '0.0.1',
  AVATAR_URL: undefined,
  UPLOAD_IMG_URL: undefined,
  IMG_CONCAT_URL: undefined,
  EMBEDDED_URL_HOST: undefined,
  DEFAULT_IMAGE_URL: 'https://img.belvotrix.com/static/common/default_image.png',
  DEFAULT_AVATAR_URL: 'https://img.belvotrix.com/static/common/default_avatar.png',
  REQUEST_TIMEOUT_MS: '15000',
} as const satisfies Record<string, string | undefined>;

export type BuildSettingKey = keyof typeof DEFAULTS;

/** The raw build settings, as the build machine had them. */
export type BuildSettings = Partial<Record<BuildSettingKey, string | undefined>>;

export type Config = Record<BuildSettingKey, string> & {
  _DEBUG_CONFIG_LOADED: true;
  /** When this configuration was loaded, ISO 8601. */
  _DEBUG_TIMESTAMP: string;
};

const BUILD_SETTINGS: BuildSettings = {
  NODE_ENV: process.env.NODE_ENV,
  API_URL: process.env.API_URL,
  SOCKET_URL: process.env.SOCKET_URL,
  APP_CHANNEL: process.env.APP_CHANNEL,
  APP_VERSION: process.env.APP_VERSION,
  AVATAR_URL: process.env.AVATAR_URL,
  UPLOAD_IMG_URL: process.env.UPLOAD_IMG_URL,
  IMG_CONCAT_URL: process.env.IMG_CONCAT_URL,
  EMBEDDED_URL_HOST: process.env.EMBEDDED_URL_HOST,
  DEFAULT_IMAGE_URL: process.env.DEFAULT_IMAGE_URL,
  DEFAULT_AVATAR_URL: process.env.DEFAULT_AVATAR_URL,
  REQUEST_TIMEOUT_MS: process.env.REQUEST_TIMEOUT_MS,
};

/** A missing or empty setting takes its default; one that still has none says so in its value. */
export const buildConfig = (settings: BuildSettings, loadedAt: Date = new Date()): Config => {
  const config = {} as Record<BuildSettingKey, string>;
  (Object.keys(DEFAULTS) as BuildSettingKey[]).forEach(key => {
    const given = settings[key];
    config[key] = given || DEFAULTS[key] || `(未配置${key})`;
  });
  return { ...config, _DEBUG_CONFIG_LOADED: true, _DEBUG_TIMESTAMP: loadedAt.toISOString() };
};

export const CONFIG: Readonly<Config> = Object.freeze(buildConfig(BUILD_SETTINGS));

const DEFAULT_REQUEST_TIMEOUT_MS = 15000;

/** How long a request may wait for its whole reply, from a `REQUEST_TIMEOUT_MS` text. A setting
 * that is no positive whole number of milliseconds takes the default rather than no bound. */
export const readRequestTimeout = (setting: string | undefined): number => {
  const value = Number(setting);
  return Number.isSafeInteger(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT_MS;
};

/** Known to the backend, which checks every signature with it. Kept out of `CONFIG` so that
 * nothing that shows or logs the configuration can carry it along. */
const DEFAULT_SALT_FALLBACK = 'Vq7RtK2mX9pL';

export const DEFAULT_SALT: string = process.env.DEFAULT_SALT || DEFAULT_SALT_FALLBACK;

/** Keys whose values are written as bare digits in the signed text, whatever their JSON type. */
export const BigIntKeys = ['msgid', 'session_id', 'id_begin', 'id_end'] as const;
