/*
 * Checks that integers too large for a double survive the trip from a reply through readJson and
 * back out through writeJson. The reader turns such a number into its digit text and remembers it
 * in a module-wide set, which the writer consults to send it bare again. The last cases cover the
 * nesting bound, which the writer enforces and the reader does not.
 */
import { writeJson } from '@/services/http';
import { MAX_JSON_DEPTH, TOO_DEEP_MESSAGE } from '@/services/http/canonicalJson';
import { isBigIntegerText, readJson } from '@/services/http/jsonReader';

describe('reading a reply', () => {
  // The bound is exact: 9007199254740991 is the largest safe integer and stays a number, while
  // 9007199254740993 becomes text. Digits inside strings, and numbers with a fraction or exponent,
  // are left to JSON.parse.
  it.each([
    ['{"id":1234567890123456789}', { id: '1234567890123456789' }],
    ['{"id":-98765432109876543210}', { id: '-98765432109876543210' }],
    ['[9007199254740993, 9007199254740991]', ['9007199254740993', 9007199254740991]],
    ['{"id":12345678901234567890 ,"n":1}', { id: '12345678901234567890', n: 1 }],
    [
      '{"s":"12345678901234567890","t":"a\\"1234567890123456789"}',
      { s: '12345678901234567890', t: 'a"1234567890123456789' },
    ],
    [
      '{"e":1234567890123456789e2,"f":12345678901234567890.5}',
      { e: 1.234567890123456789e20, f: 12345678901234567890.5 },
    ],
    ['{"price":999999999999999868928}', { price: '999999999999999868928' }],
    ['{"a":"\\\\","id":12345678901234567890}', { a: '\\', id: '12345678901234567890' }],
    ['{"ok":1,"list":[1,2,3]}', { ok: 1, list: [1, 2, 3] }],
  ])('reads %s losslessly', (text, expected) => {
    expect(readJson(text)).toEqual(expected);
  });

  it('still refuses what is no JSON', () => {
    expect(() => readJson('{"id":01234567890123456789}')).toThrow();
    expect(() => readJson('{"id":1234567890123456789')).toThrow();
  });

  it('sends a big integer back as the number it came as, and a digit text as a text', () => {
    // The set is shared by the cases of this file, so the tid digits must not appear as a bare
    // number in any of them.
    const reply = readJson('{"id":1234567890123456789,"tid":"2234567890123456789"}') as Record<
      string,
      string
    >;
    expect(isBigIntegerText(reply.id!)).toBe(true);
    expect(isBigIntegerText(reply.tid!)).toBe(false);
    expect(writeJson({ pid: reply.id, tid: reply.tid })).toBe(
      '{"pid":1234567890123456789,"tid":"2234567890123456789"}',
    );
  });

  it('reads a cursor nested 20,000 deep, and refuses to write it with a readable message', () => {
    const depth = 20000;
    const text = `{"ret":1,"data":{"next_cb":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}}`;
    const reply = readJson(text) as { data: { next_cb: unknown } };
    expect(reply.data.next_cb).toBeDefined();
    expect(() => writeJson({ next_cb: reply.data.next_cb })).toThrow(TOO_DEEP_MESSAGE);
    const list = JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`) as unknown;
    expect(() => writeJson(list)).toThrow(new RangeError(TOO_DEEP_MESSAGE));
  });

  it('writes a value as deep as the bound allows', () => {
    let value: unknown = 1;
    // Starting at 1 wraps the number in 99 lists, so the number itself is the hundredth level.
    for (let i = 1; i < MAX_JSON_DEPTH; i += 1) {
      value = [value];
    }
    expect(writeJson(value)).toBe(
      `${'['.repeat(MAX_JSON_DEPTH - 1)}1${']'.repeat(MAX_JSON_DEPTH - 1)}`,
    );
  });
});
