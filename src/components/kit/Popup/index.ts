export { Popup } from './Popup';
export type { PopupPosition, PopupProps } from './Popup';
