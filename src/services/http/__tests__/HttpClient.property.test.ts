/* Whatever comes back, the client answers `data` or fails with its one error type, and the text
 * of a failure is the backend's own message or one of the client's two readable texts. */
import fc from 'fast-check';
import { HttpClient, MALFORMED_REPLY_MESSAGE, RequestError } from '@/services/http';
import { readPlaceText } from '@/services/records';
import {
  demoReply,
  hostileValue,
  propertyRuns,
  propertySettings,
  transportFor,
  type Transport,
} from '@test/properties';

const RUNS = propertyRuns(300);

/**
 * Builds a client whose transport is scripted: a network failure rejects before there is a
 * response, any other kind hands its text to the client's reader. Base, salt and device facts are
 * fixed, so the random parts come from the transport and the caller's body.
 */
const clientFor = (transport: Transport) =>
  new HttpClient({
    apiUrl: () => 'https://api.example.test/',
    salt: 'Qa1Ws2Ed3Rf4',
    deviceFacts: () => ({ platform: 'android', deviceId: 'did', userAgent: 'UA' }),
    fetch: async () => {
      if (transport.kind === 'network-failure') {
        throw new TypeError(transport.message);
      }
      return { text: async () => transport.text };
    },
  });

/**
 * Reads the reply with plain JSON.parse instead of the client's own reader, so the expectation is
 * worked out separately. Text that is not JSON gives undefined.
 */
const readable = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const sample = demoReply('/topic/detail', { tid: 100001 });

it(`answers data or a RequestError with a readable message for any reply (${RUNS} runs)`, async () => {
  await fc.assert(
    fc.asyncProperty(transportFor(sample), hostileValue, async (transport, body) => {
      // With "all" a failure must come back as an envelope, so a rejection here fails the property
      // by itself.
      const client = clientFor(transport);
      const whole = await client.request('/topic/detail', {
        body: body as Record<string, unknown>,
        responseType: 'all',
      });
      expect(typeof whole).toBe('object');

      // Turns both endings into a value, so the checks below can branch without a throw cutting
      // the run short.
      const outcome = await client.post('/topic/detail', { tid: 1 }).then(
        data => ({ ok: true as const, data }),
        (error: unknown) => ({ ok: false as const, error }),
      );
      // Mirrors the client's idea of an envelope: lists, null and bare values count as none.
      const reply = transport.kind === 'text' ? readable(transport.text) : undefined;
      const envelope =
        typeof reply === 'object' && reply !== null && !Array.isArray(reply)
          ? (reply as { ret?: unknown; msg?: unknown; data?: unknown })
          : undefined;
      if (outcome.ok) {
        expect(envelope?.ret).toBe(1);
        return;
      }
      expect(outcome.error).toBeInstanceOf(RequestError);
      const { message } = outcome.error as RequestError;
      // Tested first, because a network failure leaves `envelope` undefined too and would
      // otherwise be taken for a malformed reply.
      if (transport.kind === 'network-failure') {
        expect(message).toBe('网络请求失败');
      } else if (!envelope) {
        expect(message).toBe(MALFORMED_REPLY_MESSAGE);
      } else {
        // A toast shows a message's worth of the reply's text.
        expect(message).toBe(readPlaceText(envelope.msg, 'message'));
      }
    }),
    propertySettings(RUNS),
  );
});
