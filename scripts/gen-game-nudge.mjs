#!/usr/bin/env node
// Writes the room's game entry as an animated PNG: the icon nudging for attention (2 s a round,
// ease-in-out, up 2 px while it tilts 6° each way). An animated picture runs in the compositor,
// so the room's main thread does nothing for it, where a CSS animation restyles the button on
// every frame the page draws. The frames are the icon drawn in headless Chromium at each moment
// of a CSS animation with the keyframes below, read back from a canvas; the file is written here.
/* global Image, document, DOMMatrix, getComputedStyle -- the frames are drawn inside the page */
import { deflateSync } from 'node:zlib';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { PNG_SIGNATURE, pngChunk, u32 } from './png-chunks.mjs';

const ART = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'room', 'bottom-bar', 'art');
const ICON = join(ART, 'll_room_bottom_game.svg');
const OUT = join(ART, 'game-entry-nudge.png');

/** The button is 52 px square; the picture is 2 px taller so that the lift stays inside it. */
const BOX = 52;
const LIFT = 2;
const SCALE = 3;
const PERIOD_MS = 2000;
const FPS = 20;

const KEYFRAMES = [
  { offset: 0, transform: 'translateY(0) rotate(0deg)' },
  { offset: 0.25, transform: `translateY(-${LIFT}px) rotate(-6deg)` },
  { offset: 0.75, transform: `translateY(-${LIFT}px) rotate(6deg)` },
  { offset: 1, transform: 'translateY(0) rotate(0deg)' },
];

// --- One palette for the whole movie (median cut over its colours), then an indexed APNG ---
const channel = (c, i) => (c >>> (24 - 8 * i)) & 0xff;
const pack = (r, g, b, a) => ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;

/** Up to `size` colours (entry 0 is clear) that stand for the colours counted in `histogram`. */
function medianCut(histogram, size) {
  let boxes = [[...histogram.keys()]];
  const spread = (box) => {
    let widest = 0;
    let range = -1;
    for (let i = 0; i < 4; i++) {
      let lo = 255;
      let hi = 0;
      for (const c of box) {
        const v = channel(c, i);
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > range) [range, widest] = [hi - lo, i];
    }
    return { range, widest };
  };
  while (boxes.length < size - 1) {
    let pick = -1;
    let score = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const weight = box.reduce((n, c) => n + histogram.get(c), 0);
      const s = spread(box).range * Math.sqrt(weight);
      if (s > score) [score, pick] = [s, i];
    });
    if (pick < 0) break;
    const box = boxes[pick];
    const { widest } = spread(box);
    box.sort((x, y) => channel(x, widest) - channel(y, widest));
    const total = box.reduce((n, c) => n + histogram.get(c), 0);
    let run = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      run += histogram.get(box[cut - 1]);
      if (run * 2 >= total) break;
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)];
  }
  const palette = [[0, 0, 0, 0]];
  for (const box of boxes) {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const c of box) {
      const k = histogram.get(c);
      for (let i = 0; i < 4; i++) sum[i] += channel(c, i) * k;
      n += k;
    }
    palette.push(sum.map((v) => Math.round(v / n)));
  }
  return palette;
}

function indexed(frames) {
  const histogram = new Map();
  for (const rgba of frames)
    for (let p = 0; p < rgba.length; p += 4) {
      if (rgba[p + 3] === 0) continue;
      const c = pack(rgba[p], rgba[p + 1], rgba[p + 2], rgba[p + 3]);
      histogram.set(c, (histogram.get(c) ?? 0) + 1);
    }
  const palette = medianCut(histogram, 256);
  const nearest = new Map();
  const lookup = (r, g, b, a) => {
    if (a === 0) return 0;
    const c = pack(r, g, b, a);
    let found = nearest.get(c);
    if (found !== undefined) return found;
    let best = Infinity;
    palette.forEach(([pr, pg, pb, pa], i) => {
      if (i === 0) return;
      // Alpha weighs more: a wrong edge shows more than a slightly wrong shade.
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2 + 2 * (pa - a) ** 2;
      if (d < best) [best, found] = [d, i];
    });
    nearest.set(c, found);
    return found;
  };
  const pictures = frames.map((rgba) => {
    const out = Buffer.alloc(rgba.length / 4);
    for (let p = 0; p < out.length; p++) out[p] = lookup(rgba[4 * p], rgba[4 * p + 1], rgba[4 * p + 2], rgba[4 * p + 3]);
    return out;
  });
  return { palette, pictures };
}

