/* The request client: every backend operation is one signed POST of a JSON body to a path under
 * `API_URL`, answered by the response envelope. */
import { CONFIG, DEFAULT_SALT, readRequestTimeout } from '@/services/config';
import { useUserStore } from '@/store';
import { readPlaceText } from '@/services/records';
import { isRecord } from '@/utils/isRecord';
import { LOG_WARN } from '@/utils/log';
import { readDeviceFacts, type DeviceFacts } from './deviceFacts';
import { getErrorMessage, NETWORK_FAILURE_MESSAGE, RequestError } from './errors';
import { readJson } from './jsonReader';
import { prepareRequest, signBody, signedText } from './signing';

/** Every backend reply. `ret` 1 is success; the client writes -1 when no reply could be read. */
export type ResponseEnvelope<T = unknown> = {
  ret: number;
  msg?: string;
  data?: T;
};

/** The fields that lead every request body, in the order in which they are signed. */
export type DeviceFields = {
  h_app: string;
  h_ch: string;
  h_did: string;
  h_dt: number;
  h_m: number;
  h_ts: number;
  host: string;
  is_login: boolean;
  mobile: boolean;
  token: string;
  openFrom: string;
  userAgent: string;
};

export type RequestBody = Record<string, unknown>;

export type RequestOptions = {
  /** The caller's fields, written over the device fields. */
  body?: RequestBody;
  /** "all" answers the whole envelope instead of its `data`. */
  responseType?: string;
  /** True makes no network call (the answer is the client's own failure envelope). */
  qvFetch?: boolean;
  /** Every request is sent as POST, whatever this says. */
  method?: string;
};

type WholeEnvelopeOptions = RequestOptions & { responseType: 'all' };

export type RequestOperation = {
  <T = unknown>(path: string, options: WholeEnvelopeOptions): Promise<ResponseEnvelope<T>>;
  <T = unknown>(path: string, options?: RequestOptions): Promise<T>;
};

export type PostOperation = {
  <T = unknown>(
    path: string,
    body: RequestBody | undefined,
    options: WholeEnvelopeOptions,
  ): Promise<ResponseEnvelope<T>>;
  <T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<T>;
};

type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body: string;
    signal?: AbortSignal;
  },
) => Promise<{ text: () => Promise<string> }>;

export type HttpClientOptions = {
  /** The backend's base URL, read for every request. */
  apiUrl?: () => string;
  salt?: string;
  fetch?: FetchLike;
  deviceFacts?: () => DeviceFacts;
  /** Milliseconds a request may wait for its whole reply. */
  timeoutMs?: number;
};

/** The backend's name for this app and its distribution channel. */
const APP_ID = 'torvanel';
const APP_CHANNEL = 'other';

export const MALFORMED_REPLY_MESSAGE = '服务器返回的数据格式不正确';

/** application/x-www-form-urlencoded, as browsers write a form. */
const formEncode = (text: string): string =>
  encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, c => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

const joinSign = (url: string, websign: string): string =>
  `${url}${url.includes('?') ? '&' : '?'}websign=${websign}`;

const platformFetch: FetchLike = (url, init) => fetch(url, init);

class RequestTimeout extends Error {}

/**
 * `work` bounded by `ms`: React Native's Android HTTP client sets no timeout of its own, so a
 * backend that never answers would keep a screen on its skeleton, a like busy or a publish pending
 * for good. When the time is up the request is aborted, so its connection does not linger, and
 * the answer is a failure like any lost network.
 */
const withinTime = async <T>(
  ms: number,
  work: (signal?: AbortSignal) => Promise<T>,
): Promise<T> => {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new RequestTimeout());
    }, ms);
  });
  try {
    return await Promise.race([work(controller?.signal), expiry]);
  } finally {
    clearTimeout(timer);
  }
};

