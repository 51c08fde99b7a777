export { ToastType, DEFAULT_TOAST_DURATION } from '@/services/toast';
export type { ToastRequest } from '@/services/toast';