function compressRows(pixels, width, height) {
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (width + 1) + 1, y * width, (y + 1) * width);
  return deflateSync(raw, { level: 9 });
}

function animatedPng(width, height, frames, fps) {
  const { palette, pictures } = indexed(frames);
  const parts = [
    PNG_SIGNATURE,
    pngChunk('IHDR', Buffer.concat([u32(width), u32(height), Buffer.from([8, 3, 0, 0, 0])])),
    pngChunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
    pngChunk('tRNS', Buffer.from(palette.map(([, , , a]) => a))),
    // Every frame, repeating for ever.
    pngChunk('acTL', Buffer.concat([u32(pictures.length), u32(0)])),
  ];
  let sequence = 0;
  pictures.forEach((picture, i) => {
    const delay = Buffer.alloc(4);
    delay.writeUInt16BE(1, 0);
    delay.writeUInt16BE(fps, 2);
    // Whole frame, cleared before the next one (dispose 1), drawn as is (blend 0).
    parts.push(pngChunk('fcTL', Buffer.concat([u32(sequence++), u32(width), u32(height), u32(0), u32(0), delay, Buffer.from([1, 0])])));
    const data = compressRows(picture, width, height);
    parts.push(i === 0 ? pngChunk('IDAT', data) : pngChunk('fdAT', Buffer.concat([u32(sequence++), data])));
  });
  parts.push(pngChunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const svg = `data:image/svg+xml;base64,${readFileSync(ICON).toString('base64')}`;
  const frames = await page.evaluate(
    async ({ svg, box, lift, scale, periodMs, fps, keyframes }) => {
      const icon = new Image();
      icon.src = svg;
      await icon.decode();
      // The CSS animation itself gives each frame's transform, so the picture moves as it would.
      const probe = document.createElement('div');
      probe.style.cssText = `width:${box}px;height:${box}px`;
      document.body.append(probe);
      const motion = probe.animate(keyframes, { duration: periodMs, iterations: Infinity, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' });
      motion.pause();
      const canvas = document.createElement('canvas');
      canvas.width = box * scale;
      canvas.height = (box + lift) * scale;
      const ctx = canvas.getContext('2d');
      const out = [];
      const count = Math.round((periodMs / 1000) * fps);
      for (let i = 0; i < count; i++) {
        motion.currentTime = (i * periodMs) / count;
        const m = new DOMMatrix(getComputedStyle(probe).transform);
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        // Turned about the box's centre (the CSS origin), the box standing `lift` below the top.
        ctx.setTransform(new DOMMatrix().scale(scale).translate(box / 2, lift + box / 2).multiply(m).translate(-box / 2, -box / 2));
        ctx.drawImage(icon, 0, 0, box, box);
        const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
        let bin = '';
        for (let j = 0; j < data.length; j += 0x8000) bin += String.fromCharCode(...data.subarray(j, j + 0x8000));
        out.push(btoa(bin));
      }
      return out;
    },
    { svg, box: BOX, lift: LIFT, scale: SCALE, periodMs: PERIOD_MS, fps: FPS, keyframes: KEYFRAMES },
  );
  // getImageData gives straight (not premultiplied) colours, as a PNG holds them.
  const rgba = frames.map((b64) => Buffer.from(b64, 'base64'));
  const file = animatedPng(BOX * SCALE, (BOX + LIFT) * SCALE, rgba, FPS);
  writeFileSync(OUT, file);
  console.log(`wrote ${OUT} (${rgba.length} frames, ${Math.round(file.length / 1024)} KiB)`);
} finally {
  await browser.close();
}
