#!/usr/bin/env node
// Start-up benchmark: builds the production app, serves it locally and, in
// headless Chromium at 4x CPU slowdown, measures over cold loads the median time
// from navigation to the splash's first paint and to the login page being
// interactive, and the gzip size of the JavaScript loaded before the first
// paint. Prints figures only; nothing here asserts a time.
import { build, preview } from 'vite';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

/* global window, document, requestAnimationFrame, MutationObserver -- the functions passed to the page run there */

const port = Number(process.env.BENCH_PORT ?? 5289);
const runs = Number(process.env.BENCH_RUNS ?? 10);
const rate = Number(process.env.BENCH_CPU ?? 4);

const outDir = mkdtempSync(join(tmpdir(), 'bench-startup-'));
// The demo service answers in the page, as in a demo build.
process.env.VITE_DEMO ??= 'true';
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({ preview: { port, strictPort: true }, build: { outDir }, logLevel: 'warn' });
const origin = `http://localhost:${port}`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});

// Marks, in page time, when each watched element is first on screen (the frame after it is inserted).
const watcher = () => {
  const marks = {};
  window.__startupMarks = marks;
  const watch = { splash: '[data-testid="splash"]', login: '[data-route="/lx_app/login"] button, [data-route="/lx_app/login"] input' };
  const check = () => {
    for (const [name, selector] of Object.entries(watch)) {
      if (marks[name] === undefined && !marks[`${name}Seen`] && document.querySelector(selector)) {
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

async function coldLoad() {
  // A fresh context each time: empty cache, no service worker, no stored values but
  // the accepted agreement, so the splash goes straight on to the login page.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.LxNotFirstRun')) {
      localStorage.setItem('CapacitorStorage.LxNotFirstRun', 'true');
      localStorage.setItem('CapacitorStorage.agreement_flag', 'true');
    }
  });
  await context.addInitScript(watcher);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__startupMarks?.login !== undefined, null, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const marks = window.__startupMarks;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .map((e) => ({ name: e.name, end: e.responseEnd }));
    return { splash: marks.splash, login: marks.login, scripts };
  });
  await context.close();
  const before = result.scripts.filter((s) => s.end < result.splash && s.name.startsWith(origin));
  // The entry script is not a resource entry of its own page: count it from the built page.
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(outDir, 'index.html'), 'utf8'))?.[1];
  const js = before.reduce((sum, s) => sum + gzipSize(s.name), 0) + (entry && !before.some((s) => s.name.endsWith(entry)) ? gzipSize(origin + entry) : 0);
  if (process.env.BENCH_LIST) for (const s of before) console.log("   ", (gzipSize(s.name) / 1024).toFixed(1), s.name.replace(origin, ""));
  return { splash: result.splash, login: result.login, js };
}

try {
  const loads = [];
  for (let i = 0; i < runs; i++) loads.push(await coldLoad());
  const kb = (n) => (n / 1024).toFixed(1);
  console.log(`start-up, ${runs} cold loads at ${rate}x CPU slowdown (medians)`);
  console.log(`  splash first paint:        ${median(loads.map((l) => l.splash)).toFixed(0)} ms`);
  console.log(`  login page interactive:    ${median(loads.map((l) => l.login)).toFixed(0)} ms`);
  console.log(`  JS before first paint:     ${kb(median(loads.map((l) => l.js)))} KB gzip`);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
}
