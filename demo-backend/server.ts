/* The demo backend: the module's backend protocol over node:http, on a catalogue generated from
 * a seed, with its own pictures, pages and video, so that nothing reaches outside the machine.
 * It checks every signature as the real backend does and refuses a mismatch with `ret` 0. */
import { timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEFAULT_SALT } from '../src/services/config';
import {
  createDemoApi,
  isApiPath,
  type ApiPath,
  type Envelope,
  type ImageFormat,
  type ReplyContext,
} from './api';
import { createCatalogue, type Catalogue } from './catalogue';
import { parseFault, type Fault } from './faults';
import { pictureSvg, picturePng, type Picture } from './images';
import { htmlPage } from './pages';
import { expectedSignature } from './signature';
import { makeDemoVideo } from './video';

/**
 * Runs an HTTP server that sends each request one of two ways. API paths go through fault
 * selection, body reading and the signature check before the api's handler sees them; other paths
 * are answered with pictures, video or pages. startDemoBackend builds the catalogue and the api,
 * then listens, and only then knows its own url. The catalogue, the api and the current fault are
 * shared by all requests of one server, while the generated videos are shared by the whole module.
 * The caller owns the server and ends it with close.
 */
export type DemoBackendOptions = {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** The signing salt; the module's `DEFAULT_SALT` setting by default. */
  salt?: string;
  /** The catalogue's seed; one seed always gives the same games. */
  seed?: number;
  /** The clock, in milliseconds; the catalogue's times are relative to its value at start. */
  now?: () => number;
  /** Pictures as SVG (with the game's initial) or PNG (for image views without SVG). */
  images?: ImageFormat;
  /** A fault that applies to every request until changed (see faults.ts). */
  fault?: Fault | string;
  /** One line per request, without bodies (they carry the user's token). */
  log?: (line: string) => void;
};

export type DemoBackend = {
  /** The server's address, without a final "/"; the module's `API_URL` is this plus "/". */
  url: string;
  /**
   * The port really in use, also when 0 was asked for.
   */
  port: number;
  catalogue: Catalogue;
  /** Switches a fault on for every following request, or off with null. */
  setFault: (fault: Fault | string | null) => void;
  /**
   * Also cuts connections that are still open, so replies in progress are lost.
   */
  close: () => Promise<void>;
};

export const DEFAULT_SEED = 20260101;
const MAX_BODY_BYTES = 1024 * 1024;
/**
 * Kept in lower case because node lower-cases the names in request.headers, where this constant is
 * the key.
 */
const FAULT_HEADER = 'x-demo-fault';

/**
 * The JSON content type and the fault header both make a browser send a preflight request, so each
 * must be listed here or a page of another origin could not post.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
  'access-control-allow-headers': `content-type, ${FAULT_HEADER}`,
  'access-control-max-age': '600',
};

/** Length of the long demo video, in seconds. */
export const LONG_VIDEO_SECONDS = 30;

/**
 * Each video is made on its first request and then kept for the life of the process, whichever
 * server asked.
 */
let demoVideo: Buffer | undefined;
let longDemoVideo: Buffer | undefined;
/** A name ending in "-long" serves a half-minute cut, long enough to seek about in. */
const video = (path: string) => {
  if (/-long\.mp4$/.test(path)) {
    // One frame a second, so the number of frames equals the length in seconds: 30 frames last 30
    // seconds.
    longDemoVideo = longDemoVideo ?? makeDemoVideo({ frames: LONG_VIDEO_SECONDS, fps: 1 });
    return longDemoVideo;
  }
  demoVideo = demoVideo ?? makeDemoVideo();
  return demoVideo;
};

/**
 * The length is counted in bytes, not characters: a Chinese character takes three bytes in UTF-8,
 * and a count of characters would cut the reply short.
 */
const sendJson = (response: ServerResponse, status: number, envelope: Envelope) => {
  const body = JSON.stringify(envelope);
  response.writeHead(status, {
    ...CORS_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
  });
  response.end(body);
};

const sendBytes = (
  response: ServerResponse,
  status: number,
  type: string,
  body: Buffer | string,
  extra: Record<string, string> = {},
) => {
  // The extra headers are spread last, so a caller can override the ones before them.
  response.writeHead(status, {
    ...CORS_HEADERS,
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    ...extra,
  });
  response.end(body);
};

const readBody = (request: IncomingMessage): Promise<string | undefined> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the chunks are dropped but still counted, so memory stays bounded while the
      // request is read to its end and a proper reply can follow. A body of exactly the limit is
      // kept.
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
      }
    });
    // Undefined stands for too large, while an empty body gives an empty text. The chunks are
    // joined before decoding, since a character may be split between two of them.
    request.on('end', () =>
      resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString('utf8')),
    );
    request.on('error', reject);
  });

