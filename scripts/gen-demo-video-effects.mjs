#!/usr/bin/env node
// Records the demo service's video effect: a canvas animation of our own,
// encoded as MP4 by headless Chromium's MediaRecorder (no files from elsewhere).
// Chromium comes from CHROMIUM_PATH or /usr/bin/chromium.
/* global document, MediaRecorder, requestAnimationFrame -- runs inside the page */
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo', 'effects');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  // This function runs in the page and cannot see Node variables, so its constants are declared
  // inside. The result crosses back as base64 text.
  const base64 = await page.evaluate(async () => {
    const W = 360, H = 640, MS = 2400;
    const canvas = document.createElement('canvas');
    canvas.width = W;
    canvas.height = H;
    document.body.append(canvas);
    const ctx = canvas.getContext('2d');
    const type = MediaRecorder.isTypeSupported('video/mp4;codecs=avc1') ? 'video/mp4;codecs=avc1' : 'video/mp4';
    const rec = new MediaRecorder(canvas.captureStream(30), { mimeType: type, videoBitsPerSecond: 600_000 });
    const chunks = [];
    // Empty chunks are skipped; the others are kept in order and joined after the stop.
    rec.ondataavailable = (e) => e.data.size && chunks.push(e.data);
    // The stop handler is attached before recording begins, so the later wait cannot miss the
    // event.
    const done = new Promise((r) => (rec.onstop = r));
    rec.start();
    const t0 = performance.now();
    await new Promise((resolve) => {
      const draw = () => {
        // Progress follows the clock, not a frame count: a slow machine draws fewer frames but the
        // clip still lasts about 2.4 seconds.
        const t = (performance.now() - t0) / MS;
        ctx.fillStyle = '#05052a';
        ctx.fillRect(0, 0, W, H);
        for (let i = 0; i < 24; i++) {
          const a = i * 0.9 + t * 6;
          // The remainder sends a dot that passes radius 300 back to 40, so the outward flow
          // continues.
          const r = 40 + ((i * 37 + t * 400) % 260);
          const x = W / 2 + Math.cos(a) * r;
          const y = H / 2 + Math.sin(a) * r;
          ctx.fillStyle = `hsl(${260 + i * 5}, 90%, ${60 + (i % 3) * 10}%)`;
          ctx.beginPath();
          ctx.arc(x, y, 6 + (i % 4) * 3, 0, Math.PI * 2);
          ctx.fill();
        }
        ctx.fillStyle = `rgba(186,146,253,${0.5 + 0.5 * Math.sin(t * Math.PI * 4)})`;
        ctx.beginPath();
        ctx.arc(W / 2, H / 2, 50 + 20 * Math.sin(t * Math.PI * 2), 0, Math.PI * 2);
        ctx.fill();
        if (t < 1) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    // The recorder hands over its last data before it fires the stop event, so the chunks are
    // complete once done resolves.
    rec.stop();
    await done;
    const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let s = '';
    // Converted 32768 bytes at a time, because spreading the whole recording into one call could
    // exceed the engine's argument limit.
    for (let i = 0; i < buf.length; i += 0x8000) s += String.fromCharCode(...buf.subarray(i, i + 0x8000));
    return btoa(s);
  });
  mkdirSync(OUT, { recursive: true });
  const data = Buffer.from(base64, 'base64');
  writeFileSync(join(OUT, 'stars.mp4'), data);
  console.log(`stars.mp4: ${data.length} bytes`);
} finally {
  // Runs on failure too, so no browser process is left behind.
  await browser.close();
}
