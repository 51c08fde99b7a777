/* Request building in plain Node: the client's signed text, signature and sent content against
 * `JSON.stringify` plus node's own MD5 over the same bodies, interleaved in one process so that
 * both sides see the same machine load. Prints the ratio (1 = as fast as the reference). Run
 * again under `node --jitless` (V8's interpreter alone, nearer to what a phone's interpreter
 * does than the optimising compiler), which `npm run bench:request` does after the first run. */
import { createHash } from 'node:crypto';
import { md5Hex } from '@/services/http/md5';
import { prepareRequest, signedText } from '@/services/http/signing';

const SALT = 'Qa1Ws2Ed3Rf4';

const deviceFields = (ts: number) => ({
  h_app: 'torvanel',
  h_ch: 'other',
  h_did: '3f9c2a7e-5b1d-4e8a-9c0f-1a2b3c4d5e6f',
  h_dt: 2,
  h_m: 10086,
  h_ts: ts,
  host: 'https://api.belvotrix.com/',
  is_login: true,
  mobile: true,
  token: 'tk-9f8e7d6c5b4a39281706f5e4d3c2b1a0',
  openFrom: 'discoveryTab',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240105.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
});

/* The bodies the screens send most: a feed page, a rankings page with its cursor, a like, and
 * a review with Chinese text and a line break. */
const callerBodies: Record<string, unknown>[] = [
  { type: 'handpick', limit: 10 },
  { type: 'hot', limit: 20, next_cb: 'eyJvIjoyMCwicyI6ImhvdCJ9' },
  { pid: 5123, act: 1 },
  {
    tid: 42,
    score: 4,
    content: '画面很好，剧情也不错。\n就是后期有点重复，整体值得一玩！“推荐”给喜欢开放世界的朋友。',
  },
];

const bodies: Record<string, unknown>[] = callerBodies.map((caller, i) => ({
  ...deviceFields(1767225600000 + i),
  ...caller,
}));

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let sink = 0;

type Side = (body: Record<string, unknown>) => void;

/* Whole request building: the signature and the content of a body. */
const referenceRequest: Side = body => {
  const content = JSON.stringify(body);
  const sign = `v2-${nodeMd5(`${String(body.h_m)}${nodeMd5(content + SALT)}`)}`;
  sink += content.length + sign.length;
};
const clientRequest: Side = body => {
  const { websign, content } = prepareRequest(body, SALT);
  sink += content.length + websign.length;
};

/* Reads a text through: a text built from pieces is a tree of them until something reads its
 * characters, and only then does the engine flatten it, as the request's sending and hashing
 * do. Reading only its length would leave the writer's cost half counted. */
const readThrough = (text: string) => text.charCodeAt(text.length - 1) + text.length;

/* The writer alone: the signed text and the content against one `JSON.stringify`. */
const referenceText: Side = body => {
  sink += readThrough(JSON.stringify(body));
};
const clientText: Side = body => {
  sink += readThrough(signedText(body));
};

/* The digests alone, over the same texts: the client's pure-JS MD5, which is what devices run,
 * against node's native MD5. */
const texts = new Map(bodies.map(body => [body, JSON.stringify(body) + SALT]));
const referenceDigest: Side = body => {
  sink += nodeMd5(`${String(body.h_m)}${nodeMd5(texts.get(body) as string)}`).length;
};
const clientDigest: Side = body => {
  sink += md5Hex(`${String(body.h_m)}${md5Hex(texts.get(body) as string)}`).length;
};

const JITLESS = process.execArgv.includes('--jitless');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? (JITLESS ? 20 : 60));
const PER_ROUND = JITLESS ? 400 : 2000;

const timeRound = (build: Side) => {
  const start = process.hrtime.bigint();
  for (let i = 0; i < PER_ROUND; i += 1) {
    build(bodies[i % bodies.length] as Record<string, unknown>);
  }
  return Number(process.hrtime.bigint() - start);
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};

/** Median ratio of interleaved rounds, the side that goes first alternating each round. */
const compare = (reference: Side, client: Side) => {
  for (let i = 0; i < 5; i += 1) {
    timeRound(reference);
    timeRound(client);
  }
  const ratios: number[] = [];
  const referenceTimes: number[] = [];
  const clientTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const clientFirst = round % 2 === 1;
    const own = clientFirst ? timeRound(client) : 0;
    const ref = timeRound(reference);
    const ownAfter = clientFirst ? own : timeRound(client);
    referenceTimes.push(ref);
    clientTimes.push(ownAfter);
    ratios.push(ownAfter / ref);
  }
  const perRequest = (ns: number) => `${(ns / PER_ROUND / 1000).toFixed(2)} µs`;
  return `${median(ratios).toFixed(2)}× (client ${perRequest(median(clientTimes))}, reference ${perRequest(median(referenceTimes))})`;
};

console.log(
  `request building${JITLESS ? ' under node --jitless' : ''}, ` +
    `median of ${ROUNDS} interleaved rounds of ${PER_ROUND} bodies:`,
);
console.log(
  `  signature + content vs JSON.stringify + node MD5: ${compare(referenceRequest, clientRequest)}`,
);
console.log(
  `  canonical text vs JSON.stringify:                 ${compare(referenceText, clientText)}`,
);
console.log(
  `  pure-JS MD5 digests vs node MD5:                  ${compare(referenceDigest, clientDigest)}`,
);
if (sink === 0) {
  console.log('nothing built');
}
