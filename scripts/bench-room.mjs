#!/usr/bin/env node
// Benchmark of a busy room in headless Chromium at 4x CPU slowdown: ten seats speaking (a
// level event for each seat every second, through the audio layer to the seat waves) and
// 100 public-screen lines a second for 30 s, beside the same page with the room idle, in the
// same run. Prints the longest frame, the frames over 50 ms and the memory growth after the
// first 10 s. Figures only. BENCH_SECONDS (30) changes the length of each run.
/* global window, document, requestAnimationFrame -- used inside the page */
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
  // Frames are timed in the page; the heap is read after a forced collection at 10 s and at
  // the end, and the frames that collection holds up are left out of the frame figures.
  const recording = page.evaluate(() => {
    const w = window;
    w.benchFrames = [];
    w.benchPauses = [];
    w.benchRunning = true;
    let last = performance.now();
    const tick = (t) => {
      w.benchFrames.push([t, t - last]);
      last = t;
      if (w.benchRunning) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await recording;
  const heapAfterGc = async () => {
    const from = await page.evaluate(() => performance.now());
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const to = await page.evaluate(() => performance.now());
    await page.evaluate(([from, to]) => window.benchPauses.push([from, to + 100]), [from, to]);
    return usedSize;
  };
  await page.waitForTimeout(10_000);
  const heap10 = await heapAfterGc();
  await page.waitForTimeout(Math.max(0, seconds - 10) * 1000);
  await page.evaluate(() => (window.benchRunning = false));
  const heapEnd = await heapAfterGc();
  const result = await page.evaluate(() => {
    const w = window;
    const paused = (t, d) => w.benchPauses.some(([from, to]) => t >= from && t - d <= to);
    const frames = w.benchFrames.slice(1).filter(([t, d]) => !paused(t, d)).map(([, d]) => d);
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      frames: frames.length,
      longestFrameMs: Math.round(sorted[sorted.length - 1] * 10) / 10,
      p95FrameMs: Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10,
      framesOver50Ms: frames.filter((f) => f > 50).length,
      wavingSeats: document.querySelectorAll('[data-speaking="true"]').length,
    };
  });
  await context.close();
  const mb = (bytes) => Math.round((bytes / 1024 / 1024) * 100) / 100;
  return { ...result, heapAt10Mb: mb(heap10), heapEndMb: mb(heapEnd), growthAfter10sMb: mb(heapEnd - heap10) };
}

try {
  // BENCH_PARTS=1 also runs the waves alone and the lines alone, to see which costs what.
  if (process.env.BENCH_PARTS === '1') {
    for (const part of ['waves', 'lines']) console.log(part, JSON.stringify(await measure(part)));
  }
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
