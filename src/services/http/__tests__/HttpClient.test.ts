/*
 * Drives the client through a fake transport that records each address and init, then compares
 * what was sent, and what the caller got back, with texts written out here. Expected signatures
 * are recomputed with Node's MD5 from the recorded or literal body. The hooks stop the clock and
 * seed the user store before each test, because both the time and the member number flow into the
 * device fields and so into the signature. Later groups feed scripted replies back through `post`
 * and `request` to check how success, refusal, unreadable text and lost connections reach the
 * caller.
 */
import { createHash } from 'node:crypto';
import {
  getErrorMessage,
  HttpClient,
  MALFORMED_REPLY_MESSAGE,
  RequestError,
} from '@/services/http';
import type { DeviceFacts } from '@/services/http';
import { DEFAULT_USER_INFO, useUserStore } from '@/store';

const SALT = 'Qa1Ws2Ed3Rf4';
const BASE = 'https://api.example.test/';
/**
 * Shows up as `h_ts` in the expected bodies, so the literals below must change along with it.
 */
const NOW = 1767225600123;

/**
 * Lower-case hex digest of the text's UTF-8 bytes, made without calling the client's signing code,
 * so a mistake there cannot repeat itself in the expected value.
 */
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

type Sent = {
  url: string;
  init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal };
};

/**
 * A text `reply` becomes the response's content, an Error makes the transport reject. The defaults
 * apply to undefined only, so an empty text stays a real, empty reply.
 */
const setup = ({
  reply = '{"ret":1,"msg":"","data":{"ok":true}}' as string | Error,
  base = BASE,
  facts = { platform: 'android', deviceId: 'did-abc', userAgent: 'UA/1.0' } as DeviceFacts,
} = {}) => {
  const sent: Sent[] = [];
  const fetch = jest.fn(async (url: string, init: Sent['init']) => {
    // Recorded before the possible throw, so a failed attempt counts as sent too.
    sent.push({ url, init });
    if (reply instanceof Error) {
      throw reply;
    }
    // The status is 500 even for replies that succeed, which shows that the client goes by the
    // envelope and not by the status.
    return { status: 500, text: async () => reply };
  });
  const client = new HttpClient({
    apiUrl: () => base,
    salt: SALT,
    fetch,
    deviceFacts: () => facts,
  });
  return { client, fetch, sent };
};

/**
 * Gives null when the address carries no `websign`, so a missing signature fails the comparison.
 */
const querySign = (url: string) => new URL(url).searchParams.get('websign');

// Fake timers hold Date.now() still and keep the client's time bound from expiring, since it fires
// only if a test moves the clock. The member number 10086 is also the prefix of the outer digest
// in the expected signatures.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  useUserStore.setState({
    userInfo: { token: 'tk-1', h_m: 10086, is_register: 1, from: 'discoveryTab', ext: '' },
  });
});

// Puts back real timers and a copy of the default user, so that the store does not hold the shared
// default object itself.
afterEach(() => {
  jest.useRealTimers();
  useUserStore.setState({ userInfo: { ...DEFAULT_USER_INFO } });
});

describe('buildUrl', () => {
  // The first four rows cover each pairing of slash and no slash and must give exactly one between
  // base and path. In the last two the path starts with "http", so the base is ignored.
  it.each([
    ['https://api.example.test/', '/topic/detail', 'https://api.example.test/topic/detail'],
    ['https://api.example.test/', 'topic/detail', 'https://api.example.test/topic/detail'],
    ['https://api.example.test', '/topic/detail', 'https://api.example.test/topic/detail'],
    ['https://api.example.test', 'topic/detail', 'https://api.example.test/topic/detail'],
    ['https://api.example.test/', 'https://other.test/x', 'https://other.test/x'],
    ['https://api.example.test/', 'http://other.test/x', 'http://other.test/x'],
  ])('joins %s and %s', (base, path, expected) => {
    expect(setup({ base }).client.buildUrl(path)).toBe(expected);
  });

  // A space becomes + and the apostrophe %27, which encodeURIComponent alone would leave as it is.
  // An undefined value drops its name, an existing query is continued with &, and an empty query
  // adds no question mark.
  it('appends a form-encoded query in its order', () => {
    const { client } = setup();
    expect(client.buildUrl('/a', { q: '史 低', n: 2, skip: undefined, s: "it's" })).toBe(
      'https://api.example.test/a?q=%E5%8F%B2+%E4%BD%8E&n=2&s=it%27s',
    );
    expect(client.buildUrl('/a?x=1', { y: 2 })).toBe('https://api.example.test/a?x=1&y=2');
    expect(client.buildUrl('/a', {})).toBe('https://api.example.test/a');
  });
});

