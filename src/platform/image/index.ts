/** Picture re-encoding for uploads. */
export interface ImagePort {
  /**
   * The picture re-encoded as JPEG at `quality` (1-100). Undefined when the
   * encoder gives no picture; throws when it cannot decode the input.
   */
  encodeJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | undefined>;
  /** True when the bytes decode as a picture (a renamed document or a broken file does not). */
  isDecodable(bytes: Uint8Array): Promise<boolean>;
}

const startsWith = (bytes: Uint8Array, head: readonly number[], at = 0) => head.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The file signatures of the picture formats a phone's album gives (PNG, JPEG, GIF, WebP, BMP, HEIC/AVIF). */
export function hasPictureSignature(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, ascii('GIF8')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) ||
    startsWith(bytes, ascii('BM')) ||
    isHeifFamily(bytes)
  );
}

/** HEIC, HEIF and AVIF: an ISO media file whose first box is `ftyp`. */
export function isHeifFamily(bytes: Uint8Array): boolean {
  return startsWith(bytes, ascii('ftyp'), 4) && ['heic', 'heix', 'mif1', 'msf1', 'avif', 'hevc'].some((brand) => startsWith(bytes, ascii(brand), 8));
}

/** Records each request and answers a small stand-in JPEG (tests, in-memory platform). */
export class MemoryImage implements ImagePort {
  readonly calls: number[] = [];
  /** Set to make the next encodes fail or give nothing. */
  mode: 'ok' | 'none' | 'throw' = 'ok';

  async encodeJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | undefined> {
    this.calls.push(quality);
    if (this.mode === 'throw') throw new Error('cannot decode picture');
    if (this.mode === 'none') return undefined;
    // JPEG start marker, then the quality, so callers can tell what was sent.
    return new Uint8Array([0xff, 0xd8, quality, bytes.length & 0xff]);
  }

  /** Without a decoder here, a picture is what carries a picture format's signature. */
  async isDecodable(bytes: Uint8Array): Promise<boolean> {
    return hasPictureSignature(bytes);
  }
}
