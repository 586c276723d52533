/** Picture re-encoding for uploads. */
export interface ImagePort {
  /**
   * The picture re-encoded as JPEG at `quality` (1-100). Undefined when the
   * encoder gives no picture; throws when it cannot decode the input.
   */
  encodeJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | undefined>;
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
}
