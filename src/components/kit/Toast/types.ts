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
