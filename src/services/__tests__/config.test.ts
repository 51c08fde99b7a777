/*
 * Pins how buildConfig fills a configuration from a partial environment record and a load time,
 * then checks the exported CONFIG and the separately exported salt.
 */
import { buildConfig, CONFIG, DEFAULT_SALT } from '@/services/config';

describe('buildConfig', () => {
  // Passed in rather than taken from the clock, so the timestamp can be compared exactly.
  const loadedAt = new Date('2026-03-01T08:00:00.000Z');

  it.each([
    ['API_URL', 'http://127.0.0.1:4010/', 'http://127.0.0.1:4010/'],
    ['API_URL', '', 'https://api.belvotrix.com/'],
    ['API_URL', undefined, 'https://api.belvotrix.com/'],
    ['APP_VERSION', undefined, '0.0.1'],
    ['NODE_ENV', '', 'production'],
    ['SOCKET_URL', undefined, '(未配置SOCKET_URL)'],
    ['EMBEDDED_URL_HOST', '', '(未配置EMBEDDED_URL_HOST)'],
    ['APP_CHANNEL', 'store', 'store'],
  ] as const)('reads %s given %p as %p', (key, given, expected) => {
    // Each row sets one key and leaves the rest absent: APP_VERSION undefined gives '0.0.1', while
    // APP_CHANNEL 'store' passes through.
    expect(buildConfig({ [key]: given }, loadedAt)[key]).toBe(expected);
  });

  it('marks the configuration as loaded and when', () => {
    const config = buildConfig({}, loadedAt);
    expect(config._DEBUG_CONFIG_LOADED).toBe(true);
    expect(config._DEBUG_TIMESTAMP).toBe('2026-03-01T08:00:00.000Z');
  });

  it('gives every image helper a placeholder and a default avatar', () => {
    expect(CONFIG.DEFAULT_IMAGE_URL).toMatch(/^https:\/\//);
    expect(CONFIG.DEFAULT_AVATAR_URL).toMatch(/^https:\/\//);
  });

  it('keeps the salt out of the configuration record', () => {
    expect(DEFAULT_SALT).toMatch(/^[A-Za-z0-9]{12}$/);
    // Compares values, not keys, so the salt fails this under whatever name it is added.
    expect(Object.values(CONFIG)).not.toContain(DEFAULT_SALT);
  });
});
