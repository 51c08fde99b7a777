/* Diagnostic logging. Callers log freely; this build writes nothing, so nothing a caller passes
 * (tokens included) can reach a device log. */
export const LOG_INFO = (_message: string, ..._values: unknown[]): void => {};
export const LOG_WARN = (_message: string, ..._values: unknown[]): void => {};
export const LOG_ERROR = (_message: string, ..._values: unknown[]): void => {};
