/// <reference lib="dom" />
/* The phone's network, seen from the host: every request the page makes is logged with its
 * answer. The simulator's switches make requests fail as they do without a network, or ask the
 * demo backend to play one of its faults. */
import { BACKEND_FAULT_HEADER, formatBody, type HostSwitches, type LogEntry } from '../shared/link';

type Log = (entry: Omit<LogEntry, 'at'>) => void;

const MAX_DETAIL = 600;

const clip = (value: string) =>
  value.length > MAX_DETAIL ? `${value.slice(0, MAX_DETAIL)}… (${value.length} chars)` : value;

const describeUrl = (url: string) => {
  try {
    const parsed = new URL(url, window.location.href);
    return { path: parsed.pathname, query: parsed.search };
  } catch {
    return { path: url, query: '' };
  }
};

/** The envelope fields of a backend reply, when the body is one. */
const describeReply = (body: string): string => {
  try {
    const reply = JSON.parse(body) as { ret?: unknown; msg?: unknown };
    if (reply && typeof reply === 'object' && 'ret' in reply) {
      return `ret ${String(reply.ret)}${reply.msg ? `, msg ${JSON.stringify(reply.msg)}` : ''}`;
    }
  } catch {
    // Not JSON: shown as it came.
  }
  return clip(body);
};

const bodyText = (body: unknown): string => {
  if (typeof body === 'string') {
    return body;
  }
  if (body instanceof URLSearchParams) {
    return body.toString();
  }
  return body === undefined || body === null ? '' : `[${Object.prototype.toString.call(body)}]`;
};

const headerRecord = (headers: HeadersInit | undefined): Record<string, string> =>
  headers ? Object.fromEntries(new Headers(headers).entries()) : {};

export const installNetworkLog = (switches: () => HostSwitches, log: Log) => {
  const pageFetch = window.fetch.bind(window);

  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    const method = (
      init?.method ?? (input instanceof Request ? input.method : 'GET')
    ).toUpperCase();
    const { path, query: rawQuery } = describeUrl(url);
    const query = formatBody(rawQuery);
    const title = `${method} ${path}`;
    const sent = clip(formatBody(bodyText(init?.body)));
    const request = `${query ? `query ${query}\n` : ''}${sent ? `body ${sent}` : ''}`.trim();
    if (switches().offline) {
      log({
        kind: 'backend',
        title,
        detail: `${request}\n→ no network (switched on)`,
        failed: true,
      });
      // The device's network layer reports a missing network in these words.
      throw new TypeError('Network request failed');
    }
    const fault = switches().backendFault;
    const sentInit: RequestInit | undefined =
      fault && method === 'POST'
        ? { ...init, headers: { ...headerRecord(init?.headers), [BACKEND_FAULT_HEADER]: fault } }
        : init;
    const started = Date.now();
    try {
      const response = await pageFetch(input, sentInit);
      const reply = await response
        .clone()
        .text()
        .catch(() => '');
      const answer = `${response.status} in ${Date.now() - started} ms: ${describeReply(reply)}`;
      log({
        kind: 'backend',
        title,
        detail: `${request}${fault ? `\nfault ${fault}` : ''}\n→ ${answer}`,
        failed: !response.ok || /^ret (?!1\b)/.test(describeReply(reply)),
      });
      return response;
    } catch (error) {
      log({ kind: 'backend', title, detail: `${request}\n→ ${String(error)}`, failed: true });
      throw error;
    }
  };
};
