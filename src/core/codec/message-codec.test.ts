/*
 * Checks the message text coding against Node's own zlib and Buffer, so an error made alike in the
 * encoder and decoder cannot hide. Texts cross in both directions, then malformed, oversized and
 * random inputs must give undefined instead of throwing. The size cases are chosen to reach both
 * ways of inflating, in one call and slice by slice.
 */
import { crc32, gunzipSync, gzipSync } from 'node:zlib';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compressText, decodeBase64, decompressText, encodeBase64Url, gunzipBytes, MAX_DECOMPRESSED_BYTES } from './message-codec';

/** The stored form built step by step with Node's own zlib, independent of the code under test. */
function zlibStoredForm(text: string): string {
  const zipped = gzipSync(Buffer.from(text, 'utf8'), { level: 6, windowBits: 15, memLevel: 8 });
  return encodeURIComponent(zipped.toString('base64url') + padOf(zipped.length));
}

function padOf(byteLength: number): string {
  // For 37 bytes, 37 % 3 is 1, so two pads; for 36 the outer modulo turns 3 into 0, so none.
  return '='.repeat((3 - (byteLength % 3)) % 3);
}

/** Undoes the outer steps in the stated order: percent escapes, then URL-safe Base64. */
function outerSteps(stored: string): Buffer {
  const base64 = decodeURIComponent(stored);
  // Checked before decoding, because Node's Base64 decoder skips stray characters and accepts
  // missing padding without complaint.
  expect(base64).toMatch(/^[A-Za-z0-9_-]*={0,2}$/);
  expect(base64.length % 4).toBe(0);
  return Buffer.from(base64, 'base64url');
}

const extension = JSON.stringify({ senderImid: 'im_1001', senderUserId: 1001, senderName: '小岚', msgType: 1, showWarning: false });

