/* Fault switches for tests: a setting, a server-wide switch, or a request header
 * (`x-demo-fault`), e.g. "delay=800", "ret0", "ret0-no-msg", "error-status", "status=503",
 * "not-json", "drop", "hold", "empty-page", "path=/topic/detail", combined with commas. */

export type FaultReply =
  /** `ret` 0 with a message. */
  | 'ret0'
  /** `ret` 0 without `msg`. */
  | 'ret0-no-msg'
  /** An error status (500 unless `status` says otherwise) with a JSON envelope. */
  | 'error-status'
  /** A body that is not JSON. */
  | 'not-json'
  /** The connection is dropped without an answer. */
  | 'drop'
  /** The request is taken and never answered: the connection stays open until the client or
   * the server closes it, as with a backend that hangs. */
  | 'hold'
  /** A signed request is answered with a page that adds nothing but says `more` 1 and hands
   * the cursor back: a list that trusted `more` would ask for ever. */
  | 'empty-page';

export type Fault = {
  reply?: FaultReply;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  status?: number;
  /** Only requests to this path are affected. */
  path?: string;
};

const REPLIES: readonly FaultReply[] = [
  'ret0',
  'ret0-no-msg',
  'error-status',
  'not-json',
  'drop',
  'hold',
  'empty-page',
];

/** Reads a fault text; unknown words are refused, so that a typo does not pass unnoticed. */
export const parseFault = (text: string | undefined): Fault | undefined => {
  if (!text || !text.trim()) {
    return undefined;
  }
  const fault: Fault = {};
  text.split(/[,;]/).forEach(rawToken => {
    const token = rawToken.trim();
    if (!token) {
      return;
    }
    const [name = '', value = ''] = token.split('=', 2).map(part => part.trim());
    if (name === 'delay' && /^[0-9]+$/.test(value)) {
      fault.delayMs = Math.min(Number(value), 60000);
    } else if (name === 'status' && /^[2-5][0-9][0-9]$/.test(value)) {
      // Only a final status: an informational one (1xx) never finishes the reply.
      fault.status = Number(value);
      fault.reply = fault.reply ?? 'error-status';
    } else if (name === 'path' && value.startsWith('/')) {
      fault.path = value;
    } else if ((REPLIES as readonly string[]).includes(name) && value === '') {
      fault.reply = name as FaultReply;
    } else {
      throw new Error(`unknown fault switch "${token}"`);
    }
  });
  return fault;
};
