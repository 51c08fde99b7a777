/*
 * Pins how stamps, countdowns and durations become text. Expected values for stamps come either
 * from local date fields or from fixed texts. The countdown and day-name groups freeze the clock
 * before each case and restore it afterwards, because the helpers read the current time
 * themselves. The boundary rows show where a unit, a date or the reading of a stamp changes.
 */
import {
  formatCountDown,
  formatCountDownString,
  formatSeconds,
  formatTimestamp,
  getTimeText,
} from '@/utils/format';

const pad = (n: number) => String(n).padStart(2, '0');

/** The expected text computed from the local fields, so the test holds in any zone. */
const localText = (ms: number) => {
  // Month numbers start at 0 in `Date`, hence the added 1 below.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

describe('formatTimestamp', () => {
  // 2024-03-05 07:08:09 in Asia/Shanghai.
  const seconds = 1709593689;

  it('reads seconds and milliseconds as the same moment', () => {
    expect(formatTimestamp(seconds)).toBe(localText(seconds * 1000));
    expect(formatTimestamp(seconds * 1000)).toBe(formatTimestamp(seconds));
  });

  // Unlike the case above, these texts are fixed, so the run's time zone must be at UTC+8 for this
  // moment. "MM-DD MM" shows that a repeated unit is filled at each place.
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2024-03-05 07:08:09'],
    ['YYYY年MM月DD日', '2024年03月05日'],
    ['yyyy/MM/dd', '2024/03/05'],
    ['HH:mm', '07:08'],
    ['MM-DD MM', '03-05 03'],
    ['at YYYY', 'at 2024'],
  ])('fills the pattern %p in the device zone', (pattern, expected) => {
    expect(formatTimestamp(seconds, pattern)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 5],
    ['a record', { pattern: 'YYYY' }],
    ['a list', ['YYYY']],
  ])('takes the default pattern for %s', (_case, pattern) => {
    expect(formatTimestamp(seconds, pattern as string)).toBe(formatTimestamp(seconds));
  });

  // The comparison is strict, so 10000000000 is still multiplied by 1000 and falls in 2286; read
  // as milliseconds it would fall in 1970.
  it('treats the threshold itself as seconds', () => {
    expect(formatTimestamp(10000000000, 'YYYY')).toBe(
      String(new Date(10000000000 * 1000).getFullYear()),
    );
  });

  // 1e20 is finite but lies outside the range of `Date`, so it is caught only after the date has
  // been built.
  it.each([undefined, null, 0, NaN, Infinity, 1e20])('answers "" for the stamp %p', stamp => {
    expect(formatTimestamp(stamp)).toBe('');
  });
});

describe('countdown', () => {
  const now = new Date(2024, 0, 10, 12, 0, 0).getTime();
  const MIN = 60000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  beforeEach(() => {
    // With the clock frozen, `now + ahead` stays exactly `ahead` away between the two calls; a
    // running clock could tip the boundary rows into the next lower minute.
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Units are cut, not rounded: one millisecond short of a day leaves 23 hours and 59 minutes, and
  // the label shows only the hours. Passed moments give zeros, never negative parts.
  it.each([
    [2 * DAY + 3 * HOUR, { days: 2, hours: 3, minutes: 0 }, '剩余2天'],
    [5 * HOUR + 10 * MIN, { days: 0, hours: 5, minutes: 10 }, '剩余5小时'],
    [42 * MIN + 59000, { days: 0, hours: 0, minutes: 42 }, '剩余42分钟'],
    [DAY - 1, { days: 0, hours: 23, minutes: 59 }, '剩余23小时'],
    [30000, { days: 0, hours: 0, minutes: 0 }, '剩余0分钟'],
    [0, { days: 0, hours: 0, minutes: 0 }, '剩余0分钟'],
    [-HOUR, { days: 0, hours: 0, minutes: 0 }, '剩余0分钟'],
  ])('a moment %p ms away', (ahead, parts, label) => {
    expect(formatCountDown(now + ahead)).toEqual(parts);
    expect(formatCountDownString(now + ahead)).toBe(label);
  });

  it('answers zeros for an unreadable moment', () => {
    expect(formatCountDown(NaN)).toEqual({ days: 0, hours: 0, minutes: 0 });
  });
});

describe('formatSeconds', () => {
  // Fractions are cut and negative durations become 0. For 3725 there are 62 whole minutes, shown
  // modulo 60 as "02", with 5 seconds left.
  it.each([
    [0, '00:00'],
    [-3, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3725, '02:05'],
    [NaN, '00:00'],
  ])('%p s → %p', (seconds, expected) => {
    expect(formatSeconds(seconds)).toBe(expected);
  });
});

describe('getTimeText', () => {
  // Late in the evening, calendar days and elapsed hours differ clearly: 23:59 on the 11th is more
  // than 24 hours away and still reads "明日", while two minutes later the plain date appears.
  const now = new Date(2024, 0, 10, 23, 30, 0).getTime();

  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    [new Date(2024, 0, 10, 0, 0, 1).getTime(), '今日'],
    [Math.floor(new Date(2024, 0, 10, 8).getTime() / 1000), '今日'],
    [new Date(2024, 0, 11, 23, 59).getTime(), '明日'],
    [new Date(2024, 0, 12, 0, 1).getTime(), '2024-01-12'],
    [new Date(2024, 0, 9, 23, 59).getTime(), '2024-01-09'],
  ])('%p → %p', (stamp, expected) => {
    expect(getTimeText(stamp)).toBe(expected);
  });
});
