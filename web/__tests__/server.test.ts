/*
 * Starts the preview server on a temporary folder and sends it real HTTP requests, then tests the
 * path resolver alone. The folder is made while the module loads rather than in a hook, because
 * the resolver's table of cases already needs root when the tests are collected.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { request } from 'node:http';
import { resolveInside, startStaticServer, type StaticServer } from '../server';

const root = mkdtempSync(path.join(tmpdir(), 'preview-'));
mkdirSync(path.join(root, 'assets'));
writeFileSync(path.join(root, 'index.html'), '<p>simulator</p>');
writeFileSync(path.join(root, 'assets', 'a b.png'), 'png');
// This file is a sibling of root, so a path that climbed one level would find it and its text
// would show in the answer.
writeFileSync(path.join(tmpdir(), 'outside.txt'), 'secret');

// Raw requests: a client library would normalise the paths this server must refuse.
const get = (server: StaticServer, rawPath: string, method = 'GET') =>
  new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, method }, res => {
      let body = '';
      res.on('data', chunk => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    // A failed connection brings no response, so without this the promise would stay pending until
    // the test timed out.
    req.on('error', reject);
    req.end();
  });

describe('the preview server', () => {
  let server: StaticServer;
  beforeAll(async () => {
    // No port is given, so the requests use the number that the running server reports.
    server = await startStaticServer({ root });
  });
  afterAll(() => server.close());

  it('listens on the loopback interface and serves the page at the root', async () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    await expect(get(server, '/?entry=discoveryTab')).resolves.toMatchObject({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '<p>simulator</p>',
    });
  });

  it.each([
    ['/assets/a%20b.png', 200],
    ['/missing.js', 404],
    // Dot segments cannot climb above the root: they end inside it, where no such file is.
    ['/../outside.txt', 404],
    ['/assets/..%2F..%2Foutside.txt', 404],
    ['/%E0%A4%A', 400],
  ])('answers %s with %i', async (rawPath, status) => {
    // The %2F row climbs only once its escapes are decoded. The last path ends in a cut-off escape
    // that cannot be decoded, which counts as a bad request and not as a missing file.
    const answer = await get(server, rawPath);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('secret');
  });

  it('only reads', async () => {
    await expect(get(server, '/index.html', 'POST')).resolves.toMatchObject({ status: 405 });
  });
});

describe('resolveInside', () => {
  it.each([
    ['/', root],
    ['/assets/a%20b.png', path.join(root, 'assets', 'a b.png')],
    ['/a/../index.html', path.join(root, 'index.html')],
    ['/..', root],
    ['/%2e%2e/outside.txt', path.join(root, 'outside.txt')],
    ['/%00', undefined],
  ])('%s → %s', (requestPath, file) => {
    // Climbing stops at root: '/..' gives root itself, and an escaped '..' before outside.txt
    // gives a path inside root, whether or not such a file exists. An escaped zero byte gives
    // undefined instead of a path.
    expect(resolveInside(root, requestPath)).toBe(file);
  });
});
