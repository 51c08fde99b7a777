/* Builds the browser preview (module, simulated phone, simulator page) with webpack. */
import path from 'node:path';
import webpack from 'webpack';

// The config is plain CommonJS so that webpack-cli can read it too.
const { createWebConfig } = require('./webpack.config.js') as {
  createWebConfig: (options?: { outDir?: string }) => webpack.Configuration;
};

export const DEFAULT_OUT_DIR = path.join(__dirname, '..', 'dist', 'web');

export type WebBuildOptions = {
  outDir?: string;
  /** The backend base URL the module is built against (the build setting API_URL). */
  apiUrl: string;
};

/**
 * Build settings are read from the environment while transpiling, so API_URL is set for the
 * build and put back afterwards.
 */
export const buildWeb = ({
  outDir = DEFAULT_OUT_DIR,
  apiUrl,
}: WebBuildOptions): Promise<string> => {
  const previous = process.env.API_URL;
  process.env.API_URL = apiUrl;
  const restore = () => {
    if (previous === undefined) {
      delete process.env.API_URL;
    } else {
      process.env.API_URL = previous;
    }
  };
  return new Promise<string>((resolve, reject) => {
    webpack(createWebConfig({ outDir }), (error, stats) => {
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
