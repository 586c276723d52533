import { Gunzip, gunzipSync, gzipSync } from 'fflate';

/**
 * The text coding that messages, pushes and room signals share with the service's other
 * clients: UTF-8, gzip (level 6, window 15, memory level 8), URL-safe Base64 with padding,
 * then percent-encoding, which only ever escapes the padding.
 */

/** Decoded texts larger than this are treated as malformed: peers must not make us inflate without end. */
export const MAX_DECOMPRESSED_BYTES = 64 * 1024;

// A gzip member holding at most `limit` bytes cannot be much larger (stored blocks add 5 bytes
// per 64 KiB, the header and trailer a few more); anything longer is refused before inflating.
function maxCompressedBytes(limit: number): number {
  return limit + (limit >>> 10) + 1024;
}
// Input is fed in slices so that one slice can never inflate far past the cap.
const INFLATE_SLICE = 512;
// Up to this size a member is inflated in one go into a buffer of the size its trailer states: a
// member lying about its size costs at most about a thousand times this in work, never memory.
const ONE_SHOT_MAX = 8 * 1024;

const encoder = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const BASE64_VALUES: Int16Array = (() => {
  const values = new Int16Array(128).fill(-1);
  for (let i = 0; i < 64; i += 1) values[BASE64_ALPHABET.charCodeAt(i)] = i;
  // The standard alphabet is accepted too.
  values['+'.charCodeAt(0)] = 62;
  values['/'.charCodeAt(0)] = 63;
  return values;
})();

/** URL-safe Base64 (RFC 4648 section 5) with padding. */
export function encodeBase64Url(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out += BASE64_ALPHABET[n >>> 18]! + BASE64_ALPHABET[(n >>> 12) & 63]! + BASE64_ALPHABET[(n >>> 6) & 63]! + BASE64_ALPHABET[n & 63]!;
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i]! << 16;
    out += BASE64_ALPHABET[n >>> 18]! + BASE64_ALPHABET[(n >>> 12) & 63]! + '==';
  } else if (rest === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out += BASE64_ALPHABET[n >>> 18]! + BASE64_ALPHABET[(n >>> 12) & 63]! + BASE64_ALPHABET[(n >>> 6) & 63]! + '=';
  }
  return out;
}

/**
 * Base64 in either alphabet; padding may be left out. Undefined for anything else
 * (stray characters, a length no encoder produces, padding in the middle).
 */
export function decodeBase64(text: string): Uint8Array | undefined {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 61 /* = */ && text.length - end < 2) end -= 1;
  if (text.length !== end && text.length % 4 !== 0) return undefined;
  if (end % 4 === 1) return undefined;
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  let acc = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < end; i += 1) {
    const c = text.charCodeAt(i);
    const v = c < 128 ? BASE64_VALUES[c]! : -1;
    if (v < 0) return undefined;
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >>> bits) & 0xff;
    }
  }
  return out;
}

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** Gzip with the parameters the other clients use (zlib's level 6, 15-bit window, memory level 8). */
export function gzipBytes(bytes: Uint8Array): Uint8Array {
  // mtime 0 keeps the header the same as zlib writes it, so equal texts code equally.
  return gzipSync(bytes, { level: 6, mem: 8, mtime: 0 });
}

/**
 * Inflates one gzip member of at most `limit` bytes and checks its trailer (CRC-32 and
 * length). Undefined for a malformed, truncated or oversized member.
 */
export function gunzipBytes(data: Uint8Array, limit = MAX_DECOMPRESSED_BYTES): Uint8Array | undefined {
  if (data.length < 18 || data.length > maxCompressedBytes(limit)) return undefined;
  const trailer = new DataView(data.buffer, data.byteOffset + data.length - 8, 8);
  const stated = trailer.getUint32(4, true);
  if (stated > limit) return undefined;
  const out = data.length <= ONE_SHOT_MAX ? inflateOnce(data, stated) : inflateSliced(data, limit);
  if (!out) return undefined;
  if (trailer.getUint32(0, true) !== crc32(out)) return undefined;
  if (trailer.getUint32(4, true) !== out.length) return undefined;
  return out;
}

/** A small member in one call; one byte more than stated shows a member longer than it says. */
function inflateOnce(data: Uint8Array, stated: number): Uint8Array | undefined {
  try {
    return gunzipSync(data, { out: new Uint8Array(stated + 1) });
  } catch {
    return undefined;
  }
}

/** A larger member slice by slice, stopping as soon as the output passes the cap. */
function inflateSliced(data: Uint8Array, limit: number): Uint8Array | undefined {
  const chunks: Uint8Array[] = [];
  let total = 0;
  let done = false;
  let tooLarge = false;
  try {
    const gunzip = new Gunzip((chunk, final) => {
      total += chunk.length;
      if (total > limit) tooLarge = true;
      else chunks.push(chunk);
      if (final) done = true;
    });
    for (let at = 0; at < data.length && !tooLarge; at += INFLATE_SLICE) {
      const end = Math.min(at + INFLATE_SLICE, data.length);
      gunzip.push(data.subarray(at, end), end === data.length);
    }
  } catch {
    return undefined;
  }
  if (tooLarge || !done) return undefined;
  const out = new Uint8Array(total);
  let o = 0;
  for (const chunk of chunks) {
    out.set(chunk, o);
    o += chunk.length;
  }
  return out;
}

/** A text in its stored form: UTF-8, gzip, URL-safe Base64 with padding, percent-encoded. */
export function compressText(text: string): string {
  // encodeURIComponent escapes exactly the characters outside RFC 2396's unreserved set;
  // of the Base64 output that is only the padding "=".
  return encodeURIComponent(encodeBase64Url(gzipBytes(encoder.encode(text))));
}

/**
 * The text of a stored form, or undefined when the form is malformed: bad escapes or
 * Base64, a broken or oversized gzip member, or bytes that are not UTF-8.
 */
export function decompressText(coded: string): string | undefined {
  // Base64 of the largest member we accept, plus the two escaped pads.
  if (typeof coded !== 'string' || coded.length > 4 * Math.ceil(maxCompressedBytes(MAX_DECOMPRESSED_BYTES) / 3) + 6) return undefined;
  let base64: string;
  try {
    base64 = decodeURIComponent(coded);
  } catch {
    return undefined;
  }
  const zipped = decodeBase64(base64);
  if (!zipped) return undefined;
  const bytes = gunzipBytes(zipped);
  if (!bytes) return undefined;
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return undefined;
  }
}
