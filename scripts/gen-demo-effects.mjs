#!/usr/bin/env node
// Writes the demo service's effect files: small SVGA 2 movies drawn from vector
// shapes, and a picture banner background. Everything is generated here.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG_SIGNATURE, pngChunk } from './png-chunks.mjs';

/**
 * Resolved from the script's own location, so the output folder is the same whatever directory the
 * command runs in.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo', 'effects');

// --- protobuf writer (just what the SVGA movie format needs) ---
function varint(n) {
  // Seven bits go out per byte, lowest first, with the high bit set while more follow: 300 gives
  // 172, then 2. The unsigned shift by zero cuts fractions and keeps v non-negative, so the loop
  // ends; zero still yields one byte.
  const out = [];
  let v = n >>> 0;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return out;
}
/**
 * The field number sits above a three-bit wire type: field 4 with type 2 is 4 * 8 + 2 = 34.
 */
const key = (field, wire) => varint((field << 3) | wire);
const float = (field, v) => {
  const b = Buffer.alloc(4);
  b.writeFloatLE(v);
  return [...key(field, 5), ...b];
};
const int = (field, v) => [...key(field, 0), ...varint(v)];
/**
 * The length counts bytes, not characters, which is why str encodes to UTF-8 before it calls this.
 */
const bytes = (field, data) => [...key(field, 2), ...varint(data.length), ...data];
const str = (field, s) => bytes(field, [...Buffer.from(s, 'utf8')]);
/**
 * flat() removes one level only, so each part must be a plain array of byte values, as the helpers
 * here return.
 */
const msg = (field, parts) => bytes(field, parts.flat());

const rgba = (field, [r, g, b, a]) => msg(field, [float(1, r), float(2, g), float(3, b), float(4, a)]);
const transform = (field, { a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0 }) =>
  msg(field, [float(1, a), float(2, b), float(3, c), float(4, d), float(5, tx), float(6, ty)]);

function ellipseShape({ x, y, rx, ry, fill }) {
  // The kind number 2 must agree with the arguments in field 4; rectShape pairs 1 with field 3 in
  // the same way. The result already carries tag 5, so frame can spread it in unwrapped.
  return msg(5, [int(1, 2), msg(4, [float(1, x), float(2, y), float(3, rx), float(4, ry)]), msg(10, [rgba(1, fill)])]);
}

function rectShape({ x, y, w, h, r = 0, fill }) {
  return msg(5, [int(1, 1), msg(3, [float(1, x), float(2, y), float(3, w), float(4, h), float(5, r)]), msg(10, [rgba(1, fill)])]);
}

/** One frame of a sprite: alpha, a layout box, a transform and its shapes. */
function frame({ alpha = 1, w, h, t = {}, shapes }) {
  return msg(2, [float(1, alpha), msg(2, [float(1, 0), float(2, 0), float(3, w), float(4, h)]), transform(3, t), ...shapes]);
}

function movie({ width, height, fps, frames, sprites }) {
  // The frame count is written as given and not compared with the sprites, so each caller must
  // build one frame per index up to that count.
  const parts = [
    str(1, '2.0'),
    msg(2, [float(1, width), float(2, height), int(3, fps), int(4, frames)]),
    ...sprites.map((s, i) => msg(4, [str(1, `sprite_${i}`), ...s])),
  ];
  return deflateSync(Buffer.from(parts.flat()));
}

const ease = (t) => 1 - (1 - t) ** 3;

// --- the effects ---

/** A rocket rising through a trail of sparks. */
function rocket() {
  const W = 750, H = 1334, N = 60;
  const body = [];
  const trail = [];
  for (let i = 0; i < N; i++) {
    const t = i / (N - 1);
    // Runs from 1534, below the 1334-high view, to -300. The lowest shape ends 290 into the box,
    // so the rocket finishes just above the top edge.
    const y = H + 200 - ease(t) * (H + 500);
    // Full until t = 0.85, then a straight fade that meets 1 there and reaches 0 on the last
    // frame.
    const alpha = t > 0.85 ? (1 - t) / 0.15 : 1;
    body.push(
      frame({
        alpha,
        w: 200, h: 320,
        t: { tx: W / 2 - 100, ty: y },
        shapes: [
          ellipseShape({ x: 100, y: 150, rx: 60, ry: 140, fill: [0.73, 0.57, 0.99, 1] }),
          ellipseShape({ x: 100, y: 110, rx: 32, ry: 32, fill: [0.37, 0.67, 1, 1] }),
          rectShape({ x: 30, y: 230, w: 140, h: 40, r: 20, fill: [1, 0.44, 0.85, 1] }),
        ],
      }),
    );
    trail.push(
      frame({
        alpha: alpha * 0.8,
        w: 200, h: 400,
        t: { tx: W / 2 - 100, ty: y + 280 },
        shapes: [0, 1, 2, 3].map((k) =>
          ellipseShape({ x: 100 + Math.sin(i / 3 + k) * 30, y: 40 + k * 80, rx: 26 - k * 5, ry: 26 - k * 5, fill: [1, 0.83 - k * 0.1, 0.42, 1 - k * 0.2] }),
        ),
      }),
    );
  }
  // The trail comes first so that the rocket is layered over its sparks.
  return movie({ width: W, height: H, fps: 30, frames: N, sprites: [trail, body] });
}

