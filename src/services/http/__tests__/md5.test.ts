/*
 * Compares md5Hex with fixed digests, with Node's own MD5 and with js-md5. The random cases use a
 * fixed seed, so a failure comes back on the next run.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { md5 } from 'js-md5';
import { md5Hex } from '@/services/http/md5';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('hashes %j as %s', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // 55, 56 and 64 bytes sit on the padding's edges; 1000 spans many blocks and grows the buffer.
  it.each([55, 56, 63, 64, 65, 119, 120, 1000, 5000])(
    'hashes %i bytes across block edges',
    size => {
      // This character takes three bytes in UTF-8, so size 55 hashes 165 bytes here and 55 bytes
      // in the next line.
      expect(md5Hex('签'.repeat(size))).toBe(nodeMd5('签'.repeat(size)));
      expect(md5Hex('x'.repeat(size))).toBe(nodeMd5('x'.repeat(size)));
    },
  );

  it('hashes any well-formed text as the UTF-8 MD5 does, also after a longer one', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 300 }), text => {
        expect(md5Hex(text)).toBe(nodeMd5(text));
      }),
      { numRuns: 300, seed: 20261223 },
    );
  });

  it('hashes lone surrogates as the signatures the backend already checks do', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), text => {
        // Node encodes a lone surrogate as U+FFFD before hashing, so js-md5 serves as the
        // reference here.
        expect(md5Hex(text)).toBe(md5.hex(text));
      }),
      { numRuns: 300, seed: 20261223 },
    );
  });
});
