/* The one JSON reader of the request client. Ids reach us as JSON numbers of any length, and a
 * double keeps only 15 to 17 digits: 1234567890123456789 would come out as
 * 1234567890123456800, and a like on that review would name another one. Integers beyond the
 * exact range are therefore read as their digit text, digit for digit, and remembered as having
 * come as numbers, so that the writer sends them back bare, as they came.
 *
 * Most replies hold no such number, and are read by the platform's parser alone: the text is
 * walked only when it holds a run of 16 digits somewhere. */

/** The texts of the big integers read lately. Bounded: a reply of a few thousand records holds
 * at most a few thousand ids, and an id forgotten here is still sent as its digit text. */
const MAX_REMEMBERED = 20000;
const bigIntegers = new Set<string>();

const remember = (digits: string) => {
  if (bigIntegers.size >= MAX_REMEMBERED) {
    const oldest = bigIntegers.values().next().value;
    if (oldest !== undefined) {
      bigIntegers.delete(oldest);
    }
  }
  bigIntegers.add(digits);
};

/** Whether `text` is the digit text of an integer that a reply sent as a JSON number beyond a
 * double's exact range. */
export const isBigIntegerText = (text: string): boolean =>
  bigIntegers.size > 0 && bigIntegers.has(text);

const LONG_DIGITS = /[0-9]{16}/;

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

/** Index of the quote that closes the string whose opening quote stands at `at`. */
const endOfString = (text: string, at: number): number => {
  let close = text.indexOf('"', at + 1);
  while (close !== -1) {
    let backslashes = 0;
    for (let i = close - 1; text.charCodeAt(i) === 0x5c; i -= 1) {
      backslashes += 1;
    }
    if (backslashes % 2 === 0) {
      return close;
    }
    close = text.indexOf('"', close + 1);
  }
  return text.length;
};

/** The text with every integer literal beyond the exact range put in quotes. */
const quoteBigIntegers = (text: string): string => {
  let out = '';
  let from = 0;
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === 0x22) {
      i = endOfString(text, i) + 1;
      continue;
    }
    if (code !== 0x2d && !isDigit(code)) {
      i += 1;
      continue;
    }
    const start = i;
    i += 1;
    while (i < text.length && isDigit(text.charCodeAt(i))) {
      i += 1;
    }
    const next = text.charCodeAt(i);
    const whole = next !== 0x2e && next !== 0x65 && next !== 0x45;
    const token = text.slice(start, i);
    // A leading zero makes no JSON number; the parser refuses it as it stands.
    const leadingZero = /^-?0[0-9]/.test(token);
    if (whole && !leadingZero && token.length >= 16 && !Number.isSafeInteger(Number(token))) {
      remember(token);
      out += `${text.slice(from, start)}"${token}"`;
      from = i;
    }
    // The rest of a number with a fraction or an exponent holds no integer of its own.
    while (i < text.length && /[0-9.eE+-]/.test(text[i]!)) {
      i += 1;
    }
  }
  return from === 0 ? text : out + text.slice(from);
};

/** `JSON.parse` of a reply, with integers beyond a double's exact range read as digit texts. */
export const readJson = (text: string): unknown =>
  JSON.parse(LONG_DIGITS.test(text) ? quoteBigIntegers(text) : text);
