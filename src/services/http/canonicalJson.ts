/* The one JSON writer of the request client. Its text is both what is sent and, with the
 * big-integer rule on, what is signed, so it is written by hand rather than left to
 * `JSON.stringify`: fields in insertion order, fields without a value left out, only the quote,
 * the backslash and control characters escaped, whole numbers always as plain digits, and
 * values under the big-integer keys as bare digits so that ids beyond a double's exact range
 * reach the signature digit for digit. Everything else (holes of a list, boxed primitives,
 * `toJSON`) is written as `JSON.stringify` writes it, so a body means the same to both.
 *
 * Every request writes its body, so the writer is kept cheap: a field name is quoted and looked
 * up in the big-integer key set once per writer, a text that needs no escape is quoted without
 * a character loop, and the output is one growing string rather than lists joined per level. */
import { isBigIntegerText } from './jsonReader';

export type JsonWriterOptions = {
  /** Keys whose digit texts and numbers are written as bare JSON numbers, at any depth. */
  bigIntKeys?: Iterable<string>;
};

/** What one write produced. */
export type JsonWriting = {
  /** The JSON text; undefined when the value has none (undefined, a function, a symbol). */
  text: string | undefined;
  /** True when a text under a big-integer key was written bare, so the text differs from the
   * ordinary JSON of the same value. */
  wroteBareText: boolean;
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

/** Any character that is escaped or replaced; a surrogate pair matches too and is then kept by
 * the character loop. Most texts of a body (ids, tokens, the user agent) match nothing. */
// eslint-disable-next-line no-control-regex
const NEEDS_WORK = /["\\\u0000-\u001f\ud800-\udfff]/;

const SURROGATE = /[\ud800-\udfff]/;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

const escapeJsonString = (text: string): string => {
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

/** A text in double quotes. A lone surrogate cannot travel as UTF-8: it is written as U+FFFD,
 * the character the server will read in its place, so that the signed text is what it sees. */
export const writeJsonString = (text: string): string => {
  if (!NEEDS_WORK.test(text)) {
    return `"${text}"`;
  }
  // Without surrogates the escapes are exactly those of `JSON.stringify` (lower-case hex is
  // part of its definition), which does them natively.
  return SURROGATE.test(text) ? escapeJsonString(text) : JSON.stringify(text);
};

/** Whole numbers as plain digits, however large; other numbers in their shortest form. */
export const writeJsonNumber = (value: number): string => {
  if (value < 1e21 && value > -1e21) {
    return `${value}`;
  }
  // Every finite double this large is whole.
  return Number.isFinite(value) ? BigInt(value).toString() : 'null';
};

const DIGITS_ONLY = /^[0-9]+$/;

/** `new Number(1)`, `new String('a')`, `Object(true)` and `Object(1n)` stand for their
 * primitive, as they do for `JSON.stringify`. */
const unbox = (value: object): unknown => {
  if (value instanceof Number) {
    return Number(value);
  }
  if (value instanceof String) {
    return String(value);
  }
  if (value instanceof Boolean || value instanceof BigInt) {
    return value.valueOf();
  }
  return value;
};

/** What a field name writes: its quoted text with the colon, and whether the big-integer rule
 * applies under it. */
type FieldName = { prefix: string; bigInt: boolean };

type Writing = {
  names: (name: string) => FieldName;
  /** The records and lists being written, outermost first, to refuse a body that holds itself. */
  open: object[];
  wroteBareText: boolean;
};

const CIRCULAR_MESSAGE = '请求内容含有循环引用';

/** Deeper than any body or cursor the backend uses. The writer walks a value by recursion, and a
 * reply's cursor nested thousands deep would run it out of stack; it is refused with a message
 * a person can read instead. */
export const MAX_JSON_DEPTH = 100;

export const TOO_DEEP_MESSAGE = '请求内容嵌套过深，无法发送';

/** Bodies use the same few dozen field names again and again; past this many distinct names
 * the memory starts over, so that odd bodies cannot make it grow without end. */
const MAX_REMEMBERED_NAMES = 512;

const fieldNames = (bigIntKeys: ReadonlySet<string>) => {
  const remembered = new Map<string, FieldName>();
  return (name: string): FieldName => {
    let known = remembered.get(name);
    if (known === undefined) {
      if (remembered.size >= MAX_REMEMBERED_NAMES) {
        remembered.clear();
      }
      known = { prefix: `${writeJsonString(name)}:`, bigInt: bigIntKeys.has(name) };
      remembered.set(name, known);
    }
    return known;
  };
};

const writeRecord = (record: Record<string, unknown>, writing: Writing): string => {
  const names = Object.keys(record);
  let out = '{';
  for (let i = 0; i < names.length; i += 1) {
    const name = names[i] as string;
    const field = writing.names(name);
    const written = field.bigInt
      ? writeBigIntField(record[name], name, writing)
      : writeValue(record[name], name, writing);
    if (written !== undefined) {
      if (out.length > 1) {
        out += ',';
      }
      out += field.prefix;
      out += written;
    }
  }
  return `${out}}`;
};

const writeList = (list: readonly unknown[], writing: Writing): string => {
  let out = '[';
  // An index loop, so that the holes of a sparse list are read (as undefined) and written null.
  for (let i = 0; i < list.length; i += 1) {
    out += `${i === 0 ? '' : ','}${writeValue(list[i], i, writing) ?? 'null'}`;
  }
  return `${out}]`;
};

const writeObject = (value: object, writing: Writing): string => {
  if (writing.open.length >= MAX_JSON_DEPTH) {
    throw new RangeError(TOO_DEEP_MESSAGE);
  }
  if (writing.open.includes(value)) {
    throw new TypeError(CIRCULAR_MESSAGE);
  }
  writing.open.push(value);
  const text = Array.isArray(value)
    ? writeList(value, writing)
    : writeRecord(value as Record<string, unknown>, writing);
  writing.open.pop();
  return text;
};

function writeValue(value: unknown, key: string | number, writing: Writing): string | undefined {
  let item = value;
  if (typeof item === 'object' && item !== null) {
    const toJSON = (item as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') {
      item = toJSON.call(item, String(key));
    }
    if (typeof item === 'object' && item !== null) {
      item = unbox(item);
    }
  }
  switch (typeof item) {
    case 'string':
      // An id that a reply sent as a number too long for a double goes back as that number.
      return isBigIntegerText(item) ? item : writeJsonString(item);
    case 'number':
      return writeJsonNumber(item);
    case 'boolean':
      return item ? 'true' : 'false';
    case 'bigint':
      return item.toString();
    case 'object':
      return item === null ? 'null' : writeObject(item, writing);
    default:
      return undefined;
  }
}

function writeBigIntField(value: unknown, key: string, writing: Writing): string | undefined {
  const boxed = typeof value === 'object' && value !== null;
  const item = boxed ? unbox(value) : value;
  let bare: string | undefined;
  if (typeof item === 'string' && DIGITS_ONLY.test(item)) {
    bare = item;
  } else if (typeof item === 'bigint') {
    bare = item.toString();
  } else if (typeof item === 'number' && Number.isFinite(item)) {
    bare = writeJsonNumber(item);
  }
  if (bare === undefined) {
    return writeValue(value, key, writing);
  }
  // A bare number is what ordinary JSON writes too; a bare text, or a boxed value (which
  // ordinary JSON reads only after its `toJSON`), may not be.
  if (boxed || typeof item === 'string') {
    writing.wroteBareText = true;
  }
  return bare;
}

/** A writer with its options fixed, for a caller that writes many values the same way. */
export const createJsonWriter = (options: JsonWriterOptions = {}) => {
  const names = fieldNames(new Set(options.bigIntKeys ?? []));
  return (value: unknown): JsonWriting => {
    const writing: Writing = { names, open: [], wroteBareText: false };
    const text = writeValue(value, '', writing);
    return { text, wroteBareText: writing.wroteBareText };
  };
};

const writePlain = createJsonWriter();

/**
 * Compact JSON text of `value`; undefined when the value itself has none (undefined, a function
 * or a symbol), which leaves a field out and writes null in a list.
 */
export const writeJson = (value: unknown, options?: JsonWriterOptions): string | undefined =>
  (options?.bigIntKeys ? createJsonWriter(options) : writePlain)(value).text;
