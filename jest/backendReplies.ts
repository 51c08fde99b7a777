/* Answers the module's backend requests inside a component test, without a server: each request
 * is read back as its path and body, and a test answers it from the demo backend's catalogue,
 * from a small fixture, or later (a held reply), to see what a screen does while it waits.
 *
 *   const backend = answerRequests();          in beforeEach; `backend.restore()` in afterEach
 *   backend.respond = demoReplies(7);          the demo backend's answers (seed 7)
 *   backend.respond = body => ok({ list: [] }) a fixture
 *   backend.requests                           every body sent, in order
 *   const held = backend.hold(1);              the next request waits for `held.release()` */
import { createDemoApi, isApiPath, type Envelope } from '../demo-backend/api';
import { createCatalogue } from '../demo-backend/catalogue';

export type RequestBody = Record<string, unknown>;
export type Responder = (body: RequestBody, path: string) => Envelope | Promise<Envelope>;

export const ok = (data: unknown): Envelope => ({ ret: 1, msg: '', data });
export const refused = (msg = ''): Envelope => ({ ret: 0, msg, data: null });

/** The demo backend's own replies, for one seed and a fixed reference moment. */
export const demoReplies = (seed = 7, nowMs = Date.now()): Responder => {
  const api = createDemoApi(createCatalogue(seed, Math.floor(nowMs / 1000)), () => nowMs);
  const context = { base: 'http://demo.test', images: 'svg' as const };
  return (body, path) =>
    isApiPath(path) ? api.handle(path, body, context) : refused(`unknown path ${path}`);
};

type Held = { release: () => Promise<void> };

export const answerRequests = () => {
  const previous = global.fetch;
  const requests: RequestBody[] = [];
  let holding: { gate: Promise<void>; left: number } | null = null;
  const state = {
    requests,
    respond: (() => ok({ list: [], more: 0 })) as Responder,
    /** The next `count` requests wait until `release`; later ones are answered at once. */
    hold(count = Number.POSITIVE_INFINITY): Held {
      let open: () => void = () => {};
      const gate = new Promise<void>(resolve => {
        open = resolve;
      });
      holding = { gate, left: count };
      return {
        release: async () => {
          if (holding?.gate === gate) {
            holding = null;
          }
          open();
          // Let the waiting replies reach their screens.
          await Promise.resolve();
        },
      };
    },
    restore() {
      global.fetch = previous;
    },
  };
  global.fetch = jest.fn(async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : String(input));
    const body = JSON.parse(String(init?.body ?? '{}')) as RequestBody;
    requests.push(body);
    const waiting = holding;
    if (waiting) {
      waiting.left -= 1;
      if (waiting.left <= 0) {
        holding = null;
      }
      await waiting.gate;
    }
    const envelope = await state.respond(body, url.pathname);
    return { text: async () => JSON.stringify(envelope) } as Response;
  }) as typeof fetch;
  return state;
};
