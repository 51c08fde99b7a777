export { ToastManager } from './ToastManager';
export { Toast } from './Toast';
export type { ToastProps } from './Toast';
export { ToastType, DEFAULT_TOAST_DURATION } from './types';
export type { ToastRequest } from './types';
