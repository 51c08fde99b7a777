/* A small static server for the built preview, on the loopback interface only. */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/**
 * Keys are lower case with the leading dot, because the lookup lowers the result of path.extname:
 * LOGO.PNG is found under .png. Other extensions are sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

export type StaticServer = { url: string; port: number; close: () => Promise<void> };

/**
 * The file a request path names inside `root`, or undefined when the path is not valid
 * percent-encoding or would leave `root`.
 */
export const resolveInside = (root: string, requestPath: string): string | undefined => {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath.split('?')[0] ?? '');
  } catch {
    return undefined;
  }
  // Node's file functions reject a path with a null byte; stopping here gives a 400 instead of the
  // 404 a failed stat would give.
  if (decoded.includes('\0')) {
    return undefined;
  }
  const base = path.resolve(root);
  // The leading slash makes normalize drop any climb above the top, and the dot keeps resolve from
  // taking the result as absolute. With root /srv/web, /a/../../x.js becomes /x.js and then
  // /srv/web/x.js.
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator belongs to the comparison: without it, /srv/web-old would pass as lying inside
  // /srv/web.
  return file === base || file.startsWith(`${base}${path.sep}`) ? file : undefined;
};

export const startStaticServer = async ({
  root,
  port = 0,
  host = '127.0.0.1',
}: {
  root: string;
  port?: number;
  host?: string;
}): Promise<StaticServer> => {
  const server: Server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let file = resolveInside(root, request.url ?? '/');
    if (!file) {
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('bad path');
      return;
    }
    try {
      let info = await stat(file);
      // A directory is answered with its index.html. The second stat supplies that file's size for
      // content-length, and throws into the 404 below when there is none.
      if (info.isDirectory()) {
        file = path.join(file, 'index.html');
        info = await stat(file);
      }
      response.writeHead(200, {
        'content-type':
          CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'content-length': info.size,
        'cache-control': 'no-store',
      });
      // HEAD gets the same status and headers as GET, without opening the file.
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      // A read that fails after the headers went out can only cut the reply short.
      createReadStream(file)
        .on('error', () => response.destroy())
        .pipe(response);
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    }
  });
  // A failed listen, such as a port in use, arrives as an error event and not as an exception, so
  // it is turned into a rejection for the caller.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  // With port 0 the system picks a free port, so the real number has to be read back once the
  // server listens.
  const actualPort = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actualPort}/`,
    port: actualPort,
    close: () =>
      new Promise<void>(resolve => {
        // Open connections, idle keep-alive ones included, can hold up the close callback, so they
        // are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};
