/* Builds the browser preview (module, simulated phone, simulator page) with webpack. */
import path from 'node:path';
import webpack from 'webpack';

// The config is plain CommonJS so that webpack-cli can read it too.
const { createWebConfig } = require('./webpack.config.js') as {
  createWebConfig: (options?: WebConfigOptions) => webpack.Configuration;
};

/** What the config factory takes (see webpack.config.js). */
export type WebConfigOptions = {
  outDir?: string;
  mode?: 'production' | 'development';
  entry?: Record<string, string>;
  pages?: Record<string, unknown>[];
  sourceDirs?: string[];
};

export const DEFAULT_OUT_DIR = path.join(__dirname, '..', 'dist', 'web');

export type WebBuildOptions = WebConfigOptions & {
  /** Build settings of this build (API_URL, DEFAULT_IMAGE_URL, …), over the environment's. */
  settings?: Record<string, string>;
};

/** The settings that point a build at a demo backend, which also serves the fallback pictures. */
export const demoBackendSettings = (backendUrl: string): Record<string, string> => {
  const base = backendUrl.replace(/\/+$/, '');
  return {
    API_URL: `${base}/`,
    DEFAULT_IMAGE_URL: `${base}/img/placeholder.svg`,
    DEFAULT_AVATAR_URL: `${base}/img/default-avatar.svg`,
  };
};

/**
 * Build settings are read from the environment while transpiling (as for the Android bundle),
 * so the given ones are set for the build and put back afterwards.
 */
export const buildWeb = ({
  outDir = DEFAULT_OUT_DIR,
  settings = {},
  ...config
}: WebBuildOptions = {}): Promise<string> => {
  const previous = Object.fromEntries(Object.keys(settings).map(key => [key, process.env[key]]));
  Object.assign(process.env, settings);
  const restore = () => {
    Object.entries(previous).forEach(([key, value]) => {
      if (value === undefined) {
        delete process.env[key];
      } else {
        process.env[key] = value;
      }
    });
  };
  return new Promise<string>((resolve, reject) => {
    webpack(createWebConfig({ ...config, outDir }), (error, stats) => {
      restore();
      if (error) {
        reject(error);
        return;
      }
      if (!stats || stats.hasErrors()) {
        reject(
          new Error(stats?.toString({ all: false, errors: true, colors: false }) ?? 'build failed'),
        );
        return;
      }
      if (stats.hasWarnings()) {
        console.warn(stats.toString({ all: false, warnings: true, colors: false }));
      }
      resolve(outDir);
    });
  });
};
