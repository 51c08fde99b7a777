/* The one JSON writer of the request client. Its text is both what is sent and, with the
 * big-integer rule on, what is signed, so it is written by hand rather than left to
 * `JSON.stringify`: fields in insertion order, fields without a value left out, only the quote,
 * the backslash and control characters escaped, whole numbers always as plain digits, and
 * values under the big-integer keys as bare digits so that ids beyond a double's exact range
 * reach the signature digit for digit. */

export type JsonWriterOptions = {
  /** Keys whose digit texts and numbers are written as bare JSON numbers, at any depth. */
  bigIntKeys?: readonly string[];
};

const SHORT_ESCAPES: Record<number, string> = {
  0x22: '\\"',
  0x5c: '\\\\',
  0x08: '\\b',
  0x0c: '\\f',
  0x0a: '\\n',
  0x0d: '\\r',
  0x09: '\\t',
};

const REPLACEMENT_CHARACTER = '\ufffd';

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** A text in double quotes. A lone surrogate cannot travel as UTF-8: it is written as U+FFFD,
 * the character the server will read in its place, so that the signed text is what it sees. */
export const writeJsonString = (text: string): string => {
  let out = '"';
  let plainFrom = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    let replacement: string | undefined;
    if (code < 0x20 || code === 0x22 || code === 0x5c) {
      replacement = SHORT_ESCAPES[code] ?? `\\u${code.toString(16).padStart(4, '0')}`;
    } else if (isHighSurrogate(code)) {
      if (isLowSurrogate(text.charCodeAt(i + 1))) {
        i += 1;
        continue;
      }
      replacement = REPLACEMENT_CHARACTER;
    } else if (isLowSurrogate(code)) {
      replacement = REPLACEMENT_CHARACTER;
    }
    if (replacement !== undefined) {
      out += text.slice(plainFrom, i) + replacement;
      plainFrom = i + 1;
    }
  }
  return `${out}${text.slice(plainFrom)}"`;
};

/** Whole numbers as plain digits, however large; other numbers in their shortest form. */
export const writeJsonNumber = (value: number): string => {
  if (!Number.isFinite(value)) {
    return 'null';
  }
  if (Number.isInteger(value) && Math.abs(value) >= 1e21) {
    return BigInt(value).toString();
  }
  return String(value);
};

const DIGITS_ONLY = /^[0-9]+$/;

const writeBigIntValue = (value: unknown): string | undefined => {
  if (typeof value === 'string' && DIGITS_ONLY.test(value)) {
    return value;
  }
  if (typeof value === 'bigint') {
    return value.toString();
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return writeJsonNumber(value);
  }
  return undefined;
};

const hasToJson = (value: object): value is { toJSON: (key: string) => unknown } =>
  typeof (value as { toJSON?: unknown }).toJSON === 'function';

/**
 * Compact JSON text of `value`; undefined when the value itself has none (undefined, a function
 * or a symbol), which leaves a field out and writes null in a list.
 */
export const writeJson = (value: unknown, options: JsonWriterOptions = {}): string | undefined => {
  const bigIntKeys = new Set(options.bigIntKeys ?? []);
  const open = new Set<object>();

  const write = (current: unknown, key: string): string | undefined => {
    if (bigIntKeys.has(key)) {
      const bare = writeBigIntValue(current);
      if (bare !== undefined) {
        return bare;
      }
    }
    let item = current;
    if (item !== null && typeof item === 'object' && hasToJson(item)) {
      item = item.toJSON(key);
    }
    switch (typeof item) {
      case 'string':
        return writeJsonString(item);
      case 'number':
        return writeJsonNumber(item);
      case 'boolean':
        return item ? 'true' : 'false';
      case 'bigint':
        return item.toString();
      case 'object':
        break;
      default:
        return undefined;
    }
    if (item === null) {
      return 'null';
    }
    if (open.has(item)) {
      throw new TypeError('请求内容含有循环引用');
    }
    open.add(item);
    let text: string;
    if (Array.isArray(item)) {
      text = `[${item.map((entry, index) => write(entry, String(index)) ?? 'null').join(',')}]`;
    } else {
      const fields: string[] = [];
      Object.keys(item).forEach(name => {
        const written = write((item as Record<string, unknown>)[name], name);
        if (written !== undefined) {
          fields.push(`${writeJsonString(name)}:${written}`);
        }
      });
      text = `{${fields.join(',')}}`;
    }
    open.delete(item);
    return text;
  };

  return write(value, '');
};
