/* Dates and durations, always read in the device's own time zone. */

/** Stamps above this are milliseconds; anything below is seconds (until the year 2286). */
const MILLISECOND_STAMP_THRESHOLD = 10000000000;

const MS_PER_MINUTE = 60000;
const MS_PER_HOUR = 3600000;
const MS_PER_DAY = 86400000;

const pad2 = (value: number): string => String(value).padStart(2, '0');

const DEFAULT_TIMESTAMP_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/**
 * A stamp in seconds or milliseconds as text, by a pattern of YYYY (or yyyy), MM, DD (or dd),
 * HH, mm and ss. An absent, zero or unreadable stamp gives ""; a pattern that is not a text
 * takes the default.
 */
export const formatTimestamp = (
  stamp?: number | null,
  patternValue: string = DEFAULT_TIMESTAMP_PATTERN,
): string => {
  const pattern = typeof patternValue === 'string' ? patternValue : DEFAULT_TIMESTAMP_PATTERN;
  if (typeof stamp !== 'number' || !stamp || !Number.isFinite(stamp)) {
    return '';
  }
  const date = new Date(stamp > MILLISECOND_STAMP_THRESHOLD ? stamp : stamp * 1000);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  // Replaced one unit at a time in this order, so that the month's "MM" never meets the
  // minutes' "mm" half-replaced.
  return pattern
    .replace(/YYYY|yyyy/g, String(date.getFullYear()))
    .replace(/MM/g, pad2(date.getMonth() + 1))
    .replace(/DD|dd/g, pad2(date.getDate()))
    .replace(/HH/g, pad2(date.getHours()))
    .replace(/mm/g, pad2(date.getMinutes()))
    .replace(/ss/g, pad2(date.getSeconds()));
};

export type CountDown = {
  days: number;
  hours: number;
  /** Whole minutes within the last hour. */
  minutes: number;
};

/** Whole days, hours and minutes from now until `moment` (ms since 1970); all 0 once it passed. */
export const formatCountDown = (moment: number): CountDown => {
  // A reply value of another type (a record with its own `valueOf` cannot even be subtracted)
  // has no time left.
  const left = typeof moment === 'number' ? moment - Date.now() : 0;
  if (!(left > 0) || !Number.isFinite(left)) {
    return { days: 0, hours: 0, minutes: 0 };
  }
  const days = Math.floor(left / MS_PER_DAY);
  const afterDays = left - days * MS_PER_DAY;
  const hours = Math.floor(afterDays / MS_PER_HOUR);
  const minutes = Math.floor((afterDays - hours * MS_PER_HOUR) / MS_PER_MINUTE);
  return { days, hours, minutes };
};

/** "剩余2天", "剩余5小时" or "剩余42分钟": the largest unit that is not zero. */
export const formatCountDownString = (moment: number): string => {
  const { days, hours, minutes } = formatCountDown(moment);
  if (days > 0) {
    return `剩余${days}天`;
  }
  if (hours > 0) {
    return `剩余${hours}小时`;
  }
  return `剩余${minutes}分钟`;
};

/** Minutes and seconds of a duration, "mm:ss"; whole hours are not shown (3725 → "02:05"). */
export const formatSeconds = (seconds: number): string => {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${pad2(Math.floor(whole / 60) % 60)}:${pad2(whole % 60)}`;
};

/** "今日" or "明日" for a stamp on today's or tomorrow's date, else its date "YYYY-MM-DD". */
export const getTimeText = (stamp?: number | null): string => {
  const date = formatTimestamp(stamp, 'YYYY-MM-DD');
  const now = Date.now();
  if (date === formatTimestamp(now, 'YYYY-MM-DD')) {
    return '今日';
  }
  if (date === formatTimestamp(now + MS_PER_DAY, 'YYYY-MM-DD')) {
    return '明日';
  }
  return date;
};
