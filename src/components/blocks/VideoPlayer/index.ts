export { VideoPlayer, HIDE_CONTROLS_DELAY, VIDEO_ERROR_TOAST } from './VideoPlayer';
export type { VideoPlayerProps } from './VideoPlayer';
export { BottomControls } from './BottomControls';
export type { BottomControlsProps } from './BottomControls';
export { VideoModal } from './VideoModal';
export type { VideoModalProps } from './VideoModal';
export { getSecondsFromDx, DRAG_THRESHOLD } from './seek';
