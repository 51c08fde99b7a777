/* The signature and the sent content of one request body. The signed text and the content are
 * the same canonical JSON except under the big-integer keys, where the signed text writes a
 * digit text bare; so the body is written once, and a second time only when it holds such a
 * text. Kept apart from the client so that it runs, and is measured, without the platform. */
import { BigIntKeys } from '@/services/config';
import { createJsonWriter, writeJson, writeJsonNumber } from './canonicalJson';
import { md5Hex } from './md5';

/** A signed text shorter than this cannot hold the device fields; it is not signed. */
const MIN_SIGNED_LENGTH = 20;

const writeSigned = createJsonWriter({ bigIntKeys: BigIntKeys });

/** The member id as the signature reads it: "0" when the body has none. */
const decimalText = (value: unknown): string => {
  if (value === undefined || value === null || value === '') {
    return '0';
  }
  return typeof value === 'number' ? writeJsonNumber(value) : String(value);
};

const signText = (signedText: string, member: unknown, salt: string): string => {
  const salted = signedText + salt;
  if (salted.length < MIN_SIGNED_LENGTH) {
    return '';
  }
  return `v2-${md5Hex(decimalText(member) + md5Hex(salted))}`;
};

/** The signed text of a body, before the salt. */
export const signedText = (body: Record<string, unknown>): string => writeSigned(body).text ?? '';

/** The `websign` value of a body. */
export const signBody = (body: Record<string, unknown>, salt: string): string =>
  signText(signedText(body), body.h_m, salt);

export type PreparedRequest = {
  websign: string;
  /** The request's content: the body as ordinary compact JSON. */
  content: string;
};

/** The signature and the content of a body, each text written once. */
export const prepareRequest = (body: Record<string, unknown>, salt: string): PreparedRequest => {
  const signed = writeSigned(body);
  const signedBody = signed.text ?? '';
  const content = signed.wroteBareText ? (writeJson(body) ?? '{}') : (signed.text ?? '{}');
  return { websign: signText(signedBody, body.h_m, salt), content };
};
