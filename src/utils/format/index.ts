export {
  clamp,
  formatCurrency,
  formatNumber,
  generateUUID,
  getHTMLStringContent,
  isEmptyObject,
  isValidPhoneNumber,
  isValidURL,
  parseURLQuery,
  uniqueBy,
} from './common';
export {
  formatCountDown,
  formatCountDownString,
  formatSeconds,
  formatTimestamp,
  getTimeText,
} from './date';
export type { CountDown } from './date';
