/* The backend's side of the request signature, written independently of the client's writer
 * so that a fault in one cannot hide behind the other: the signed text is the request's JSON
 * re-written canonically (insertion order, no spaces, whole numbers as digits, values under the
 * big-integer keys bare), then the salt; the signature is "v2-" + md5(member + md5(text)). */
import { createHash } from 'node:crypto';

const BIG_INTEGER_KEYS = new Set(['msgid', 'session_id', 'id_begin', 'id_end']);

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const numberText = (value: number): string => {
  if (!Number.isFinite(value)) {
    return 'null';
  }
  return Number.isInteger(value) ? BigInt(value).toString() : JSON.stringify(value);
};

/** The canonical text of a parsed JSON value. */
export const canonicalText = (value: unknown, key = ''): string | undefined => {
  if (BIG_INTEGER_KEYS.has(key)) {
    if (typeof value === 'string' && /^[0-9]+$/.test(value)) {
      return value;
    }
    if (typeof value === 'number' && Number.isFinite(value)) {
      return numberText(value);
    }
  }
  if (value === null) {
    return 'null';
  }
  if (typeof value === 'number') {
    return numberText(value);
  }
  if (typeof value === 'string' || typeof value === 'boolean') {
    // JSON.stringify escapes exactly the quote, the backslash and the control characters.
    return JSON.stringify(value);
  }
  if (Array.isArray(value)) {
    return `[${value.map((item, index) => canonicalText(item, String(index)) ?? 'null').join(',')}]`;
  }
  if (typeof value === 'object') {
    const fields = Object.entries(value as Record<string, unknown>).flatMap(([name, item]) => {
      const text = canonicalText(item, name);
      return text === undefined ? [] : [`${JSON.stringify(name)}:${text}`];
    });
    return `{${fields.join(',')}}`;
  }
  return undefined;
};

const memberText = (member: unknown): string => {
  if (member === undefined || member === null || member === '') {
    return '0';
  }
  return typeof member === 'number' ? numberText(member) : String(member);
};

/** The signature that a body must carry in `websign`. */
export const expectedSignature = (body: Record<string, unknown>, salt: string): string => {
  const signed = (canonicalText(body) ?? '') + salt;
  if (signed.length < 20) {
    return '';
  }
  return `v2-${md5(memberText(body.h_m) + md5(signed))}`;
};