/** Two hearts that pulse and float up. */
function hearts() {
  const W = 750, H = 1334, N = 45;
  const sprites = [0, 1].map((k) => {
    const frames = [];
    for (let i = 0; i < N; i++) {
      const t = i / (N - 1);
      // Three half-waves of the sine give three pulses, with the scale moving between 0.6 and 1.
      const s = 0.6 + 0.4 * Math.abs(Math.sin(t * Math.PI * 3));
      const alpha = t < 0.1 ? t / 0.1 : t > 0.8 ? (1 - t) / 0.2 : 1;
      frames.push(
        frame({
          alpha,
          w: 240, h: 220,
          t: { a: s, d: s, tx: 160 + k * 220, ty: H * 0.55 - t * 300 - k * 80 },
          shapes: [
            ellipseShape({ x: 75, y: 70, rx: 60, ry: 60, fill: [1, 0.22 + k * 0.2, 0.47, 1] }),
            ellipseShape({ x: 165, y: 70, rx: 60, ry: 60, fill: [1, 0.22 + k * 0.2, 0.47, 1] }),
            rectShape({ x: 62, y: 60, w: 116, h: 110, r: 40, fill: [1, 0.22 + k * 0.2, 0.47, 1] }),
          ],
        }),
      );
    }
    return frames;
  });
  return movie({ width: W, height: H, fps: 30, frames: N, sprites });
}

/** A dress-up avatar frame: six glowing beads circling the avatar, on a loop. */
function avatarFrame() {
  const W = 120, H = 120, N = 48, R = 52, B = 7;
  const sprites = Array.from({ length: 6 }, (_, k) => {
    const frames = [];
    for (let i = 0; i < N; i++) {
      // Dividing by N rather than N - 1 keeps the loop smooth: frame 48 would equal frame 0, so it
      // is not drawn twice. Beads sit 60 degrees apart.
      const angle = ((i / N) + k / 6) * Math.PI * 2;
      const s = 0.7 + 0.3 * Math.abs(Math.sin((i / N) * Math.PI * 2 + k));
      const fill = k % 2 === 0 ? [1, 0.43, 0.85, 1] : [0.73, 0.57, 0.99, 1];
      // A bead scaled by s has its centre B * s from its own corner; subtracting that keeps the
      // centre on the circle while the bead pulses.
      frames.push(
        frame({
          alpha: 0.6 + 0.4 * s,
          w: B * 2, h: B * 2,
          t: { a: s, d: s, tx: W / 2 + R * Math.cos(angle) - B * s, ty: H / 2 + R * Math.sin(angle) - B * s },
          shapes: [ellipseShape({ x: B, y: B, rx: B, ry: B, fill })],
        }),
      );
    }
    return frames;
  });
  return movie({ width: W, height: H, fps: 24, frames: N, sprites });
}

/** A banner background strip with a travelling shine; it repeats for a banner's run. */
function bannerBackground() {
  const W = 710, H = 180, N = 40;
  const strip = [];
  const shine = [];
  for (let i = 0; i < N; i++) {
    const t = i / N;
    strip.push(
      frame({
        w: W, h: H,
        shapes: [
          rectShape({ x: 0, y: 30, w: W, h: 120, r: 60, fill: [0.31, 0.2, 0.62, 0.92] }),
          rectShape({ x: 8, y: 38, w: W - 16, h: 104, r: 52, fill: [0.45, 0.31, 0.86, 0.9] }),
        ],
      }),
    );
    // The shine starts left of the strip and by the last frame is at about 787, beyond the 710
    // width, so the jump back on repeat is not seen.
    shine.push(
      frame({
        alpha: 0.5,
        w: 80, h: H,
        t: { c: -0.3, tx: -100 + t * (W + 200), ty: 0 },
        shapes: [rectShape({ x: 0, y: 40, w: 40, h: 100, r: 20, fill: [1, 1, 1, 0.6] })],
      }),
    );
  }
  return movie({ width: W, height: H, fps: 20, frames: N, sprites: [strip, shine] });
}

// --- a PNG banner background (a purple-to-blue gradient pill) ---
function pngBanner() {
  const W = 710, H = 180, R = 60;
  // Each PNG row is one filter byte followed by four bytes per pixel, which gives 2841 bytes a row
  // here.
  const raw = Buffer.alloc((W * 4 + 1) * H);
  for (let y = 0; y < H; y++) {
    raw[y * (W * 4 + 1)] = 0;
    for (let x = 0; x < W; x++) {
      const t = x / W;
      const o = y * (W * 4 + 1) + 1 + x * 4;
      const top = 30, bottom = 150;
      // Clamping x to 60..650 finds the nearest point on the pill's centre line. A pixel is inside
      // within R of it: (20, 90) is 40 away and in, (5, 40) is about 74 away and out.
      const cx = Math.min(Math.max(x, R), W - R);
      const inside = y >= top && y <= bottom && Math.hypot(x - cx, y - (top + bottom) / 2) <= R;
      raw[o] = Math.round(186 * (1 - t) + 94 * t);
      raw[o + 1] = Math.round(146 * (1 - t) + 170 * t);
      raw[o + 2] = 253;
      raw[o + 3] = inside ? 235 : 0;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  // Eight bits per channel and colour type 6 (RGBA) must match the four bytes per pixel written
  // above.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT, { recursive: true });
/**
 * Every file is built in memory before the first write, so an error while drawing leaves the
 * existing files untouched.
 */
const files = {
  'rocket.svga': rocket(),
  'hearts.svga': hearts(),
  'avatar_frame.svga': avatarFrame(),
  'banner_bg.svga': bannerBackground(),
  'banner_bg.png': pngBanner(),
};
for (const [name, data] of Object.entries(files)) {
  writeFileSync(join(OUT, name), data);
  console.log(`${name}: ${data.length} bytes`);
}