export class HttpClient {
  private readonly apiUrl: () => string;
  private readonly salt: string;
  private readonly fetchImpl: FetchLike;
  private readonly deviceFacts: () => DeviceFacts;
  private readonly timeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.apiUrl = options.apiUrl ?? (() => CONFIG.API_URL);
    this.salt = options.salt ?? DEFAULT_SALT;
    this.fetchImpl = options.fetch ?? platformFetch;
    this.deviceFacts = options.deviceFacts ?? readDeviceFacts;
    this.timeoutMs = options.timeoutMs ?? readRequestTimeout(CONFIG.REQUEST_TIMEOUT_MS);
  }

  /** The device fields, built afresh from the user store as it is at this moment. */
  readonly getDeviceInfo = (): DeviceFields => {
    const { token, h_m, is_register, from } = useUserStore.getState().userInfo;
    const facts = this.deviceFacts();
    return {
      h_app: APP_ID,
      h_ch: APP_CHANNEL,
      h_did: facts.deviceId,
      h_dt: facts.platform === 'ios' ? 1 : 2,
      h_m: Number(h_m) || 0,
      h_ts: Date.now(),
      host: this.apiUrl(),
      is_login: Number(is_register) === 1,
      mobile: true,
      token: token || '',
      openFrom: from || '',
      userAgent: facts.userAgent,
    };
  };

  readonly buildUrl = (path: string, query?: Record<string, unknown>): string => {
    let url: string;
    if (path.startsWith('http')) {
      url = path;
    } else {
      const base = this.apiUrl();
      const baseSlash = base.endsWith('/');
      const pathSlash = path.startsWith('/');
      if (baseSlash && pathSlash) {
        url = base + path.slice(1);
      } else if (baseSlash || pathSlash) {
        url = base + path;
      } else {
        url = `${base}/${path}`;
      }
    }
    if (!query) {
      return url;
    }
    const text = Object.keys(query)
      .filter(name => query[name] !== undefined)
      .map(name => `${formEncode(name)}=${formEncode(String(query[name]))}`)
      .join('&');
    if (!text) {
      return url;
    }
    return `${url}${url.includes('?') ? '&' : '?'}${text}`;
  };

  /** The signed text of a body, before the salt. */
  readonly webStringify = (body: RequestBody): string => signedText(body);

  readonly webCalcWebSign = (body: RequestBody): string => signBody(body, this.salt);

  readonly webJoinUrl = (url: string, body: RequestBody): string =>
    joinSign(url, this.webCalcWebSign(body));

  /**
   * Sends one request; answers the reply's envelope, or the client's own failure envelope. The
   * platform's and the parser's own failure texts ("Failed to fetch", "Unexpected token '<'…")
   * mean nothing to a user and are in English: a call that fails on the way answers
   * "网络请求失败", a reply that is no JSON object "服务器返回的数据格式不正确".
   */
  readonly webFetch = async (url: string, body: RequestBody): Promise<ResponseEnvelope> => {
    let address: string;
    let content: string;
    try {
      // One writing of the body serves the signature and the content alike.
      const prepared = prepareRequest(body, this.salt);
      address = joinSign(url, prepared.websign);
      content = prepared.content;
    } catch (failure) {
      return { ret: -1, msg: getErrorMessage(failure) };
    }
    let text: string;
    try {
      // The bound covers the reply's content too: a server may send its headers and then stall.
      text = await withinTime(this.timeoutMs, async signal => {
        const response = await this.fetchImpl(address, {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: content,
          ...(signal ? { signal } : {}),
        });
        // The status is not looked at: a server may answer an error status with an envelope.
        return response.text();
      });
    } catch (failure) {
      LOG_WARN(
        failure instanceof RequestTimeout ? 'request timed out' : 'request failed',
        getErrorMessage(failure),
      );
      return { ret: -1, msg: NETWORK_FAILURE_MESSAGE };
    }
    let reply: unknown;
    try {
      reply = readJson(text);
    } catch (failure) {
      LOG_WARN('reply is not JSON', getErrorMessage(failure));
      return { ret: -1, msg: MALFORMED_REPLY_MESSAGE };
    }
    if (!isRecord(reply)) {
      LOG_WARN('reply is not an envelope');
      return { ret: -1, msg: MALFORMED_REPLY_MESSAGE };
    }
    return reply as ResponseEnvelope;
  };

  readonly getErrorMessage = getErrorMessage;

  readonly request: RequestOperation = (async (path: string, options: RequestOptions = {}) => {
    try {
      const body: RequestBody = {
        ...this.getDeviceInfo(),
        ...(isRecord(options.body) ? options.body : {}),
      };
      const url = this.buildUrl(path);
      let envelope: ResponseEnvelope = { ret: -1, msg: '' };
      if (options.qvFetch !== true) {
        envelope = await this.webFetch(url, body);
      }
      if (options.responseType === 'all') {
        return envelope;
      }
      if (envelope.ret !== 1) {
        // The message goes to a toast: a text's worth of it, however long the reply's is.
        throw new RequestError(readPlaceText(envelope.msg, 'message'), envelope.ret);
      }
      return envelope.data;
    } catch (failure) {
      throw new RequestError(
        getErrorMessage(failure),
        failure instanceof RequestError ? failure.ret : undefined,
      );
    }
  }) as RequestOperation;

  readonly post: PostOperation = ((
    path: string,
    body?: RequestBody,
    options: RequestOptions = {},
  ) => this.request(path, { ...options, body, method: 'POST', qvFetch: false })) as PostOperation;
}
