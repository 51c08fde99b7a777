/* eslint-disable no-bitwise -- a hash is word arithmetic throughout */
/* MD5 of a text's UTF-8 bytes, in plain JavaScript, so that devices, browsers and Node sign
 * alike. Every request body is hashed twice on its way out, so the text is encoded in one pass
 * into a buffer kept between calls and the rounds run without allocating. The bytes are those
 * js-md5 hashes, surrogates included (a lone one is paired with the unit after it), so a
 * signature never depends on which of the two wrote it. */

const HEX = '0123456789abcdef';

// Where the platform stores words little-endian, as MD5 reads them (every device and browser
// this runs on), the rounds read the encoded bytes in place; elsewhere each block is copied.
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * Shared by all calls and never shrunk. `bytes` keeps what the last text left in it, and `inPlace`
 * is a word view over the same memory, so the two must be replaced together. Sharing works because
 * md5Hex runs synchronously and returns a string: in a nested call the inner digest is finished
 * before the outer text is encoded.
 */
let bytes = new Uint8Array(1024);
let inPlace = new Int32Array(bytes.buffer);
const copied = new Int32Array(16);

/** Writes the UTF-8 bytes of `text` into `bytes` and returns their count. */
const encode = (text: string): number => {
  const length = text.length;
  // Three bytes per unit at most, and room for the padding and the length.
  const room = length * 3 + 72;
  // Growth at least doubles the buffer, so slowly growing texts seldom reallocate. From 1024
  // bytes, a text of 400 units needs 1272 and gets 2048; one of 2000 units needs 6072 and gets
  // 6080, the next multiple of 64.
  if (bytes.length < room) {
    // A multiple of 64 keeps the word view whole.
    bytes = new Uint8Array(Math.ceil(Math.max(room, bytes.length * 2) / 64) * 64);
    // A typed array stays bound to the buffer it was made from; without a new view the rounds
    // would go on reading the old one.
    inPlace = new Int32Array(bytes.buffer);
  }
  const out = bytes;
  let n = 0;
  for (let index = 0; index < length; index++) {
    let code = text.charCodeAt(index);
    if (code < 0x80) {
      out[n++] = code;
    } else if (code < 0x800) {
      // Two bytes, the top five bits and then the low six: é (0xe9) gives c3 a9.
      out[n++] = 0xc0 | (code >>> 6);
      out[n++] = 0x80 | (code & 0x3f);
    } else if (code < 0xd800 || code >= 0xe000) {
      // Three bytes of four, six and six bits: 价 (0x4ef7) gives e4 bb b7.
      out[n++] = 0xe0 | (code >>> 12);
      out[n++] = 0x80 | ((code >>> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    } else {
      // Ten bits come from each unit of the pair, on top of 0x10000: d83d de00 gives 0xf600 +
      // 0x10000 = 0x1f600, written f0 9f 98 80. `++index` uses up the second unit. Past the end of
      // the text charCodeAt answers NaN, which `&` turns into 0.
      code = 0x10000 + (((code & 0x3ff) << 10) | (text.charCodeAt(++index) & 0x3ff));
      out[n++] = 0xf0 | (code >>> 18);
      out[n++] = 0x80 | ((code >>> 12) & 0x3f);
      out[n++] = 0x80 | ((code >>> 6) & 0x3f);
      out[n++] = 0x80 | (code & 0x3f);
    }
  }
  return n;
};

/**
 * Writes the lowest byte first, the order in which MD5 puts out its words: 0x67452301 becomes
 * "01234567". The unsigned shift and the masks keep each index within HEX, for negative words too.
 */
const toHex = (word: number): string => {
  let text = '';
  for (let shift = 0; shift < 32; shift += 8) {
    const byte = (word >>> shift) & 0xff;
    text += HEX[byte >>> 4]! + HEX[byte & 0x0f]!;
  }
  return text;
};

/** The MD5 digest of the text's UTF-8 bytes, as 32 lower-case hex digits. */
export const md5Hex = (text: string): string => {
  const count = encode(text);
  // Taken after encode, which may have put a larger buffer in place of the old one.
  const out = bytes;
  // Padding: a 1 bit, zeros up to 56 mod 64, then the bit length, little-endian.
  const total = ((count + 8) >>> 6) * 64 + 64;
  // The 0x80 byte and the eight length bytes must both fit: 55 bytes of text make one block of 64,
  // while 56 make two. `total` is at most count + 72, and an empty text still gives one block.
  out[count] = 0x80;
  // The buffer may still hold an earlier, longer text; without these zeros its bytes would enter
  // the digest.
  out.fill(0, count + 1, total);
  const bits = count * 8;
  // `bits` may pass 2^32 as a plain number; the bit operators see its low 32 bits, so these four
  // bytes are the low word.
  out[total - 8] = bits & 0xff;
  out[total - 7] = (bits >>> 8) & 0xff;
  out[total - 6] = (bits >>> 16) & 0xff;
  out[total - 5] = (bits >>> 24) & 0xff;
  // The high word is count * 8 / 2^32, that is count / 2^29; it stays 0 for texts under 512 MiB.
  const high = Math.floor(count / 0x20000000);
  out[total - 4] = high & 0xff;
  out[total - 3] = (high >>> 8) & 0xff;
  out[total - 2] = (high >>> 16) & 0xff;
  out[total - 1] = (high >>> 24) & 0xff;

  // The state carried from block to block, so blocks must run in order. `| 0` brings the two
  // values above 2^31 into the signed 32-bit range the rounds work in.
  let h0 = 0x67452301;
  let h1 = 0xefcdab89 | 0;
  let h2 = 0x98badcfe | 0;
  let h3 = 0x10325476;
  for (let offset = 0; offset < total; offset += 64) {
    // `x` and `o` let the same rounds serve both sources: word i of the block is x[o + i]. In
    // place, byte offset 64 is word 16; a copied block starts at 0.
    let x = inPlace;
    let o = offset >>> 2;
    if (!LITTLE_ENDIAN) {
      for (let i = 0, p = offset; i < 16; i++, p += 4) {
        copied[i] = out[p]! | (out[p + 1]! << 8) | (out[p + 2]! << 16) | (out[p + 3]! << 24);
      }
      x = copied;
      o = 0;
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;

    let t: number;
    // First of four rounds of sixteen steps, two lines a step. `t` adds up as a plain number,
    // still exact at this size, and the shifts reduce it modulo 2^32; each pair of shifts sums to
    // 32 and so rotates left. Each step reads the register the step before it wrote, so none may
    // be swapped. Words come in order, 0 to 15, and here `b` picks bits of `c` where set and of
    // `d` where clear.
    t = a + ((b & c) | (~b & d)) + x[o + 0]! - 680876936;
    a = (((t << 7) | (t >>> 25)) + b) | 0;
    t = d + ((a & b) | (~a & c)) + x[o + 1]! - 389564586;
    d = (((t << 12) | (t >>> 20)) + a) | 0;
    t = c + ((d & a) | (~d & b)) + x[o + 2]! + 606105819;
    c = (((t << 17) | (t >>> 15)) + d) | 0;
    t = b + ((c & d) | (~c & a)) + x[o + 3]! - 1044525330;
    b = (((t << 22) | (t >>> 10)) + c) | 0;
    t = a + ((b & c) | (~b & d)) + x[o + 4]! - 176418897;
    a = (((t << 7) | (t >>> 25)) + b) | 0;
    t = d + ((a & b) | (~a & c)) + x[o + 5]! + 1200080426;
    d = (((t << 12) | (t >>> 20)) + a) | 0;
    t = c + ((d & a) | (~d & b)) + x[o + 6]! - 1473231341;
    c = (((t << 17) | (t >>> 15)) + d) | 0;
    t = b + ((c & d) | (~c & a)) + x[o + 7]! - 45705983;
    b = (((t << 22) | (t >>> 10)) + c) | 0;
    t = a + ((b & c) | (~b & d)) + x[o + 8]! + 1770035416;
    a = (((t << 7) | (t >>> 25)) + b) | 0;
    t = d + ((a & b) | (~a & c)) + x[o + 9]! - 1958414417;
    d = (((t << 12) | (t >>> 20)) + a) | 0;
    t = c + ((d & a) | (~d & b)) + x[o + 10]! - 42063;
    c = (((t << 17) | (t >>> 15)) + d) | 0;
    t = b + ((c & d) | (~c & a)) + x[o + 11]! - 1990404162;
    b = (((t << 22) | (t >>> 10)) + c) | 0;
    t = a + ((b & c) | (~b & d)) + x[o + 12]! + 1804603682;
    a = (((t << 7) | (t >>> 25)) + b) | 0;
    t = d + ((a & b) | (~a & c)) + x[o + 13]! - 40341101;
    d = (((t << 12) | (t >>> 20)) + a) | 0;
    t = c + ((d & a) | (~d & b)) + x[o + 14]! - 1502002290;
    c = (((t << 17) | (t >>> 15)) + d) | 0;
    t = b + ((c & d) | (~c & a)) + x[o + 15]! + 1236535329;
    b = (((t << 22) | (t >>> 10)) + c) | 0;
    // Second round: the word index goes up by five modulo 16, starting at 1 (1, 6, 11, 0), the
    // rotations are 5, 9, 14 and 20, and here `d` chooses between `b` and `c`.
    t = a + ((d & b) | (~d & c)) + x[o + 1]! - 165796510;
    a = (((t << 5) | (t >>> 27)) + b) | 0;
    t = d + ((c & a) | (~c & b)) + x[o + 6]! - 1069501632;
    d = (((t << 9) | (t >>> 23)) + a) | 0;
    t = c + ((b & d) | (~b & a)) + x[o + 11]! + 643717713;
    c = (((t << 14) | (t >>> 18)) + d) | 0;
    t = b + ((a & c) | (~a & d)) + x[o + 0]! - 373897302;
    b = (((t << 20) | (t >>> 12)) + c) | 0;
    t = a + ((d & b) | (~d & c)) + x[o + 5]! - 701558691;
    a = (((t << 5) | (t >>> 27)) + b) | 0;
    t = d + ((c & a) | (~c & b)) + x[o + 10]! + 38016083;
    d = (((t << 9) | (t >>> 23)) + a) | 0;
    t = c + ((b & d) | (~b & a)) + x[o + 15]! - 660478335;
    c = (((t << 14) | (t >>> 18)) + d) | 0;
    t = b + ((a & c) | (~a & d)) + x[o + 4]! - 405537848;
    b = (((t << 20) | (t >>> 12)) + c) | 0;
    t = a + ((d & b) | (~d & c)) + x[o + 9]! + 568446438;
    a = (((t << 5) | (t >>> 27)) + b) | 0;
    t = d + ((c & a) | (~c & b)) + x[o + 14]! - 1019803690;
    d = (((t << 9) | (t >>> 23)) + a) | 0;
    t = c + ((b & d) | (~b & a)) + x[o + 3]! - 187363961;
    c = (((t << 14) | (t >>> 18)) + d) | 0;
    t = b + ((a & c) | (~a & d)) + x[o + 8]! + 1163531501;
    b = (((t << 20) | (t >>> 12)) + c) | 0;
    t = a + ((d & b) | (~d & c)) + x[o + 13]! - 1444681467;
    a = (((t << 5) | (t >>> 27)) + b) | 0;
    t = d + ((c & a) | (~c & b)) + x[o + 2]! - 51403784;
    d = (((t << 9) | (t >>> 23)) + a) | 0;
    t = c + ((b & d) | (~b & a)) + x[o + 7]! + 1735328473;
    c = (((t << 14) | (t >>> 18)) + d) | 0;
    t = b + ((a & c) | (~a & d)) + x[o + 12]! - 1926607734;
    b = (((t << 20) | (t >>> 12)) + c) | 0;
    // Third round: a plain exclusive or of three registers, the word index going up by three from
    // 5 (5, 8, 11, 14, 1), with rotations of 4, 11, 16 and 23.
    t = a + (b ^ c ^ d) + x[o + 5]! - 378558;
    a = (((t << 4) | (t >>> 28)) + b) | 0;
    t = d + (a ^ b ^ c) + x[o + 8]! - 2022574463;
    d = (((t << 11) | (t >>> 21)) + a) | 0;
    t = c + (d ^ a ^ b) + x[o + 11]! + 1839030562;
    c = (((t << 16) | (t >>> 16)) + d) | 0;
    t = b + (c ^ d ^ a) + x[o + 14]! - 35309556;
    b = (((t << 23) | (t >>> 9)) + c) | 0;
    t = a + (b ^ c ^ d) + x[o + 1]! - 1530992060;
    a = (((t << 4) | (t >>> 28)) + b) | 0;
    t = d + (a ^ b ^ c) + x[o + 4]! + 1272893353;
    d = (((t << 11) | (t >>> 21)) + a) | 0;
    t = c + (d ^ a ^ b) + x[o + 7]! - 155497632;
    c = (((t << 16) | (t >>> 16)) + d) | 0;
    t = b + (c ^ d ^ a) + x[o + 10]! - 1094730640;
    b = (((t << 23) | (t >>> 9)) + c) | 0;
    t = a + (b ^ c ^ d) + x[o + 13]! + 681279174;
    a = (((t << 4) | (t >>> 28)) + b) | 0;
    t = d + (a ^ b ^ c) + x[o + 0]! - 358537222;
    d = (((t << 11) | (t >>> 21)) + a) | 0;
    t = c + (d ^ a ^ b) + x[o + 3]! - 722521979;
    c = (((t << 16) | (t >>> 16)) + d) | 0;
    t = b + (c ^ d ^ a) + x[o + 6]! + 76029189;
    b = (((t << 23) | (t >>> 9)) + c) | 0;
    t = a + (b ^ c ^ d) + x[o + 9]! - 640364487;
    a = (((t << 4) | (t >>> 28)) + b) | 0;
    t = d + (a ^ b ^ c) + x[o + 12]! - 421815835;
    d = (((t << 11) | (t >>> 21)) + a) | 0;
    t = c + (d ^ a ^ b) + x[o + 15]! + 530742520;
    c = (((t << 16) | (t >>> 16)) + d) | 0;
    t = b + (c ^ d ^ a) + x[o + 2]! - 995338651;
    b = (((t << 23) | (t >>> 9)) + c) | 0;
    // Fourth round: the word index goes up by seven from 0 (0, 7, 14, 5), with rotations of 6, 10,
    // 15 and 21.
    t = a + (c ^ (b | ~d)) + x[o + 0]! - 198630844;
    a = (((t << 6) | (t >>> 26)) + b) | 0;
    t = d + (b ^ (a | ~c)) + x[o + 7]! + 1126891415;
    d = (((t << 10) | (t >>> 22)) + a) | 0;
    t = c + (a ^ (d | ~b)) + x[o + 14]! - 1416354905;
    c = (((t << 15) | (t >>> 17)) + d) | 0;
    t = b + (d ^ (c | ~a)) + x[o + 5]! - 57434055;
    b = (((t << 21) | (t >>> 11)) + c) | 0;
    t = a + (c ^ (b | ~d)) + x[o + 12]! + 1700485571;
    a = (((t << 6) | (t >>> 26)) + b) | 0;
    t = d + (b ^ (a | ~c)) + x[o + 3]! - 1894986606;
    d = (((t << 10) | (t >>> 22)) + a) | 0;
    t = c + (a ^ (d | ~b)) + x[o + 10]! - 1051523;
    c = (((t << 15) | (t >>> 17)) + d) | 0;
    t = b + (d ^ (c | ~a)) + x[o + 1]! - 2054922799;
    b = (((t << 21) | (t >>> 11)) + c) | 0;
    t = a + (c ^ (b | ~d)) + x[o + 8]! + 1873313359;
    a = (((t << 6) | (t >>> 26)) + b) | 0;
    t = d + (b ^ (a | ~c)) + x[o + 15]! - 30611744;
    d = (((t << 10) | (t >>> 22)) + a) | 0;
    t = c + (a ^ (d | ~b)) + x[o + 6]! - 1560198380;
    c = (((t << 15) | (t >>> 17)) + d) | 0;
    t = b + (d ^ (c | ~a)) + x[o + 13]! + 1309151649;
    b = (((t << 21) | (t >>> 11)) + c) | 0;
    t = a + (c ^ (b | ~d)) + x[o + 4]! - 145523070;
    a = (((t << 6) | (t >>> 26)) + b) | 0;
    t = d + (b ^ (a | ~c)) + x[o + 11]! - 1120210379;
    d = (((t << 10) | (t >>> 22)) + a) | 0;
    t = c + (a ^ (d | ~b)) + x[o + 2]! + 718787259;
    c = (((t << 15) | (t >>> 17)) + d) | 0;
    t = b + (d ^ (c | ~a)) + x[o + 9]! - 343485551;
    b = (((t << 21) | (t >>> 11)) + c) | 0;
    // The block's result is added to the state it started from, not put in its place; the next
    // block begins from these sums.
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
  }
  return toHex(h0) + toHex(h1) + toHex(h2) + toHex(h3);
};
