#!/usr/bin/env node
// Benchmark of a busy room in headless Chromium at 4x CPU slowdown: ten seats speaking (a
// level event for each seat every second, through the audio layer to the seat waves) and
// 100 public-screen lines a second for 30 s, beside the same page with the room idle, in the
// same run. Prints the longest frame, the frames over 50 ms and the memory growth after the
// first 10 s. Figures only. BENCH_SECONDS (30) changes the length of each run.
/* global document, requestAnimationFrame -- used inside the page */
import { build, preview } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const port = Number(process.env.BENCH_PORT ?? 5289);
const seconds = Number(process.env.BENCH_SECONDS ?? 30);
// A production build of the bench page: the figures are those of a release, not of dev mode.
const outDir = mkdtempSync(join(tmpdir(), 'bench-room-'));
process.env.VITE_DEMO ??= 'true';
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: 'scripts/bench/room.html' } } });
const server = await preview({ preview: { port, strictPort: true }, build: { outDir }, logLevel: 'warn' });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--enable-precise-memory-info'],
});

async function measure(mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`http://localhost:${port}/scripts/bench/room.html?mode=${mode}`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const result = await page.evaluate(async (seconds) => {
    const frames = [];
    const heap = [];
    let last = performance.now();
    let running = true;
    const tick = (t) => {
      frames.push(t - last);
      last = t;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const started = performance.now();
    await new Promise((resolve) => {
      const sample = setInterval(() => {
        heap.push({ at: (performance.now() - started) / 1000, bytes: performance.memory?.usedJSHeapSize ?? 0 });
        if (performance.now() - started >= seconds * 1000) {
          clearInterval(sample);
          resolve();
        }
      }, 1000);
    });
    running = false;
    frames.shift();
    const sorted = [...frames].sort((a, b) => a - b);
    const median = (list) => {
      const s = [...list].sort((a, b) => a - b);
      return s.length ? s[Math.floor(s.length / 2)] : 0;
    };
    // The heap around 10 s against the heap of the last five samples, medians so one GC does not decide.
    const at10 = median(heap.filter((h) => h.at >= 8 && h.at <= 12).map((h) => h.bytes));
    const atEnd = median(heap.slice(-5).map((h) => h.bytes));
    return {
      frames: frames.length,
      longestFrameMs: Math.round(sorted[sorted.length - 1] * 10) / 10,
      p95FrameMs: Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10,
      framesOver50Ms: frames.filter((f) => f > 50).length,
      heapAt10Mb: Math.round((at10 / 1024 / 1024) * 100) / 100,
      heapEndMb: Math.round((atEnd / 1024 / 1024) * 100) / 100,
      growthAfter10sMb: Math.round(((atEnd - at10) / 1024 / 1024) * 100) / 100,
      wavingSeats: document.querySelectorAll('[data-speaking="true"]').length,
    };
  }, seconds);
  await context.close();
  return result;
}

try {
  const idle = await measure('idle');
  const busy = await measure('busy');
  const row = (label, key, unit = '') => console.log(`  ${label.padEnd(28)}${String(idle[key]).padStart(10)}${unit}${String(busy[key]).padStart(12)}${unit}`);
  console.log(`room bench (4x CPU slowdown, 390x844, ${seconds} s each)`);
  console.log(`  ${''.padEnd(28)}${'idle'.padStart(10)}${'busy'.padStart(12 + 0)}`);
  row('frames', 'frames');
  row('longest frame (ms)', 'longestFrameMs');
  row('p95 frame (ms)', 'p95FrameMs');
  row('frames over 50 ms', 'framesOver50Ms');
  row('JS heap at 10 s (MB)', 'heapAt10Mb');
  row('JS heap at the end (MB)', 'heapEndMb');
  row('growth after 10 s (MB)', 'growthAfter10sMb');
  row('seats waving at the end', 'wavingSeats');
  console.log(`  target: no frame over 50 ms (busy) -> ${busy.framesOver50Ms === 0 ? 'met' : 'NOT met'}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
