#!/usr/bin/env node
// Benchmark of the two long lists in headless Chromium: the home room list growing to 1,236
// rooms and the message centre's 1,200 conversations (the app's own list views, every row with
// an SVGA avatar frame, `scripts/bench/lists.html`), each flung to its end beside a plain page
// of as many simple rows, all three at the same time. Prints fps, the longest, p95 and p99
// frame, the frames over 33 and 50 ms, each frame's own work (p50, p99, longest), the most DOM
// nodes seen and the JS heap. Figures only, never asserted; on a shared machine they are noisy.
//
//   BENCH_CPU (4, the CPU slowdown)  BENCH_FLING_PX (40 a frame)  BENCH_FRAMES (1; 0 leaves the frames out)  BENCH_PORT (5288)
//   BENCH_LISTS (rooms,im,plain: which pages are flung side by side)
//   BENCH_BESIDE=dir builds the lists of another checkout too (an earlier commit) and flings them
//   at the same time as these, so that a change is measured against the same moment's load;
//   BENCH_SWAP=1 starts the beside lists first.
//   BENCH_LOAF=1 prints the browser's long-animation-frame report of each frame it reports (those
//   of 50 ms and more): the scripts run in it, its style and layout.
//   BENCH_TRACE=file.json records a Chromium trace of one list's whole fling, BENCH_PROFILE=file.cpuprofile
//   a JS CPU profile of it (of an unminified build, to keep the functions' names); BENCH_TRACE_LIST
//   (im, or rooms) says which, BENCH_TRACE_MORE=cat,cat more trace categories (the invalidation
//   tracking, to see why rows are laid out or painted again).
/* global window, document, requestAnimationFrame -- used inside the page */
import { build, preview } from 'vite';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const port = Number(process.env.BENCH_PORT ?? 5288);
const cpu = Number(process.env.BENCH_CPU ?? 4);
// How far each frame scrolls: 40 px (2,400 px/s) a brisk fling, in which the lists draw their
// rows light; 100 px a hard one, 600 px (36,000 px/s) a fling no finger makes.
const fling = Number(process.env.BENCH_FLING_PX ?? 40);
// BENCH_FRAMES=0 leaves the SVGA avatar frames out, to see what they cost.
const frames = process.env.BENCH_FRAMES ?? '1';
const traced = process.env.BENCH_TRACE_LIST ?? 'im';
const lists = (process.env.BENCH_LISTS ?? 'rooms,im,plain').split(',');
// A production build of the bench page: the figures are those of a release, not of dev mode.
const outDir = mkdtempSync(join(tmpdir(), 'bench-lists-'));
process.env.VITE_DEMO ??= 'true';
const minify = process.env.BENCH_PROFILE ? false : undefined;
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, minify, rollupOptions: { input: 'scripts/bench/lists.html' } } });
const beside = process.env.BENCH_BESIDE;
if (beside) {
  // Its public files are those at the root of this build.
  await build({
    root: beside,
    configFile: join(beside, 'vite.config.ts'),
    base: '/beside/',
    logLevel: 'warn',
    publicDir: false,
    build: { outDir: join(outDir, 'beside'), emptyOutDir: true, minify, rollupOptions: { input: join(beside, 'scripts/bench/lists.html') } },
  });
}
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true }, build: { outDir }, logLevel: 'warn' });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--enable-precise-memory-info'],
});

