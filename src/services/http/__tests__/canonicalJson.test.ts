/*
 * Pins down, character by character, the JSON text that `writeJson` makes of a value. Fixed cases
 * come first, then random values are compared with `JSON.stringify` wherever the two are meant to
 * agree. The rest covers the option that writes chosen keys as bare digits, and the difference
 * between a body that contains itself and one that merely repeats a record.
 */
import fc from 'fast-check';
import { writeJson } from '@/services/http';

/**
 * The same keys as `BigIntKeys` in the configuration, written out so that a change there does not
 * silently alter these cases.
 */
const BIG = ['msgid', 'session_id', 'id_begin', 'id_end'];

describe('writeJson', () => {
  // Two rows depart from `JSON.stringify`: a lone surrogate becomes U+FFFD instead of an escape,
  // and 1e21 is written with all its digits instead of an exponent. In the sparse list the last
  // comma closes the second hole, so the length is 4 and two nulls are expected.
  it.each([
    [
      'fields in insertion order, no spaces',
      { b: 1, a: [true, false], c: 'x' },
      '{"b":1,"a":[true,false],"c":"x"}',
    ],
    [
      'a field without a value left out, null kept',
      { a: undefined, b: null, c: () => 1 },
      '{"b":null}',
    ],
    ['empty slots of a list as null', [undefined, 1], '[null,1]'],
    // eslint-disable-next-line no-sparse-arrays
    ['the holes of a sparse list as null', [1, , 3, ,], '[1,null,3,null]'],
    [
      'boxed numbers, texts and booleans as their primitive values',
      // eslint-disable-next-line no-new-wrappers
      { n: new Number(3), s: new String('史"低'), b: new Boolean(false), l: [Object(1.5)] },
      '{"n":3,"s":"史\\"低","b":false,"l":[1.5]}',
    ],
    ['Chinese and other characters as themselves', { name: '史低 é ✓' }, '{"name":"史低 é ✓"}'],
    ['the quote and the backslash escaped', { t: 'a"b\\c' }, '{"t":"a\\"b\\\\c"}'],
    ['the two-character escapes', { t: '\b\f\n\r\t' }, '{"t":"\\b\\f\\n\\r\\t"}'],
    [
      'other control characters in lower-case hex',
      { t: '\u0001\u001f\u007f' },
      '{"t":"\\u0001\\u001f\u007f"}',
    ],
    ['a slash and a line separator as themselves', { t: '/\u2028' }, '{"t":"/\u2028"}'],
    [
      'a lone surrogate as the replacement character',
      { t: 'a\ud800b\udc00' },
      '{"t":"a\ufffdb\ufffd"}',
    ],
    ['a surrogate pair kept', { t: '😀' }, '{"t":"😀"}'],
    [
      'whole numbers without point or exponent',
      { a: 1e21, b: -0, c: 2 ** 53 },
      '{"a":1000000000000000000000,"b":0,"c":9007199254740992}',
    ],
    ['fractions in their shortest form', { a: 1.5, b: 0.1 }, '{"a":1.5,"b":0.1}'],
    ['numbers that are not finite as null', { a: NaN, b: Infinity }, '{"a":null,"b":null}'],
    [
      'a date through its toJSON',
      { at: new Date(Date.UTC(2026, 0, 2)) },
      '{"at":"2026-01-02T00:00:00.000Z"}',
    ],
  ])('writes %s', (_case, value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  /* Values that plain JSON can carry without the writer's own rules (lone surrogates, whole
   * numbers of 1e21 and beyond, big integers) come out exactly as `JSON.stringify` writes them,
   * sparse lists and boxed primitives included. */
  it('writes what JSON.stringify writes for any plain value', () => {
    // Grapheme units keep lone surrogates out of the generated texts.
    const text = fc.string({ unit: 'grapheme', maxLength: 12 });
    // The bound of 1e20 stays below 1e21, where JavaScript's own number text changes to an
    // exponent and the two writers would differ.
    const number = fc.oneof(
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e20, max: 1e20 }),
    );
    // Recursive: lists and records hold further values of the same kind. `Object(n)` and
    // `Object(t)` make boxed primitives, and the small depth size keeps the trees shallow enough
    // for 500 runs.
    const { value } = fc.letrec<{ value: unknown }>(tie => ({
      value: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        text,
        number,
        fc.boolean(),
        fc.constant(null),
        fc.constant(undefined),
        number.map(n => Object(n) as unknown),
        text.map(t => Object(t) as unknown),
        fc.sparseArray(tie('value'), { maxLength: 5 }),
        fc.array(tie('value'), { maxLength: 5 }),
        fc.dictionary(text, tie('value'), { maxKeys: 5 }),
      ),
    }));
    fc.assert(
      fc.property(value, item => {
        // A top-level undefined is generated as well; both sides then answer undefined, not a
        // text.
        expect(writeJson(item)).toBe(JSON.stringify(item));
      }),
      { numRuns: 500 },
    );
  });

  // The result is undefined itself and not the text "undefined", so callers must allow for a
  // missing text.
  it('answers undefined for a value that has no text', () => {
    expect(writeJson(undefined)).toBeUndefined();
  });

  // Digit texts keep their leading zeros, so '007' comes out as 007, which no JSON parser accepts:
  // this form suits a text to be signed, not a content to be sent. An empty text or one with a
  // letter stays quoted, and `id` is not in the list, so its digits do too.
  it.each([
    ['a digit text bare', { id_begin: '12345678901234567' }, '{"id_begin":12345678901234567}'],
    ['a number bare', { msgid: 42 }, '{"msgid":42}'],
    [
      'a big integer bare',
      { id_end: 123456789012345678901234567890n },
      '{"id_end":123456789012345678901234567890}',
    ],
    ['at any depth', { a: [{ session_id: '007' }] }, '{"a":[{"session_id":007}]}'],
    [
      'a text with other characters quoted',
      { msgid: '12a', id_end: '' },
      '{"msgid":"12a","id_end":""}',
    ],
    ['other keys untouched', { id: '123' }, '{"id":"123"}'],
    // eslint-disable-next-line no-new-wrappers
    ['a boxed digit text bare', { msgid: new String('0042') }, '{"msgid":0042}'],
  ])('with the big-integer keys writes %s', (_case, value, expected) => {
    expect(writeJson(value, { bigIntKeys: BIG })).toBe(expected);
  });

  it('keeps a digit text quoted without the big-integer keys', () => {
    expect(writeJson({ id_begin: '12345678901234567' })).toBe('{"id_begin":"12345678901234567"}');
  });

  // A cycle must end in a TypeError, as with `JSON.stringify`, and not in endless recursion.
  it('refuses a body that contains itself', () => {
    const body: Record<string, unknown> = { a: 1 };
    body.self = body;
    expect(() => writeJson(body)).toThrow(TypeError);
  });

  // Only a record found inside itself is a cycle. A check that remembered every record already
  // written, instead of those still open around the current one, would wrongly refuse this body.
  it('writes a record met twice side by side', () => {
    const shared = { x: 1 };
    expect(writeJson({ a: shared, b: shared })).toBe('{"a":{"x":1},"b":{"x":1}}');
  });
});
