#!/usr/bin/env node
// Start-up benchmark: builds the app as it is deployed (an API base set, no demo service),
// serves it locally and, in headless Chromium at 4x CPU slowdown, loads it cold beside a
// blank page of the same server, interleaved (BENCH_RUNS loads of each, 5 by default).
// Each app load is a first start: it measures the JavaScript (gzip) loaded before the first
// contentful paint, the first contentful paint, and the privacy dialog of the splash on
// screen, then prints their medians and ratios. Figures only; nothing here asserts a time.
import { build, preview } from 'vite';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

/* global window, document, requestAnimationFrame, MutationObserver -- the functions passed to the page run there */

const port = Number(process.env.BENCH_PORT ?? 5289);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const rate = Number(process.env.BENCH_CPU ?? 4);

const outDir = mkdtempSync(join(tmpdir(), 'bench-startup-'));
// A deployment build: a service address (nothing answers there; the first screen asks it
// nothing) and that service's sender ids, no demo service in the bundle.
process.env.VITE_API_BASE ??= 'http://127.0.0.1:9/';
process.env.VITE_SERVICE_SENDER_IDS ??= 'lx_service';
process.env.VITE_BANNER_SYSTEM_SENDERS ??= 'system,admin';
process.env.VITE_DEMO = 'false';
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
// The baseline: the same server's page with the app's dark background and its name, no script.
writeFileSync(
  join(outDir, 'blank.html'),
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />' +
    '<style>html,body{margin:0;background:#0b0b3a;color:#fff}</style></head><body><h1>岚汐派对</h1></body></html>',
);
const server = await preview({ preview: { port, strictPort: true }, build: { outDir }, logLevel: 'warn' });
const origin = `http://localhost:${port}`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});

// Marks, in page time, when each watched element is first on screen (the frame after it is drawn).
const watcher = () => {
  const marks = {};
  window.__startupMarks = marks;
  const watch = { splash: '[data-testid="splash"]', dialog: '[role="dialog"][aria-label="隐私保护指引"]' };
  const check = () => {
    // While the page's own splash covers the app, only what that splash draws is seen (its copy
    // of the dialog on a first start); the app's own once the page's splash is gone.
    const boot = document.getElementById('lx-boot-splash');
    for (const [name, selector] of Object.entries(watch)) {
      if (marks[name] !== undefined || marks[`${name}Seen`]) continue;
      const el = (boot ?? document).querySelector(selector);
      if (el && el.checkVisibility()) {
        marks[`${name}Seen`] = true;
        requestAnimationFrame(() => (marks[name] = performance.now()));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

const gzipOf = new Map();
function gzipSize(url) {
  const path = new URL(url).pathname;
  if (!gzipOf.has(path)) {
    try {
      gzipOf.set(path, gzipSync(readFileSync(join(outDir, path))).length);
    } catch {
      gzipOf.set(path, 0);
    }
  }
  return gzipOf.get(path);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const firstContentfulPaint = () =>
  new Promise((resolve) => {
    const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    if (found() !== undefined) return resolve(found());
    new PerformanceObserver(() => found() !== undefined && resolve(found())).observe({ type: 'paint', buffered: true });
  });

/** A cold load in a fresh context (empty cache, nothing stored: a first start). */
async function coldLoad(path, untilDialog) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(watcher);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(origin + path, { waitUntil: 'commit' });
  const fcp = await page.evaluate(firstContentfulPaint);
  if (!untilDialog) {
    await context.close();
    return { fcp };
  }
  await page.waitForFunction(() => window.__startupMarks?.dialog !== undefined, null, { timeout: 60_000 });
  const result = await page.evaluate(() => ({
    dialog: window.__startupMarks.dialog,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.initiatorType === 'link' || e.name.endsWith('.js'))
      .map((e) => ({ name: e.name, end: e.responseEnd })),
  }));
  await context.close();
  const before = result.scripts.filter((s) => s.end < fcp && s.name.startsWith(origin) && s.name.endsWith('.js'));
  // The entry script is not a resource entry of its own page: count it from the built page.
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))?.[1];
  const js = before.reduce((sum, s) => sum + gzipSize(s.name), 0) + (entry && !before.some((s) => s.name.endsWith(entry)) ? gzipSize(origin + entry) : 0);
  const toDialog = result.scripts.filter((s) => s.end >= fcp && s.end < result.dialog && s.name.startsWith(origin) && s.name.endsWith('.js'));
  const list = [
    ...before.map((s) => ({ ...s, when: 'before paint ' })),
    ...toDialog.map((s) => ({ ...s, when: 'before dialog' })),
  ];
  // A dialog drawn with the first paint is on screen with it, not before.
  return { fcp, dialog: Math.max(result.dialog, fcp), js, list };
}

try {
  const app = [];
  const blank = [];
  // Interleaved, so a busy moment of the machine weighs on both alike.
  for (let i = 0; i < runs; i++) {
    blank.push(await coldLoad('/blank.html', false));
    app.push(await coldLoad('/', true));
  }
  const kb = (n) => (n / 1024).toFixed(1);
  if (process.env.BENCH_LIST) {
    // The scripts of the last load, by when they arrived.
    for (const s of app.at(-1).list) console.log(`  ${s.when} ${s.end.toFixed(0).padStart(5)} ms ${kb(gzipSize(s.name)).padStart(6)} KB  ${s.name.replace(origin, '')}`);
  }
  const blankFcp = median(blank.map((l) => l.fcp));
  const fcp = median(app.map((l) => l.fcp));
  const dialog = median(app.map((l) => l.dialog));
  console.log(`start-up of the deployment build, ${runs} interleaved cold first starts at ${rate}x CPU slowdown (medians)`);
  console.log(`  JS before first paint:      ${kb(median(app.map((l) => l.js)))} KB gzip`);
  console.log(`  blank page first paint:     ${blankFcp.toFixed(0)} ms`);
  console.log(`  app first contentful paint: ${fcp.toFixed(0)} ms  (x${(fcp / blankFcp).toFixed(2)} the blank page)`);
  console.log(`  privacy dialog on screen:   ${dialog.toFixed(0)} ms  (x${(dialog / fcp).toFixed(2)} the first paint, x${(dialog / blankFcp).toFixed(2)} the blank page)`);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
}