describe('the message text coding', () => {
  it('reads a known vector made by zlib', () => {
    // Written once by Node's zlib (level 6, window 15, memory level 8); 37 bytes, so two pads.
    const known = 'H4sIAAAAAAAAA3uyd8HTpXvf7-l5umnWs40TFAEzjlJREAAAAA%3D%3D';
    expect(decompressText(known)).toBe('你好，岚汐!');
    // Ties the helper to the fixed vector, as later tests take its output as the reference.
    expect(zlibStoredForm('你好，岚汐!')).toBe(known);
  });

  it('reads what zlib writes and writes what zlib reads', () => {
    for (const text of ['', 'a', 'hello', extension, '[微笑][OK]', '岚汐派对'.repeat(300)]) {
      expect(decompressText(zlibStoredForm(text))).toBe(text);
      const stored = compressText(text);
      expect(stored).toMatch(/^([A-Za-z0-9_-]|%3D)*$/);
      const zipped = outerSteps(stored);
      // A gzip member (RFC 1952): magic, deflate, no flags, mtime 0, Unix.
      expect([...zipped.subarray(0, 10)]).toEqual([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3]);
      // Texts are compared rather than compressed bytes, since two deflate encoders may code the
      // same text differently.
      expect(gunzipSync(zipped).toString('utf8')).toBe(text);
    }
  });

  it('gives any text back, Chinese and astral characters included', () => {
    // The binary unit yields code points but no lone surrogates, which UTF-8 encoding would
    // replace and so not give back.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        const stored = compressText(text);
        expect(stored).toMatch(/^([A-Za-z0-9_-]|%3D)*$/);
        expect(decompressText(stored)).toBe(text);
      }),
    );
  });

  it('accepts the standard alphabet and missing padding', () => {
    const zipped = gzipSync(Buffer.from(extension, 'utf8'));
    expect(decompressText(zipped.toString('base64'))).toBe(extension);
    // The unescaped form above works too, because decodeURIComponent leaves "+" as it is.
    expect(decompressText(encodeURIComponent(zipped.toString('base64')))).toBe(extension);
    expect(decompressText(zipped.toString('base64url'))).toBe(extension);
  });

  // The rows fail at different stages. The empty text decodes to zero bytes, under the 18-byte
  // minimum; the overlong one has 200,004 characters against a cap of 88,838 and is refused before
  // any decoding; the last inflates correctly and fails in the strict UTF-8 decoder.
  it.each([
    ['empty', ''],
    ['a bad escape', 'H4sI%ZZ'],
    ['a stray character', 'H4sI*AAA'],
    ['plain text', '{"msgType":1}'],
    ['Base64 of no gzip', Buffer.from('not gzip at all, just bytes').toString('base64url')],
    ['a truncated member', gzipSync(Buffer.from(extension)).subarray(0, 20).toString('base64url')],
    ['a wrong checksum', corruptCrc(gzipSync(Buffer.from(extension))).toString('base64url')],
    ['a text longer than any member we accept', 'H4sI' + 'A'.repeat(200_000)],
    ['bytes that are not UTF-8', gzipSync(Buffer.from([0xff, 0xfe, 0xc3])).toString('base64url')],
  ])('treats %s as malformed', (_case, stored) => {
    expect(decompressText(stored)).toBeUndefined();
  });

  it('refuses to inflate past 64 KiB', () => {
    const atCap = 'a'.repeat(MAX_DECOMPRESSED_BYTES);
    expect(decompressText(zlibStoredForm(atCap))).toBe(atCap);
    // One ASCII letter is one byte, so the trailer states 65,537 and the member is refused before
    // inflating.
    expect(decompressText(zlibStoredForm(atCap + 'a'))).toBeUndefined();
    // A bomb: a few kilobytes that would inflate to 16 MiB.
    const bomb = gzipSync(Buffer.alloc(16 * 1024 * 1024), { level: 9 });
    expect(gunzipBytes(new Uint8Array(bomb))).toBeUndefined();
  });

  // Zeros shrink about a thousandfold: 1 MiB falls below the 8 KiB one-shot limit, while 16 MiB
  // gives roughly 16 KiB and goes through the slices.
  it.each([
    ['small enough to inflate at once', 1024 * 1024],
    ['inflated slice by slice', 16 * 1024 * 1024],
  ])('refuses a member %s whose trailer understates it', (_case, size) => {
    // The trailer claims the first ten bytes, with their checksum: what follows must not be cut off silently.
    const member = Buffer.from(gzipSync(Buffer.alloc(size), { level: 9 }));
    // The last eight bytes are the CRC-32 and then the length, both little-endian. A stated length
    // of 10 passes the first size check; the one-shot buffer then has 11 bytes, so surplus output
    // shows, and the sliced path stops once past 64 KiB.
    member.writeUInt32LE(crc32(Buffer.alloc(10)), member.length - 8);
    member.writeUInt32LE(10, member.length - 4);
    expect(gunzipBytes(new Uint8Array(member))).toBeUndefined();
  });

  it('never throws on arbitrary input', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const out = decompressText(text);
        expect(out === undefined || typeof out === 'string').toBe(true);
      }),
    );
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        // Keep a valid gzip header half the time so the inflater itself is fuzzed.
        const data = bytes.length > 10 && bytes[0]! % 2 === 0 ? new Uint8Array([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3, ...bytes]) : bytes;
        expect(() => decompressText(encodeBase64Url(data))).not.toThrow();
      }),
    );
  });
});

describe('Base64', () => {
  it('matches Node in both directions', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const buf = Buffer.from(bytes);
        expect(encodeBase64Url(bytes)).toBe(buf.toString('base64url') + padOf(bytes.length));
        expect(decodeBase64(buf.toString('base64'))).toEqual(bytes);
      }),
    );
  });

  // One or five characters leave six bits over, too few for a byte. At most two trailing pads are
  // stripped, and a padded text must have a length divisible by four, which refuses "AAA==" and
  // "AA===".
  it.each(['A', 'AAAAA', 'AA=A', 'AAA==', 'AA===', '=AAA'])('rejects %s', (text) => {
    expect(decodeBase64(text)).toBeUndefined();
  });
});

function corruptCrc(member: Buffer): Buffer {
  const copy = Buffer.from(member);
  // Flipping all bits of the first checksum byte changes it whatever its value, while the
  // compressed data and stated length stay valid, so the CRC comparison has to catch it.
  copy[copy.length - 8] ^= 0xff;
  return copy;
}
