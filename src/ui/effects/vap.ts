import { isJsonMap } from '@/core/utils/json';

/** A rectangle of the video picture: x, y, width, height. */
export type VapRect = readonly [number, number, number, number];

/** Where the colour picture and its alpha lie in an alpha video's frame. */
export interface VapFrames {
  rgb: VapRect;
  alpha: VapRect;
}

/** How far into the file the "vapc" box is looked for: it sits among the first boxes. */
const SCAN_LIMIT = 1 << 20;
/** A larger "vapc" box is not a layout. */
const MAX_CONFIG_BYTES = 64 * 1024;

/**
 * The frame layout an alpha video's "vapc" box gives, read from the top-level
 * MP4 boxes; undefined when there is none or it makes no sense.
 */
export function readVapFrames(bytes: Uint8Array): VapFrames | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  const end = Math.min(bytes.length, SCAN_LIMIT);
  while (at + 8 <= end) {
    let size = view.getUint32(at);
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    let header = 8;
    if (size === 1) {
      if (at + 16 > bytes.length) return undefined;
      const big = view.getBigUint64(at + 8);
      if (big > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
      size = Number(big);
      header = 16;
    } else if (size === 0) {
      size = bytes.length - at;
    }
    if (size < header) return undefined;
    if (type === 'vapc') {
      if (size - header > MAX_CONFIG_BYTES || at + size > bytes.length) return undefined;
      return parseVapConfig(new TextDecoder().decode(bytes.subarray(at + header, at + size)));
    }
    at += size;
  }
  return undefined;
}

/** The layout of a "vapc" JSON text: `info.rgbFrame` and `info.aFrame`. */
export function parseVapConfig(text: string): VapFrames | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const info = isJsonMap(json) && isJsonMap(json.info) ? json.info : undefined;
  if (!info) return undefined;
  const rgb = rect(info.rgbFrame);
  const alpha = rect(info.aFrame);
  return rgb && alpha ? { rgb, alpha } : undefined;
}

function rect(value: unknown): VapRect | undefined {
  if (!Array.isArray(value) || value.length !== 4) return undefined;
  if (!value.every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0)) return undefined;
  const [x, y, w, h] = value as number[];
  return w > 0 && h > 0 ? [x, y, w, h] : undefined;
}

/** Without a layout: the colour picture on the left half, its alpha on the right. */
export function halvesFrames(videoWidth: number, videoHeight: number): VapFrames {
  const half = Math.floor(videoWidth / 2);
  return { rgb: [0, 0, half, videoHeight], alpha: [half, 0, half, videoHeight] };
}

/** The layout when both rectangles lie inside the video picture, else the halves. */
export function fitVapFrames(frames: VapFrames | undefined, videoWidth: number, videoHeight: number): VapFrames {
  const inside = (r: VapRect) => r[0] + r[2] <= videoWidth && r[1] + r[3] <= videoHeight;
  return frames && inside(frames.rgb) && inside(frames.alpha) ? frames : halvesFrames(videoWidth, videoHeight);
}

/** Puts the alpha picture's grey (its red channel) into the colour picture's alpha, in place. */
export function mergeAlpha(rgba: Uint8ClampedArray, alpha: Uint8ClampedArray): void {
  const n = Math.min(rgba.length, alpha.length);
  for (let i = 3; i < n; i += 4) rgba[i] = alpha[i - 3];
}