const sameText = (a: string, b: string) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws when the byte lengths differ, so the length test must come first.
  return left.length === right.length && timingSafeEqual(left, right);
};

/** A fault handed over as a record skips the switch parser: an informational or made-up status
 * would leave the reply unfinished, so it becomes 500. */
const finalStatus = (status: number | undefined): number =>
  Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599
    ? (status as number)
    : 500;

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** The address the client used, for the pictures and links of a reply. A Host header that is
 * not a plain host name and port is not trusted. */
const baseOf = (request: IncomingMessage, fallback: string) => {
  const host = request.headers.host;
  // Brackets and colons are let through for IPv6 hosts and ports. A missing or odd header gives
  // the server's own url instead.
  return host && /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : fallback;
};

export const startDemoBackend = async (options: DemoBackendOptions = {}): Promise<DemoBackend> => {
  const {
    port = 0,
    host = '127.0.0.1',
    salt = DEFAULT_SALT,
    seed = DEFAULT_SEED,
    images = 'svg',
  } = options;
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => undefined);
  // The clock runs in milliseconds and the catalogue takes seconds. The api gets the clock itself,
  // so it can read the time again later.
  const catalogue = createCatalogue(seed, Math.floor(now() / 1000));
  const api = createDemoApi(catalogue, now);
  // A text that the parser rejects makes the start fail here, before a port is opened.
  let serverFault = typeof options.fault === 'string' ? parseFault(options.fault) : options.fault;
  // Filled in once the server listens. The handlers read the variable on each request, so they see
  // the final value.
  let url = '';

  // Takes the path without "/img/" and the extension. Undefined means there is no such picture,
  // and the caller answers 404.
  const pictureOf = (path: string): Picture | undefined => {
    const game = /^game\/([0-9]+)\/(header|library)$/.exec(path);
    const media = /^game\/([0-9]+)\/(shot|cover)\/([0-9]+)$/.exec(path);
    const single = /^(banner|win|avatar)\/([0-9]+)$/.exec(path);
    if (game || media) {
      // Both patterns have the id and the kind as their first two groups; the number exists only
      // for shots and covers.
      const [, id, kind, n] = (game ?? media) as RegExpExecArray;
      const found = catalogue.games.find(item => item.id === Number(id));
      if (!found) {
        return undefined;
      }
      const caption =
        kind === 'header'
          ? found.nameEn
          : kind === 'library'
            ? found.nameCn
            : `${kind === 'shot' ? '截图' : '视频'} ${n}`;
      // Each shot or cover turns the game's hue by a further 37 degrees: hue 350 and shot 2 give
      // 424, which wraps to 64. Header and library have no number and keep the game's own hue.
      return {
        kind: kind as Picture['kind'],
        hue: (found.hue + Number(n ?? 0) * 37) % 360,
        initial: found.nameCn.slice(0, 1),
        caption,
      };
    }
    if (single) {
      const [, kind, rawId] = single;
      const id = Number(rawId);
      if (kind === 'banner') {
        const banner = catalogue.banners.find(item => item.id === id);
        // An unknown banner makes this undefined, and so a 404.
        return banner && { kind: 'banner', hue: banner.hue, initial: banner.title };
      }
      if (kind === 'win') {
        const collection = catalogue.collections.find(item => item.id === id);
        return (
          collection && {
            kind: 'win',
            hue: collection.hue,
            initial: '奖',
            caption: collection.name,
          }
        );
      }
      // A member outside the catalogue still gets a picture, with a hue taken from the id: 725
      // gives 5. So an avatar address built for such an id works too.
      const member = catalogue.members.find(item => item.mid === id);
      return {
        kind: 'avatar',
        hue: member?.hue ?? id % 360,
        initial: member?.name.slice(0, 1) ?? '我',
      };
    }
    if (path === 'placeholder') {
      return { kind: 'placeholder', hue: 0, initial: '图', caption: '暂无图片' };
    }
    if (path === 'default-avatar') {
      return { kind: 'avatar', hue: 210, initial: '?' };
    }
    return undefined;
  };

  const serveStatic = (request: IncomingMessage, response: ServerResponse, path: string) => {
    const cache = { 'cache-control': 'public, max-age=3600' };
    const image = /^\/img\/(.+)\.(svg|png)$/.exec(path);
    if (image) {
      const picture = pictureOf(image[1] ?? '');
      if (!picture) {
        sendBytes(response, 404, 'text/plain; charset=utf-8', 'not found');
      } else if (image[2] === 'png') {
        sendBytes(response, 200, 'image/png', picturePng(picture), cache);
      } else {
        sendBytes(response, 200, 'image/svg+xml; charset=utf-8', pictureSvg(picture), cache);
      }
      return;
    }
    // The name is not looked up: it only chooses between the short and the long video, so any game
    // and number gets a playable file.
    if (/^\/video\/[A-Za-z0-9-]+\.mp4$/.test(path)) {
      const bytes = video(path);
      // Only a single range is understood. A missing header, several ranges, or a range with
      // neither number gets the whole video with status 200.
      const range = /^bytes=([0-9]*)-([0-9]*)$/.exec(request.headers.range ?? '');
      if (range && (range[1] || range[2])) {
        // With 1000 bytes, "bytes=200-299" gives 200 to 299, "bytes=-100" the last hundred from
        // 900, and "bytes=900-5000" ends at 999. A suffix longer than the video starts at 0.
        const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]));
        const end =
          range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
        // Catches a start at or past the end, a reversed range, and "bytes=-0", whose start equals
        // the length. The reply names the full size so that the client can ask again.
        if (start > end || start >= bytes.length) {
          sendBytes(response, 416, 'text/plain', '', {
            'content-range': `bytes */${bytes.length}`,
          });
          return;
        }
        // The end of a range is inclusive in HTTP but exclusive in subarray, hence the 1 added.
        sendBytes(response, 206, 'video/mp4', bytes.subarray(start, end + 1), {
          ...cache,
          'accept-ranges': 'bytes',
          'content-range': `bytes ${start}-${end}/${bytes.length}`,
        });
        return;
      }
      sendBytes(response, 200, 'video/mp4', bytes, { ...cache, 'accept-ranges': 'bytes' });
      return;
    }
    const banner = /^\/page\/banner\/([0-9]+)$/.exec(path);
    // An id without a banner falls through the remaining patterns to the 404 at the end; post and
    // game pages do the same.
    if (banner) {
      const found = catalogue.banners.find(item => item.id === Number(banner[1]));
      if (found) {
        sendBytes(
          response,
          200,
          'text/html; charset=utf-8',
          htmlPage(found.title, ['这是演示后端的活动页面。', `活动编号 ${found.id}。`]),
        );
        return;
      }
    }
    // Fifteen digits keep the id within the whole numbers that a JavaScript number holds exactly.
    const postPage = /^\/page\/post\/([0-9]{1,15})$/.exec(path);
    const post = postPage ? api.postPage(Number(postPage[1])) : undefined;
    if (post) {
      sendBytes(response, 200, 'text/html; charset=utf-8', htmlPage(post.title, post.paragraphs));
      return;
    }
    const gamePage = /^\/page\/game\/([0-9]+)$/.exec(path);
    if (gamePage) {
      const found = catalogue.games.find(item => item.id === Number(gamePage[1]));
      if (found) {
        sendBytes(
          response,
          200,
          'text/html; charset=utf-8',
          htmlPage(`${found.nameCn} 官方网站`, [found.nameEn, `开发商：${found.developer}`]),
        );
        return;
      }
    }
    if (path === '/') {
      sendJson(response, 200, {
        ret: 1,
        msg: '',
        data: { name: 'demo backend', seed, games: catalogue.games.length },
      });
      return;
    }
    sendBytes(response, 404, 'text/plain; charset=utf-8', 'not found');
  };

  const serveApi = async (
    request: IncomingMessage,
    response: ServerResponse,
    path: ApiPath,
    query: URLSearchParams,
  ) => {
    if (request.method !== 'POST') {
      sendJson(response, 405, { ret: 0, msg: '请使用 POST 请求' });
      return;
    }
    let fault: Fault | undefined;
    try {
      // A fault in the request's header goes before the one set for the server. A header that
      // cannot be parsed is answered with 400 and the parser's message.
      fault = parseFault(request.headers[FAULT_HEADER]?.toString()) ?? serverFault;
    } catch (failure) {
      sendJson(response, 400, { ret: 0, msg: (failure as Error).message });
      return;
    }
    // A fault bound to another path is dropped altogether: if it came from the header, the
    // server's own fault does not step in for it.
    if (fault?.path && fault.path !== path) {
      fault = undefined;
    }
    // The body is read before any delay or fault reply, so the client has sent its whole request
    // by the time the fault shows.
    const text = await readBody(request);
    if (fault?.delayMs) {
      await wait(fault.delayMs);
    }
    // These faults act ahead of the size, JSON and signature checks, so they show even for a
    // request that would be refused. The empty-page fault is handled later and needs a valid
    // signature.
    switch (fault?.reply) {
      case 'drop':
        // The client sees a broken connection without any status.
        request.socket.destroy();
        return;
      case 'hold':
        // Nothing is sent; closing the server ends the connection.
        return;
      case 'not-json':
        sendBytes(
          response,
          502,
          'text/html; charset=utf-8',
          '<html><body>502 Bad Gateway</body></html>',
        );
        return;
      case 'error-status':
        // A status of 503 is sent as it is, while 101 or 700 becomes 500.
        sendJson(response, finalStatus(fault.status), { ret: 0, msg: '演示后端：服务暂时不可用' });
        return;
      case 'ret0':
        sendJson(response, 200, { ret: 0, msg: '演示后端：模拟的业务失败', data: null });
        return;
      case 'ret0-no-msg':
        sendJson(response, 200, { ret: 0 });
        return;
      default:
        break;
    }
    if (text === undefined) {
      sendJson(response, 413, { ret: 0, msg: '请求内容过大' });
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      // Leaves the refusal to the next check, so broken JSON and JSON of the wrong kind get the
      // same answer.
      body = undefined;
    }
    // typeof gives "object" for null and arrays too, so both are excluded by name.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      sendJson(response, 200, { ret: 0, msg: '请求内容不是 JSON 对象' });
      return;
    }
    const record = body as Record<string, unknown>;
    // A body too short to sign has no signature to match: it is refused, not waved through.
    const expected = expectedSignature(record, salt);
    if (!expected || !sameText(query.get('websign') ?? '', expected)) {
      sendJson(response, 200, { ret: 0, msg: '签名校验失败', data: null });
      return;
    }
    if (fault?.reply === 'empty-page') {
      // Hands back the cursor it was sent while more stays 1, so a client that pages until more is
      // 0 makes no progress while the fault lasts.
      const cursor = record.next_cb ?? 'cb.empty';
      sendJson(response, 200, { ret: 1, msg: '', data: { list: [], more: 1, next_cb: cursor } });
      return;
    }
    const context: ReplyContext = { base: baseOf(request, url), images };
    const envelope = api.handle(path, record, context);
    sendJson(response, 200, envelope);
  };

  const server = createServer((request, response) => {
    const started = Date.now();
    let parsed: URL;
    try {
      // The base only lets a relative request target be parsed; its host is not used afterwards.
      parsed = new URL(request.url ?? '/', 'http://demo.invalid');
    } catch {
      // A request target that is no address at all must not take the server down.
      sendJson(response, 400, { ret: 0, msg: '请求地址无效' });
      return;
    }
    const path = parsed.pathname;
    // A dropped or held request never finishes its response, so it leaves no such line.
    response.on('finish', () =>
      log(`${request.method} ${path} ${response.statusCode} ${Date.now() - started}ms`),
    );
    // Answered before routing, since an API path would refuse the method with 405 and the browser
    // would then block the real request.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS);
      response.end();
      return;
    }
    // serveStatic is synchronous; calling it inside then turns a throw into a rejection, so the
    // one catch below serves both branches.
    const handled = isApiPath(path)
      ? serveApi(request, response, path, parsed.searchParams)
      : Promise.resolve().then(() => serveStatic(request, response, path));
    handled.catch(failure => {
      log(`${request.method} ${path} failed: ${(failure as Error).message}`);
      // Once headers are out, no second status can be written, so cutting the connection is the
      // way left to signal the failure.
      if (!response.headersSent) {
        sendJson(response, 500, { ret: 0, msg: '演示后端内部错误' });
      } else {
        response.destroy();
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port already taken, rejects the start. The listener is
    // removed on success because the promise is settled by then.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  // A wildcard host is where the server listens, not an address to connect to, so loopback is
  // shown instead. An IPv6 host needs brackets to keep its colons apart from the port.
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  url = `http://${shownHost}:${address.port}`;

  return {
    url,
    port: address.port,
    catalogue,
    setFault: fault => {
      // If the text cannot be parsed, the error goes to the caller and the previous fault stays.
      // Requests that have already chosen their fault are not affected.
      serverFault = typeof fault === 'string' ? parseFault(fault) : (fault ?? undefined);
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close stops new connections first but waits for the open ones. closeAllConnections then
        // ends those, including held requests, without which the promise might never settle.
        server.close(failure => (failure ? reject(failure) : resolve()));
        server.closeAllConnections();
      }),
  };
};
