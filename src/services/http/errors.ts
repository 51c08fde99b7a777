/** The one failure of backend operations. Screens show its message, or their own text when the
 * message is empty. */
export class RequestError extends Error {
  /** The envelope's `ret`, when the backend answered; -1 when no reply could be read. */
  readonly ret: unknown;

  constructor(message: string, ret?: unknown) {
    super(message);
    this.name = 'RequestError';
    this.ret = ret;
    // Keeps `instanceof` working where the compiled class cannot extend Error natively.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const NETWORK_FAILURE_MESSAGE = '网络请求失败';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The text of any failure value. Errors from another realm (the test runner's, a web view's)
 * are not `instanceof Error` here, but still carry a text `message`. */
export const getErrorMessage = (failure: unknown): string => {
  if (failure instanceof Error) {
    return failure.message;
  }
  if (isRecord(failure) && typeof failure.message === 'string') {
    return failure.message;
  }
  if (isRecord(failure) && typeof failure.msg === 'string') {
    return failure.msg;
  }
  if (typeof failure === 'string') {
    return failure;
  }
  return NETWORK_FAILURE_MESSAGE;
};
