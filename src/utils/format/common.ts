/* Pure helpers for counts, prices, lists, markup and addresses. None of them throws on input of
 * the wrong type: backend values reach them unchecked, and a label must never crash a screen. */

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Rounds half away from zero, so that 1250 gives 1.3千 and -1250 gives -1.3千. */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/**
 * Short text of a count: "999", "1.5千", "1.2万", "12万". An absent or non-numeric count reads
 * as "0". Large negative counts mirror the positive form with a leading minus sign.
 */
export const formatNumber = (count?: number | null): string => {
  if (!isFiniteNumber(count)) {
    return '0';
  }
  if (count <= -1000) {
    return `-${formatNumber(-count)}`;
  }
  if (count < 1000) {
    // `String(-0)` is "0", so a negative zero never shows its sign.
    return String(count);
  }
  // Rounding whole tenths rather than calling toFixed on the quotient avoids binary halves such
  // as 1.15 rounding down.
  if (count < 10000) {
    return `${(roundHalfAway(count / 100) / 10).toFixed(1)}千`;
  }
  if (count < 100000) {
    return `${(roundHalfAway(count / 1000) / 10).toFixed(1)}万`;
  }
  return `${roundHalfAway(count / 10000)}万`;
};

const MAX_DECIMALS = 20;

/**
 * An amount in fen as yuan: whole yuan without decimals when two decimals are asked for
 * (2000 → "20"), else exactly `decimals` places (1999 → "19.99", 2000 with 1 → "20.0").
 * A non-numeric amount reads as 0.
 */
export const formatCurrency = (cents?: number | null, decimals = 2): string => {
  const amount = isFiniteNumber(cents) ? cents : 0;
  const places = isFiniteNumber(decimals)
    ? Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals)))
    : 2;
  if (places === 2 && amount % 100 === 0) {
    return String(amount / 100);
  }
  if (places < 2 && Number.isInteger(amount)) {
    // Round in whole fen first: 10.35 has no exact binary form and toFixed would round it down.
    const step = 10 ** (2 - places);
    return ((roundHalfAway(amount / step) * step) / 100).toFixed(places);
  }
  return (amount / 100).toFixed(places);
};

export const clamp = (value: number, min: number, max: number): number =>
  Math.max(min, Math.min(max, value));

/**
 * The list without the elements whose `key` value an earlier element already had; the first
 * occurrence wins and the order stays. Values compare strictly (7 and "7" differ).
 */
export const uniqueBy = <T, K extends keyof T>(
  list: readonly T[] | null | undefined,
  key: K,
): T[] => {
  if (!Array.isArray(list)) {
    return [];
  }
  const seen = new Set<unknown>();
  return list.filter(item => {
    const value = (item as T | null | undefined)?.[key];
    // A Set treats NaN as equal to itself; strict equality does not, so NaN never repeats.
    if (typeof value === 'number' && Number.isNaN(value)) {
      return true;
    }
    if (seen.has(value)) {
      return false;
    }
    seen.add(value);
    return true;
  });
};

/** A tag opens with "<" and a letter, "/" or "!"; any other "<" is the writer's own. */
const opensTag = (text: string, at: number): boolean => {
  const next = text.charCodeAt(at + 1);
  return (
    (next >= 0x41 && next <= 0x5a) ||
    (next >= 0x61 && next <= 0x7a) ||
    next === 0x2f ||
    next === 0x21
  );
};

/**
 * `text` without every run from an opening mark that `opens` accepts to the next `close`. One
 * pass with `indexOf`: once no `close` follows, nothing after can be cut, so a long text full of
 * unclosed marks costs no more than a plain one.
 */
const cutRuns = (
  text: string,
  open: string,
  close: string,
  opens: (text: string, at: number) => boolean,
): string => {
  let out = '';
  let from = 0;
  let at = text.indexOf(open);
  while (at !== -1) {
    if (!opens(text, at)) {
      at = text.indexOf(open, at + 1);
      continue;
    }
    const end = text.indexOf(close, at + 1);
    if (end === -1) {
      break;
    }
    out += text.slice(from, at);
    from = end + 1;
    at = text.indexOf(open, from);
  }
  return from === 0 ? text : out + text.slice(from);
};

const anyMark = () => true;

/**
 * Plain text of a markup text: real tags (a "<" followed by a letter, "/" or "!", to the next
 * ">") and bracketed codes removed, everything else kept as written, so that a user's "价格<100元"
 * or "1 < 2 > 0" still reads as typed.
 */
export const getHTMLStringContent = (html?: string | null): string =>
  typeof html === 'string' ? cutRuns(cutRuns(html, '<', '>', opensTag), '[', ']', anyMark) : '';

const HEX_DIGITS = '0123456789abcdef';
const VARIANT_DIGITS = '89ab';

/** A random version-4 style identifier; ids of list items only, never a secret. */
export const generateUUID = (): string =>
  'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, slot => {
    const digits = slot === 'x' ? HEX_DIGITS : VARIANT_DIGITS;
    return digits.charAt(Math.floor(Math.random() * digits.length));
  });

/**
 * The query of an address as a record of names and values. A later name replaces an earlier
 * one; a name without a value gets "". Any broken escape gives an empty record, so callers see
 * either the whole query or nothing.
 */
export const parseURLQuery = (url?: string | null): Record<string, string> => {
  if (typeof url !== 'string' || !url.trim().includes('?')) {
    return {};
  }
  const query = url.split('?')[1] ?? '';
  if (!query) {
    return {};
  }
  const result: Record<string, string> = {};
  try {
    for (const piece of query.split('&')) {
      const [rawName = '', rawValue = ''] = piece.split('=');
      if (!rawName) {
        continue;
      }
      // Defined rather than assigned, so that a name such as "__proto__" stays a plain field.
      Object.defineProperty(result, decodeURIComponent(rawName), {
        value: decodeURIComponent(rawValue),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  } catch {
    return {};
  }
  return result;
};

const URL_PATTERN =
  /^https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[-a-zA-Z0-9()@:%_+.~#?&/=]*$/;

export const isValidURL = (text?: string | null): boolean =>
  typeof text === 'string' && text !== '' && URL_PATTERN.test(text);

const PHONE_PATTERN = /^1[2-9][0-9]{9}$/;

/** A mainland mobile number: 11 digits, the first 1 and the second 2 to 9. */
export const isValidPhoneNumber = (text?: string | null): boolean =>
  typeof text === 'string' && PHONE_PATTERN.test(text);

/** True only for a plain record without fields of its own. */
export const isEmptyObject = (value: unknown): boolean =>
  Object.prototype.toString.call(value) === '[object Object]' &&
  Object.keys(value as object).length === 0;
