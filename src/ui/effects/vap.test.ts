/*
 * Covers the way from raw file bytes to a usable alpha channel: box scan, JSON check, fit to the
 * picture size, and the merge into the colour pixels. The bytes are built in memory by two helpers
 * that write just enough MP4 structure for the scan. Unreadable input is expected to give
 * undefined, which the fitting step then turns into a plain left and right split.
 */
import { describe, expect, it } from 'vitest';
import { fitVapFrames, mergeAlpha, parseVapConfig, readVapFrames } from './vap';

/**
 * The size field counts its own 8-byte header, so "isom" makes a box of 12. The reader jumps by
 * that number and would land in the wrong place if it held the body length alone.
 */
function box(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(8 + body.length);
  new DataView(out.buffer).setUint32(0, out.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(body, 8);
  return out;
}

function file(...boxes: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(boxes.reduce((n, b) => n + b.length, 0));
  let at = 0;
  for (const b of boxes) {
    out.set(b, at);
    at += b.length;
  }
  return out;
}

const text = (s: string) => new TextEncoder().encode(s);
const config = JSON.stringify({ info: { w: 270, h: 480, videoW: 540, videoH: 480, rgbFrame: [0, 0, 270, 480], aFrame: [270, 0, 135, 240] } });

describe('alpha video layout', () => {
  it('reads the frames of the "vapc" box among the top-level boxes', () => {
    // With sizes 12 and 11 ahead of it, the layout box starts at offset 23, so no alignment may be
    // assumed.
    const bytes = file(box('ftyp', text('isom')), box('free', new Uint8Array(3)), box('vapc', text(config)), box('mdat', new Uint8Array(64)));
    expect(readVapFrames(bytes)).toEqual({ rgb: [0, 0, 270, 480], alpha: [270, 0, 135, 240] });
  });

  // A stated size of 3 is below the 8-byte header. The cut box still claims its full length,
  // though only 20 bytes remain.
  it.each([
    ['no vapc box', file(box('ftyp', text('isom')), box('mdat', new Uint8Array(8)))],
    ['a broken box size', (() => { const b = file(box('ftyp', text('isom'))); new DataView(b.buffer).setUint32(0, 3); return b; })()],
    ['a vapc box that is no JSON', file(box('vapc', text('{info')))],
    ['a vapc box running past the file', box('vapc', text(config)).subarray(0, 20)],
    ['nothing at all', new Uint8Array(0)],
  ])('gives no layout for %s', (_name, bytes) => {
    expect(readVapFrames(bytes)).toBeUndefined();
  });

  it.each([
    ['a frame with a negative side', '{"info":{"rgbFrame":[0,0,-1,4],"aFrame":[0,0,1,1]}}'],
    ['a missing alpha frame', '{"info":{"rgbFrame":[0,0,2,4]}}'],
    ['fractions', '{"info":{"rgbFrame":[0,0,2.5,4],"aFrame":[0,0,1,1]}}'],
  ])('refuses %s', (_name, json) => {
    expect(parseVapConfig(json)).toBeUndefined();
  });

  it('falls back to colour left, alpha right when the layout is missing or outside the picture', () => {
    const halves = { rgb: [0, 0, 270, 480], alpha: [270, 0, 270, 480] };
    expect(fitVapFrames(undefined, 540, 480)).toEqual(halves);
    // Here the alpha rectangle ends at 300 + 270 = 570, past the width of 540.
    expect(fitVapFrames({ rgb: [0, 0, 270, 480], alpha: [300, 0, 270, 480] }, 540, 480)).toEqual(halves);
    const inside = { rgb: [0, 0, 270, 480], alpha: [270, 0, 135, 240] } as const;
    // toBe demands the same object back, not an equal copy.
    expect(fitVapFrames(inside, 540, 480)).toBe(inside);
  });

  it("puts the alpha picture's grey into the colour picture's alpha", () => {
    const rgba = new Uint8ClampedArray([10, 20, 30, 255, 40, 50, 60, 255]);
    // Index 0 goes to 3 and index 4 to 7.
    mergeAlpha(rgba, new Uint8ClampedArray([0, 0, 0, 255, 200, 200, 200, 255]));
    expect([...rgba]).toEqual([10, 20, 30, 0, 40, 50, 60, 200]);
  });
});
