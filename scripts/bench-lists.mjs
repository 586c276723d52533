#!/usr/bin/env node
// Benchmark of long lists and the banner queue in headless Chromium at 4x CPU
// slowdown: scrolls a paged list to its 5,000th row while 200 banners are
// queued, then prints the longest frame and the memory in use. Figures only.
// BENCH_BANNERS (200) and BENCH_BG (svga or png) change the banner load.
/* global window, document, requestAnimationFrame -- used inside the page */
import { build, preview } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const port = Number(process.env.BENCH_PORT ?? 5288);
// A production build of the bench page: the figures are those of a release, not of dev mode.
const outDir = mkdtempSync(join(tmpdir(), 'bench-lists-'));
process.env.VITE_DEMO ??= 'true';
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: 'scripts/bench/lists.html' } } });
const server = await preview({ preview: { port, strictPort: true }, build: { outDir }, logLevel: 'warn' });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--enable-precise-memory-info'],
});
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`http://localhost:${port}/scripts/bench/lists.html?banners=${process.env.BENCH_BANNERS ?? 200}&bg=${process.env.BENCH_BG ?? "svga"}`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
  if (process.env.BENCH_BANNERS !== '0') await page.waitForSelector('[data-testid="floating-banner"]', { timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const result = await page.evaluate(async () => {
    const w = window;
    const frames = [];
    let last = performance.now();
    let running = true;
    const tick = (t) => {
      frames.push(t - last);
      last = t;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const longTasks = [];
    const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration)));
    try {
      obs.observe({ type: 'longtask', buffered: false });
    } catch {
      // not supported
    }
    const el = w.bench.scroller();
    const started = performance.now();
    // A steady fling: 600 px a frame until the last row is on screen.
    await new Promise((resolve) => {
      const step = () => {
        el.scrollTop += 600;
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        if ((w.bench.rows() >= 5000 && atEnd) || performance.now() - started > 240_000) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // Let the footer settle on "no more" and the banners run on.
    await new Promise((r) => setTimeout(r, 1500));
    running = false;
    obs.disconnect();
    frames.shift();
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      rows: w.bench.rows(),
      rowsInDom: document.querySelectorAll('[data-index]').length,
      bannersPending: w.bench.pending(),
      frames: frames.length,
      longestFrameMs: Math.round(sorted[sorted.length - 1] * 10) / 10,
      p95FrameMs: Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10,
      framesOver50Ms: frames.filter((f) => f > 50).length,
      longestTaskMs: longTasks.length ? Math.round(Math.max(...longTasks)) : 0,
      scrollSeconds: Math.round((performance.now() - started) / 100) / 10,
      footer: document.querySelector('[data-footer-state]')?.getAttribute('data-footer-state') ?? '',
    };
  });
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const heapMb = Math.round((metrics.JSHeapUsedSize / 1024 / 1024) * 10) / 10;
  console.log('lists bench (4x CPU slowdown, 390x844)');
  console.log(`  rows loaded            ${result.rows} (rows in the DOM: ${result.rowsInDom})`);
  console.log(`  banners still queued   ${result.bannersPending}`);
  console.log(`  frames                 ${result.frames} over ${result.scrollSeconds} s`);
  console.log(`  longest frame          ${result.longestFrameMs} ms (p95 ${result.p95FrameMs} ms, over 50 ms: ${result.framesOver50Ms})`);
  console.log(`  longest task           ${result.longestTaskMs} ms`);
  console.log(`  JS heap after scroll   ${heapMb} MB`);
  console.log(`  footer at the end      ${result.footer}`);
  console.log(`  target: no frame over 50 ms -> ${result.longestFrameMs <= 50 ? 'met' : 'NOT met'}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
