/* Toasts for code that is not a view: services, stores and hooks raise them here, and the kit's
 * toast host registers itself here to draw them, so nothing below the UI reaches up into it. */

export const ToastType = {
  ERROR: 'error',
  INFO: 'info',
  LOADING: 'loading',
  SUCCESS: 'success',
  WARNING: 'warning',
} as const;

export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** What a caller raises; the kind comes from the operation it calls. */
export type ToastRequest = {
  message: string;
  /** Milliseconds until the toast closes by itself; 0 with the loading kind means never. */
  duration?: number;
  /** While shown, the screen under the toast takes no touches. */
  blockTouchThrough?: boolean;
};

export const DEFAULT_TOAST_DURATION = 800;

/** A mounted view that draws toasts. */
export type ToastHost = {
  show: (request: ToastRequest, type: ToastType) => void;
  hide: () => void;
};

/**
 * The mounted hosts, the latest last. The host app runs every standalone activity as a root of its
 * own in the one script runtime, so several roots, each with its host, live side by side: a single
 * slot cleared by the root that closes would leave the roots beneath it toasting into nothing. The
 * latest host still mounted shows the toasts, which is the root on top.
 */
let hosts: readonly ToastHost[] = [];

const currentHost = (): ToastHost | null => hosts[hosts.length - 1] ?? null;

/** Makes `host` the one that shows toasts until it is taken out or another registers. */
export const registerToastHost = (host: ToastHost): void => {
  hosts = [...hosts.filter(other => other !== host), host];
};

export const unregisterToastHost = (host: ToastHost): void => {
  hosts = hosts.filter(other => other !== host);
};

/** The operations every caller raises toasts with. `raise` is the one way to a host, so a test
 * that watches it sees every toast. */
export const toast = {
  error: (request: ToastRequest): void => toast.raise(request, ToastType.ERROR),
  info: (request: ToastRequest): void => toast.raise(request, ToastType.INFO),
  success: (request: ToastRequest): void => toast.raise(request, ToastType.SUCCESS),
  warning: (request: ToastRequest): void => toast.raise(request, ToastType.WARNING),
  /** Stays until `hide` or a replacing toast. */
  loading: (request: ToastRequest): void =>
    toast.raise({ ...request, duration: 0 }, ToastType.LOADING),
  hide: (): void => {
    currentHost()?.hide();
  },
  // Toasts raised while no host is mounted are dropped on purpose: there is nowhere to show them.
  raise: (request: ToastRequest, type: ToastType): void => {
    currentHost()?.show(request, type);
  },
};
