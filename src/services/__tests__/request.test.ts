/*
 * Sends a request through the facade into a stubbed global fetch, then recomputes the expected
 * signature with Node's own MD5 from the exact text that was sent.
 */
import { createHash } from 'node:crypto';
import { Platform } from 'react-native';
import requestClient, { post, request } from '@/services/request';
import { CONFIG, DEFAULT_SALT } from '@/services/config';
import { hostMock } from '@test/hostModules';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('the request facade', () => {
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;

  beforeEach(() => {
    fetchMock = jest.fn(async () => ({ text: async () => '{"ret":1,"data":"ok"}' }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  afterEach(() => {
    global.fetch = realFetch;
  });

  it('offers request and post, also as one record', () => {
    expect(requestClient).toEqual({ request, post });
  });

  it('sends through the platform fetch to the configured backend with the device facts', async () => {
    // Set after the module is imported yet expected in the body, so the device facts must be read
    // no earlier than the call.
    hostMock.fn('RNDeviceInfo', 'getUniqueIdSync').mockReturnValue('device-7');
    hostMock.fn('RNDeviceInfo', 'getUserAgentSync').mockReturnValue('Agent/7');

    await expect(post('/topic/detail', { tid: 3 })).resolves.toBe('ok');

    const [url, init] = fetchMock.mock.calls[0] as [string, { body: string }];
    const body = JSON.parse(init.body);
    // The base ends in a slash and the path starts with one; only one may remain.
    expect(url.startsWith(`${CONFIG.API_URL}topic/detail?websign=v2-`)).toBe(true);
    expect(body).toMatchObject({
      h_did: 'device-7',
      h_dt: Platform.OS === 'ios' ? 1 : 2,
      host: CONFIG.API_URL,
      userAgent: 'Agent/7',
      tid: 3,
    });
    // Hashes init.body as sent, since serialising the parsed body again could change the text and
    // so the hash.
    expect(url.split('websign=')[1]).toBe(
      `v2-${nodeMd5(`${body.h_m}${nodeMd5(init.body + DEFAULT_SALT)}`)}`,
    );
  });
});