describe('device fields', () => {
  // Anything that is not "ios" counts as 2, so "web" shares the number of Android.
  it.each([
    ['ios', 1],
    ['android', 2],
    ['web', 2],
  ])('give device type %s as %d', (platform, type) => {
    const { client } = setup({ facts: { platform, deviceId: 'd', userAgent: 'u' } });
    expect(client.getDeviceInfo().h_dt).toBe(type);
  });

  // The client is built before the store changes, so values captured in the constructor would fail
  // here. After a login, the next request must carry the new token without a new client.
  it('read the user store anew for every request', () => {
    const { client } = setup();
    useUserStore.getState().setUserInfo({ token: '', h_m: 0, is_register: 0, from: '' });
    expect(client.getDeviceInfo()).toMatchObject({
      token: '',
      h_m: 0,
      is_login: false,
      openFrom: '',
    });
    useUserStore.getState().setUserInfo({ token: 'tk-2', h_m: 5, is_register: 1 });
    expect(client.getDeviceInfo()).toMatchObject({ token: 'tk-2', h_m: 5, is_login: true });
  });
});

describe('a signed request', () => {
  // The inner digest covers the body text followed by the salt; the outer one covers the member
  // number followed by the inner hex, and "v2-" goes in front.
  it('posts the canonical body as text with its two-stage signature', async () => {
    const { client, sent } = setup();
    await expect(
      client.post('/topic/get_topics', { type: 'handpick', limit: 10 }),
    ).resolves.toEqual({
      ok: true,
    });

    // Field order matters: the digest runs over this exact text, so moving a field in
    // `getDeviceInfo` changes the signature. The caller's fields follow the device fields.
    const text =
      '{"h_app":"torvanel","h_ch":"other","h_did":"did-abc","h_dt":2,"h_m":10086,' +
      '"h_ts":1767225600123,"host":"https://api.example.test/","is_login":true,"mobile":true,' +
      '"token":"tk-1","openFrom":"discoveryTab","userAgent":"UA/1.0","type":"handpick","limit":10}';
    const signature = `v2-${nodeMd5(`10086${nodeMd5(text + SALT)}`)}`;
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(`https://api.example.test/topic/get_topics?websign=${signature}`);
    // The abort signal is a live object made per request, so it is taken out before the comparison
    // with plain literals.
    const { signal, ...init } = sent[0]?.init ?? {};
    expect(init).toEqual({
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: text,
    });
    // Only the time bound ever aborts it.
    expect(signal?.aborted).toBe(false);
  });

  // Spreading the caller's fields over the device fields changes a value but keeps the key's
  // position, while the new key `tid` goes to the end. The replaced `h_m` also feeds the outer
  // digest, whose prefix is therefore 7 and not the store's 10086.
  it('lets a caller field replace a device field in its place, in both texts', async () => {
    const { client, sent } = setup();
    await client.post('/x', { token: 'mine', h_m: 7, tid: 1 });
    const body = sent[0]?.init.body ?? '';
    expect(body).toContain('"h_m":7,"h_ts":1767225600123,');
    expect(body).toContain('"mobile":true,"token":"mine","openFrom"');
    expect(body.endsWith('"userAgent":"UA/1.0","tid":1}')).toBe(true);
    expect(querySign(sent[0]?.url ?? '')).toBe(`v2-${nodeMd5(`7${nodeMd5(body + SALT)}`)}`);
  });

  // `next_cb` is still a key of the merged body, with the value undefined; it disappears when the
  // text is written. Callers can thus pass an absent cursor without checking it first.
  it('leaves out caller fields without a value', async () => {
    const { client, sent } = setup();
    await client.post('/x', { sort: 'new', next_cb: undefined, limit: 10 });
    expect(sent[0]?.init.body).toContain('"userAgent":"UA/1.0","sort":"new","limit":10}');
    expect(sent[0]?.init.body).not.toContain('next_cb');
  });

  // `id_begin` is one of the `BigIntKeys`, so the signed text and the sent text differ by its two
  // quotes. The expected signed text is made by stripping them from the sent one. Parsing the
  // content back is harmless, since the quoted id stays text and loses no digits.
  it('signs a 17-digit id_begin bare and sends it quoted', async () => {
    const { client, sent } = setup();
    await client.post('/x', { id_begin: '12345678901234567' });
    const content = sent[0]?.init.body ?? '';
    expect(content.endsWith('"id_begin":"12345678901234567"}')).toBe(true);
    const signedText = content.replace('"12345678901234567"', '12345678901234567');
    expect(client.webStringify(JSON.parse(content))).toBe(signedText);
    expect(querySign(sent[0]?.url ?? '')).toBe(
      `v2-${nodeMd5(`10086${nodeMd5(signedText + SALT)}`)}`,
    );
  });

  // A String object must be treated like the plain text it wraps, and the hole in `tags` must
  // become null in both texts; otherwise the signature would not match the content.
  it('signs a boxed digit msgid bare and sends it as JSON.stringify writes it', async () => {
    const { client, sent } = setup();
    // eslint-disable-next-line no-new-wrappers, no-sparse-arrays
    await client.post('/x', { msgid: new String('98765432109876543'), tags: [1, , 2] });
    const content = sent[0]?.init.body ?? '';
    expect(content.endsWith('"msgid":"98765432109876543","tags":[1,null,2]}')).toBe(true);
    const signedText = content.replace('"98765432109876543"', '98765432109876543');
    expect(querySign(sent[0]?.url ?? '')).toBe(
      `v2-${nodeMd5(`10086${nodeMd5(signedText + SALT)}`)}`,
    );
  });

  // The length is 3 for "v2-" plus 32 hex digits. Moving the clock by one millisecond changes
  // `h_ts`, and with it both digests.
  it('signs with 35 characters that change every millisecond', () => {
    const { client } = setup();
    const first = client.webCalcWebSign(client.getDeviceInfo());
    jest.advanceTimersByTime(1);
    const second = client.webCalcWebSign(client.getDeviceInfo());
    expect(first).toMatch(/^v2-[0-9a-f]{32}$/);
    expect(second).toMatch(/^v2-[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  // Without `h_m` the outer digest starts with "0". The second client's empty salt is kept,
  // because the constructor falls back on ?? and not on ||; the seven characters of {"a":1} then
  // give an empty signature.
  it('signs "0" as the member of a body without one and leaves a tiny text unsigned', () => {
    const { client } = setup();
    const body = { some: 'field', more: 'text' };
    const text = '{"some":"field","more":"text"}';
    expect(client.webCalcWebSign(body)).toBe(`v2-${nodeMd5(`0${nodeMd5(text + SALT)}`)}`);
    expect(new HttpClient({ salt: '' }).webCalcWebSign({ a: 1 })).toBe('');
  });

  it('joins the signature with & to an address that already has a query', () => {
    const { client } = setup();
    expect(client.webJoinUrl('https://a.test/x?y=1', { a: 'long enough text' })).toMatch(
      /^https:\/\/a\.test\/x\?y=1&websign=v2-[0-9a-f]{32}$/,
    );
  });

  it('sends POST whatever method a caller names', async () => {
    const { client, sent } = setup();
    await client.request('/x', { method: 'GET', body: { a: 1 } });
    expect(sent[0]?.init.method).toBe('POST');
  });
});

describe('reading the reply', () => {
  // A success without `data` resolves to undefined and is no failure, so callers that need data
  // must check for it.
  it.each([
    ['ret 1 without data answers nothing', '{"ret":1}', undefined],
    ['ret 1 with data answers data', '{"ret":1,"data":[1]}', [1]],
  ])('%s', async (_case, reply, expected) => {
    await expect(setup({ reply }).client.post('/x', {})).resolves.toEqual(expected);
  });

  // Success needs the number 1: the text "1" is refused. A `msg` that is missing or not text gives
  // an empty message, while a list or null is no envelope at all and gives the client's own text.
  it.each([
    ['ret 0 with msg', '{"ret":0,"msg":"签名错误"}', '签名错误'],
    ['ret 0 without msg', '{"ret":0}', ''],
    ['ret as the text "1"', '{"ret":"1","msg":"x"}', 'x'],
    ['a msg that is not text', '{"ret":0,"msg":5}', ''],
    ['an envelope sent with an error status', '{"ret":-2,"msg":"服务繁忙"}', '服务繁忙'],
    ['a reply that is not an envelope', '[1,2]', MALFORMED_REPLY_MESSAGE],
    ['a null reply', 'null', MALFORMED_REPLY_MESSAGE],
  ])('fails on %s', async (_case, reply, message) => {
    // One promise is checked twice, so both expectations look at the same failure of a single
    // request.
    const failure = setup({ reply }).client.post('/x', {});
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toHaveProperty('message', message);
  });

  it.each(['<html>502</html>', '', '{"ret":1,', 'undefined'])(
    'fails on the reply %p, which is not JSON, with the malformed-reply text',
    async reply => {
      const failure = setup({ reply }).client.post('/x', {});
      await expect(failure).rejects.toBeInstanceOf(RequestError);
      await expect(failure).rejects.toHaveProperty('message', MALFORMED_REPLY_MESSAGE);
      // The code -1 comes from the client's own envelope and survives the rewrapping in the catch
      // block of `request`.
      await expect(failure).rejects.toHaveProperty('ret', -1);
    },
  );

  // The platform's text, even an empty one, does not reach the caller. The same failure rejects in
  // the plain form and resolves as an envelope with "all".
  it.each(['Network request failed', 'Failed to fetch', ''])(
    'fails with "网络请求失败" when sending fails with %p, or answers the failure envelope',
    async platformText => {
      const { client } = setup({ reply: new TypeError(platformText) });
      await expect(client.post('/x', {})).rejects.toHaveProperty('message', '网络请求失败');
      await expect(client.request('/x', { responseType: 'all' })).resolves.toEqual({
        ret: -1,
        msg: '网络请求失败',
      });
    },
  );

  // Here the response arrives and reading its content rejects. Both steps run inside the same
  // time-bounded work, so they end in the same message.
  it('fails with "网络请求失败" when the connection drops while the reply is read', async () => {
    const fetch = jest.fn(async () => ({
      text: () => Promise.reject(new TypeError('terminated')),
    }));
    const client = new HttpClient({ apiUrl: () => BASE, salt: SALT, fetch });
    await expect(client.post('/x', {})).rejects.toHaveProperty('message', '网络请求失败');
  });

  // `responseType` is looked at before `ret`, so a refused request resolves and the caller has to
  // check `ret` itself.
  it('answers the whole envelope with responseType "all", a failed one included', async () => {
    const reply = '{"ret":0,"msg":"no","data":{"a":1}}';
    await expect(setup({ reply }).client.post('/x', {}, { responseType: 'all' })).resolves.toEqual({
      ret: 0,
      msg: 'no',
      data: { a: 1 },
    });
  });

  // With the call skipped, the envelope that `request` starts from is what comes out: -1 with an
  // empty message, either answered whole or thrown.
  it('makes no call with qvFetch', async () => {
    const { client, fetch } = setup();
    await expect(client.request('/x', { qvFetch: true, responseType: 'all' })).resolves.toEqual({
      ret: -1,
      msg: '',
    });
    await expect(client.request('/x', { qvFetch: true })).rejects.toHaveProperty('message', '');
    expect(fetch).not.toHaveBeenCalled();
  });

  // `post` writes its own `qvFetch: false` after spreading the options, so the caller's true is
  // overwritten.
  it('ignores qvFetch on post', async () => {
    const { client, fetch } = setup();
    await client.post('/x', {}, { qvFetch: true });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('a long failure message', () => {
  it('fails with the first 200 characters of a megabyte msg, marked as cut', async () => {
    // Five UTF-16 units repeated 200,000 times make a million. The cut at 200 falls after exactly
    // 40 repeats, and the right-to-left marks within them are expected to stay.
    const msg = '服务繁忙\u200f'.repeat(200000);
    const failure = setup({ reply: JSON.stringify({ ret: 0, msg }) }).client.post('/x', {});
    await expect(failure).rejects.toThrow(`${msg.slice(0, 200)}…`);
  });
});

describe('ids and cursors from a reply', () => {
  // The id lies beyond 2 ** 53, where a JavaScript number would round it, so the reply must give
  // it as text. Sent back as `pid` it is written without quotes, in the content as well as the
  // signed text; that is why the content can be hashed here unchanged, unlike with `id_begin`.
  it('likes a review whose id is beyond a double as the same id, bare in both texts', async () => {
    const { client, sent } = setup({
      reply: '{"ret":1,"data":{"list":[{"id":1234567890123456789}]}}',
    });
    const page = await client.post<{ list: { id: string }[] }>('/topic/posts', {});
    const [review] = page.list;
    expect(review?.id).toBe('1234567890123456789');
    await client.post('/post/like', { pid: review?.id });
    const content = sent[1]?.init.body ?? '';
    expect(content).toMatch(/,"pid":1234567890123456789}$/);
    expect(querySign(sent[1]?.url ?? '')).toBe(`v2-${nodeMd5(`10086${nodeMd5(content + SALT)}`)}`);
  });

  // The deep cursor gets through reading and fails while the second body is being prepared, before
  // the transport is called. `webFetch` turns that into a failure envelope, so the caller sees an
  // ordinary rejection and `sent` still holds just the first request.
  it('fails with a readable message, sending nothing, for a cursor nested 20,000 deep', async () => {
    const depth = 20000;
    const { client, sent } = setup({
      reply: `{"ret":1,"data":{"next_cb":${'['.repeat(depth)}${']'.repeat(depth)}}}`,
    });
    const page = await client.post<{ next_cb: unknown }>('/topic/get_topics', {});
    await expect(client.post('/topic/get_topics', { next_cb: page.next_cb })).rejects.toThrow(
      '请求内容嵌套过深，无法发送',
    );
    expect(sent).toHaveLength(1);
  });
});

describe('getErrorMessage', () => {
  // `message` wins over `msg` if it is text. An Error's empty message is kept as it is; the
  // network text stands in only for values that carry no text, such as 404 or undefined.
  it.each([
    ['an error', new Error('boom'), 'boom'],
    ['an error without message', new Error(''), ''],
    ['a record with message', { message: 'm', msg: 'x' }, 'm'],
    ['a record with msg', { msg: 'x' }, 'x'],
    ['a record with a message that is not text', { message: 3, msg: 'x' }, 'x'],
    ['a text', 'plain', 'plain'],
    ['a number', 404, '网络请求失败'],
    ['nothing', undefined, '网络请求失败'],
  ])('reads %s', (_case, failure, expected) => {
    expect(getErrorMessage(failure)).toBe(expected);
  });
});