async function measure(list, base = '') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}${base}/scripts/bench/lists.html?list=${list}&frames=${frames}`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached', timeout: 60_000 });
  await page.waitForFunction(() => window.bench.rows() > 0, undefined, { timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const busyFrom = await taskSeconds();
  const trace = list === traced && base === '' ? process.env.BENCH_TRACE : undefined;
  const profile = list === traced && base === '' ? process.env.BENCH_PROFILE : undefined;
  if (trace) {
    await browser.startTracing(page, { path: trace, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'cc', ...(process.env.BENCH_TRACE_MORE ?? '').split(',').filter(Boolean)] });
  }
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const result = await page.evaluate(async ([fling, loaf]) => {
    const w = window;
    const frames = [];
    let last = performance.now();
    let running = true;
    let mostNodes = 0;
    const longAt = [];
    // The browser's report of each long frame, with the scripts that ran in it (BENCH_LOAF=1).
    const loafs = [];
    const loafWatch =
      loaf && PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
        ? new PerformanceObserver((list) => {
            for (const e of list.getEntries()) {
              const at = Math.round(e.startTime + e.duration - started);
              const scripts = e.scripts
                .filter((sc) => sc.duration >= 3)
                .map((sc) => `${sc.invoker || sc.invokerType}${sc.sourceFunctionName ? ` ${sc.sourceFunctionName}` : ''} ${Math.round(sc.duration)}${sc.forcedStyleAndLayoutDuration >= 1 ? ` (layout ${Math.round(sc.forcedStyleAndLayoutDuration)})` : ''}`);
              const render = Math.round(e.startTime + e.duration - e.renderStart);
              loafs.push(`${at}: ${Math.round(e.duration)} ms, render ${e.renderStart ? render : 0} (style+layout ${Math.round(e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0)})${scripts.length ? `; ${scripts.join(', ')}` : ''}`);
            }
          })
        : undefined;
    loafWatch?.observe({ type: 'long-animation-frame', buffered: false });
    // Each frame's own work: from its start (the time its animation frame callbacks are given)
    // to the task after it, which runs once the frame is laid out, painted and handed on. Not
    // rounded to whole frame intervals as the frames are, so a change shows before frames drop.
    const works = [];
    const afterFrame = new MessageChannel();
    afterFrame.port1.onmessage = (e) => works.push(performance.now() - e.data);
    const tick = (t) => {
      if (t - last > 33) longAt.push(`${Math.round(t - started)}:${Math.round(t - last)}`);
      frames.push(t - last);
      last = t;
      if (running) afterFrame.port2.postMessage(t);
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const counting = setInterval(() => (mostNodes = Math.max(mostNodes, document.getElementsByTagName('*').length)), 250);
    const started = performance.now();
    // A steady fling: `fling` px a frame until the list says it reached its end.
    await new Promise((resolve) => {
      const step = () => {
        const el = w.bench.scroller();
        el.scrollTop += fling;
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        if ((atEnd && w.bench.done()) || performance.now() - started > 180_000) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await new Promise((r) => setTimeout(r, 1000));
    running = false;
    clearInterval(counting);
    loafWatch?.disconnect();
    frames.shift();
    afterFrame.port1.close();
    const sorted = [...frames].sort((a, b) => a - b);
    const worked = [...works].sort((a, b) => a - b);
    const quantile = (q) => Math.round(worked[Math.min(worked.length - 1, Math.floor(worked.length * q))] * 10) / 10;
    const seconds = (performance.now() - started) / 1000;
    return {
      rows: w.bench.rows(),
      mostNodes,
      frames: frames.length,
      seconds: Math.round(seconds * 10) / 10,
      fps: Math.round((frames.length / seconds) * 10) / 10,
      longestFrameMs: Math.round(sorted[sorted.length - 1] * 10) / 10,
      p95FrameMs: Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10,
      p99FrameMs: Math.round(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] * 10) / 10,
      framesOver33Ms: frames.filter((f) => f > 33).length,
      framesOver50Ms: frames.filter((f) => f > 50).length,
      workP50Ms: quantile(0.5),
      workP99Ms: quantile(0.99),
      workLongestMs: Math.round(worked[worked.length - 1] * 10) / 10,
      worksOver16Ms: works.filter((w) => w > 16.7).length,
      longAt: longAt.join(' '),
      loafs,
    };
  }, [fling, process.env.BENCH_LOAF === '1']);
  if (trace) await browser.stopTracing();
  if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  await context.close();
  const busyMs = ((metrics.TaskDuration ?? 0) - busyFrom) * 1000;
  return { ...result, busyPerFrameMs: Math.round((busyMs / result.frames) * 10) / 10, heapMb: Math.round((metrics.JSHeapUsedSize / 1024 / 1024) * 10) / 10 };
}

try {
  const titles = { rooms: 'room list', im: 'conversations', plain: 'plain page' };
  const columns = ['rooms', 'im', 'plain']
    .filter((n) => lists.includes(n))
    .flatMap((n) => [{ title: titles[n], run: () => measure(n) }, ...(beside && n !== 'plain' ? [{ title: `${titles[n]} (beside)`, run: () => measure(n, '/beside') }] : [])]);
  // BENCH_SWAP=1 starts each beside list before this checkout's (the first page started can fare a little worse).
  const order = columns.map((_, i) => i);
  if (process.env.BENCH_SWAP === '1') order.sort((a, b) => Number(columns[b].title.endsWith('(beside)')) - Number(columns[a].title.endsWith('(beside)')));
  const started = new Map(order.map((i) => [i, columns[i].run()]));
  const results = await Promise.all(columns.map((_, i) => started.get(i)));
  console.log(`lists bench (${cpu}x CPU slowdown, 390x844, ${fling} px a frame to the end, side by side${frames === '0' ? ', no SVGA frames' : ''})`);
  const width = (c) => Math.max(12, c.title.length + 2);
  console.log(`  ${''.padEnd(28)}${columns.map((c) => c.title.padStart(width(c))).join('')}`);
  const row = (label, key) => console.log(`  ${label.padEnd(28)}${columns.map((c, i) => String(results[i][key]).padStart(width(c))).join('')}`);
  row('rows loaded', 'rows');
  row('scroll time (s)', 'seconds');
  row('frames', 'frames');
  row('fps', 'fps');
  row('longest frame (ms)', 'longestFrameMs');
  row('p95 frame (ms)', 'p95FrameMs');
  row('p99 frame (ms)', 'p99FrameMs');
  row('frames over 33 ms', 'framesOver33Ms');
  row('frames over 50 ms', 'framesOver50Ms');
  row('frame work p50 (ms)', 'workP50Ms');
  row('frame work p99 (ms)', 'workP99Ms');
  row('longest frame work (ms)', 'workLongestMs');
  row('frame works over 16.7 ms', 'worksOver16Ms');
  row('main thread busy (ms/frame)', 'busyPerFrameMs');
  row('most DOM nodes', 'mostNodes');
  row('JS heap at the end (MB)', 'heapMb');
  // When each frame over 33 ms ended, in ms into the fling, and how long it was.
  for (const [i, c] of columns.entries()) if (results[i].longAt) console.log(`  ${c.title} over 33 ms at (ms:ms): ${results[i].longAt}`);
  for (const [i, c] of columns.entries()) for (const l of results[i].loafs) console.log(`  ${c.title} long frame at ${l}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
