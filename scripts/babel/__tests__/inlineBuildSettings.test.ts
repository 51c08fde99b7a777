/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformSync } from '@babel/core';
import inlineBuildSettings, {
  BUILD_SETTING_KEYS,
  readBuildSettings,
  withBuildSettings,
} from '../inlineBuildSettings';

/**
 * Runs the plugin alone: with babelrc and configFile off, the project's own Babel setup can't
 * change the output. The TypeScript plugin only lets type syntax parse, so real modules can be
 * passed in. Comments are dropped so that a comment naming process.env can't trip a text check.
 * The default filename lies outside node_modules, so the plugin treats the code as the app's own.
 */
const transform = (
  code: string,
  settings: Record<string, string>,
  filename = '/app/src/services/config.ts',
) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    comments: false,
    plugins: ['@babel/plugin-syntax-typescript', [inlineBuildSettings, { settings }]],
  })?.code ?? '';

describe('inlineBuildSettings', () => {
  it.each([
    ['a listed key with a value', 'x = process.env.API_URL;', 'x = "http://10.0.2.2:4010/";'],
    ['a computed listed key', "x = process.env['API_URL'];", 'x = "http://10.0.2.2:4010/";'],
    ['a listed key without a value', 'x = process.env.SOCKET_URL;', 'x = void 0;'],
    [
      'an empty value, which the configuration treats as missing',
      'x = process.env.APP_CHANNEL;',
      'x = "";',
    ],
    ['a key that is not listed', 'x = process.env.HOME;', 'x = process.env.HOME;'],
    [
      'NODE_ENV without a setting, left to the bundler',
      'x = process.env.NODE_ENV;',
      'x = process.env.NODE_ENV;',
    ],
    ['a write', 'process.env.API_URL = "y";', 'process.env.API_URL = "y";'],
  ])('rewrites %s', (_case, code, expected) => {
    // These settings hold the three states apart: API_URL has text, APP_CHANNEL is present but
    // empty and becomes `""`, and SOCKET_URL is absent and becomes `void 0`.
    expect(transform(code, { API_URL: 'http://10.0.2.2:4010/', APP_CHANNEL: '' })).toBe(expected);
  });

  it('inlines NODE_ENV when the build sets it', () => {
    expect(transform('x = process.env.NODE_ENV;', { NODE_ENV: 'staging' })).toBe('x = "staging";');
  });

  it('leaves library code alone', () => {
    const code = 'x = process.env.API_URL;';
    expect(transform(code, { API_URL: 'http://a/' }, '/app/node_modules/lib/index.js')).toBe(code);
  });

  it('reads only the listed keys from the environment', () => {
    expect(readBuildSettings({ API_URL: 'http://a/', HOME: '/root', AWS_SECRET: 's' })).toEqual({
      API_URL: 'http://a/',
    });
  });

  it('leaves no environment read in the configuration module', () => {
    const source = readFileSync(join(__dirname, '../../../src/services/config.ts'), 'utf8');
    // A distinct value per key makes the check work both ways: a setting the module reads but the
    // list lacks leaves process.env behind, and a listed key the module doesn't read leaves its
    // value out of the output.
    const settings = Object.fromEntries(BUILD_SETTING_KEYS.map(key => [key, `value-of-${key}`]));
    const output = transform(source, settings);
    expect(output).not.toMatch(/process\.env/);
    BUILD_SETTING_KEYS.forEach(key => expect(output).toContain(`"value-of-${key}"`));
  });
});

describe('inlineBuildSettings without explicit settings', () => {
  const saved = process.env.API_URL;

  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset before is deleted instead.
  afterEach(() => {
    if (saved === undefined) {
      delete process.env.API_URL;
    } else {
      process.env.API_URL = saved;
    }
  });

  // The options from withBuildSettings() hold a cacheKey but no `settings`, so the plugin falls
  // back to process.env, and the second run must see the second address.
  it('reads the environment as each file is transformed', () => {
    const run = () =>
      transformSync('x = process.env.API_URL;', {
        babelrc: false,
        configFile: false,
        filename: '/app/src/a.ts',
        plugins: [withBuildSettings()],
      })?.code;
    process.env.API_URL = 'http://first/';
    expect(run()).toBe('x = "http://first/";');
    process.env.API_URL = 'http://second/';
    expect(run()).toBe('x = "http://second/";');
  });
});
