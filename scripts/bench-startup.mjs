#!/usr/bin/env node
// Start-up benchmark: builds the app as it is deployed (an API base set, no demo service),
// serves it locally and, in headless Chromium at 4x CPU slowdown, loads it cold beside a
// blank page of the same server, interleaved (BENCH_RUNS loads of each, 5 by default).
// Each app load is a first start: it measures the JavaScript (gzip) loaded before the first
// contentful paint, the first contentful paint, and the privacy dialog of the splash on
// screen, then prints their medians and ratios. From the start of the load it taps the dialog's
// "同意" as a person would, again and again, and times its first answer (the dialog gone).
// BENCH_BESIDE=dir builds that checkout too and loads it in turn, printed as a second column
// (BENCH_SWAP=1 loads it first). Figures only; nothing here asserts a time.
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
const beside = process.env.BENCH_BESIDE;
const swap = process.env.BENCH_SWAP === '1';
// How often the bench taps "同意" while it waits for an answer.
const TAP_EVERY_MS = 20;

const outDir = mkdtempSync(join(tmpdir(), 'bench-startup-'));
// A deployment build: a service address (nothing answers there; the first screen asks it
// nothing) and that service's sender ids, no demo service in the bundle.
process.env.VITE_API_BASE ??= 'http://127.0.0.1:9/';
process.env.VITE_SERVICE_SENDER_IDS ??= 'lx_service';
process.env.VITE_BANNER_SYSTEM_SENDERS ??= 'system,admin';
process.env.VITE_DEMO = 'false';
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const besideDir = beside ? mkdtempSync(join(tmpdir(), 'bench-startup-beside-')) : undefined;
if (beside) {
  await build({ root: beside, configFile: join(beside, 'vite.config.ts'), logLevel: 'warn', build: { outDir: besideDir, emptyOutDir: true } });
}
// The baseline: the same server's page with the app's dark background and its name, no script.
writeFileSync(
  join(outDir, 'blank.html'),
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />' +
    '<style>html,body{margin:0;background:#0b0b3a;color:#fff}</style></head><body><h1>岚汐派对</h1></body></html>',
);
const server = await preview({ preview: { port, strictPort: true }, build: { outDir }, logLevel: 'warn' });
const origin = `http://localhost:${port}`;
const besideServer = beside ? await preview({ root: beside, configFile: join(beside, 'vite.config.ts'), preview: { port: port + 1, strictPort: true }, build: { outDir: besideDir }, logLevel: 'warn' }) : undefined;
const besideOrigin = `http://localhost:${port + 1}`;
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
    if (!boot && marks.handOver === undefined && document.getElementById('root')) marks.handOver = performance.now();
    for (const [name, selector] of Object.entries(watch)) {
      if (marks[name] !== undefined || marks[`${name}Seen`]) continue;
      const el = (boot ?? document).querySelector(selector);
      if (el && el.checkVisibility()) {
        marks[`${name}Seen`] = true;
        requestAnimationFrame(() => (marks[name] = performance.now()));
      }
    }
    // A tap is answered once no dialog shows after it: the page's copy while the page's splash
    // covers the app (it takes "同意" itself), else the app's own.
    const copy = boot?.querySelector(watch.dialog);
    const shown = boot ? Boolean(copy?.checkVisibility()) : Boolean(document.querySelector(watch.dialog));
    if (marks.dialogSeen && window.__taps.length > 0 && marks.answeredSeen === undefined && !shown) {
      marks.answeredSeen = true;
      requestAnimationFrame(() => (marks.answered = performance.now()));
    }
  };
  // The page's copy of the dialog shows by a class on <html>.
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
  window.__taps = [];
  document.addEventListener('click', () => window.__taps.push(performance.now()), true);
};

const gzipOf = new Map();
function gzipSize(url) {
  const { pathname: path, origin: from } = new URL(url);
  const dir = from === besideOrigin && besideDir ? besideDir : outDir;
  const key = dir + path;
  if (!gzipOf.has(key)) {
    try {
      gzipOf.set(key, gzipSync(readFileSync(join(dir, path))).length);
    } catch {
      gzipOf.set(key, 0);
    }
  }
  return gzipOf.get(key);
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

/** Where "同意" is: the page's copy of the dialog sits where the app's own does. */
async function agreeButtonAt(from) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  // No scripts: the page's copy stays on screen to be measured.
  await context.route('**/*.js', (route) => route.abort());
  const page = await context.newPage();
  await page.goto(from + '/');
  const agree = page.locator('#lx-boot-dialog button', { hasText: '同意' }).last();
  await agree.waitFor();
  const box = await agree.boundingBox();
  await context.close();
  if (!box) throw new Error('no "同意" on the first frame');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A cold load in a fresh context (empty cache, nothing stored: a first start). */
async function coldLoad(path, untilDialog, from = origin, agreeAt = undefined) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(watcher);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(from + path, { waitUntil: 'commit' });
  // A person taps "同意" from the moment it shows and goes on until something happens. The taps
  // start with the load, so none waits for this script to hear back from a busy page first.
  let tapping = Boolean(untilDialog && agreeAt);
  const taps = (async () => {
    while (tapping) {
      // Down and up together, as a quick tap: a busy page takes both when it is free.
      const point = { x: agreeAt.x, y: agreeAt.y, id: 1 };
      await Promise.all([
        cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
        cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
      ]);
      await new Promise((resolve) => setTimeout(resolve, TAP_EVERY_MS));
    }
  })();
  const fcp = await page.evaluate(firstContentfulPaint);
  if (!untilDialog) {
    await context.close();
    return { fcp };
  }
  await page.waitForFunction(() => window.__startupMarks?.dialog !== undefined, null, { timeout: 60_000 });
  if (agreeAt) await page.waitForFunction(() => window.__startupMarks?.answered !== undefined, null, { timeout: 60_000, polling: 50 });
  tapping = false;
  await taps;
  const result = await page.evaluate(() => ({
    dialog: window.__startupMarks.dialog,
    answered: window.__startupMarks.answered,
    longTasks: window.__longTasks,
    taps: window.__taps,
    handOver: window.__startupMarks.handOver,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.initiatorType === 'link' || e.name.endsWith('.js'))
      .map((e) => ({ name: e.name, end: e.responseEnd })),
  }));
  await context.close();
  const before = result.scripts.filter((s) => s.end < fcp && s.name.startsWith(from) && s.name.endsWith('.js'));
  // The entry script is not a resource entry of its own page when the page names it: count it from the built page.
  const html = readFileSync(join(from === besideOrigin && besideDir ? besideDir : outDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  const js = before.reduce((sum, s) => sum + gzipSize(s.name), 0) + (entry && !before.some((s) => s.name.endsWith(entry)) ? gzipSize(from + entry) : 0);
  const toDialog = result.scripts.filter((s) => s.end >= fcp && s.end < result.dialog && s.name.startsWith(from) && s.name.endsWith('.js'));
  const list = [
    ...before.map((s) => ({ ...s, when: 'before paint ' })),
    ...toDialog.map((s) => ({ ...s, when: 'before dialog' })),
  ];
  // A dialog drawn with the first paint is on screen with it, not before.
  return { fcp, dialog: Math.max(result.dialog, fcp), answered: result.answered, js, list, longTasks: result.longTasks, taps: result.taps, handOver: result.handOver };
}

try {
  const agreeAt = await agreeButtonAt(origin);
  const besideAgreeAt = beside ? await agreeButtonAt(besideOrigin) : undefined;
  const app = [];
  const other = [];
  const blank = [];
  // Interleaved, so a busy moment of the machine weighs on all alike.
  for (let i = 0; i < runs; i++) {
    blank.push(await coldLoad('/blank.html', false));
    if (beside && swap) other.push(await coldLoad('/', true, besideOrigin, besideAgreeAt));
    app.push(await coldLoad('/', true, origin, agreeAt));
    if (beside && !swap) other.push(await coldLoad('/', true, besideOrigin, besideAgreeAt));
  }
  const kb = (n) => (n / 1024).toFixed(1);
  if (process.env.BENCH_LIST) {
    // The scripts of the last load, by when they arrived.
    for (const s of app.at(-1).list) console.log(`  ${s.when} ${s.end.toFixed(0).padStart(5)} ms ${kb(gzipSize(s.name)).padStart(6)} KB  ${s.name.replace(origin, '')}`);
    // And its long tasks, up to the dialog's answer (a tap waits for the one it falls in).
    const last = app.at(-1);
    console.log(`  long tasks: ${last.longTasks.filter(([at]) => at < last.answered).map(([at, d]) => `${at.toFixed(0)}+${d.toFixed(0)}`).join(' ')} ms; the page's splash gone ${last.handOver?.toFixed(0)} ms, first click ${last.taps[0]?.toFixed(0)} ms, answered ${last.answered?.toFixed(0)} ms`);
  }
  const blankFcp = median(blank.map((l) => l.fcp));
  const figures = (loads) => {
    const fcp = median(loads.map((l) => l.fcp));
    const dialog = median(loads.map((l) => l.dialog));
    const answered = median(loads.map((l) => l.answered));
    const handOver = median(loads.map((l) => l.handOver));
    return {
      js: `${kb(median(loads.map((l) => l.js)))} KB gzip`,
      fcp: `${fcp.toFixed(0)} ms (x${(fcp / blankFcp).toFixed(2)} blank)`,
      dialog: `${dialog.toFixed(0)} ms (x${(dialog / fcp).toFixed(2)} paint)`,
      answered: `${answered.toFixed(0)} ms`,
      handOver: `${handOver.toFixed(0)} ms`,
    };
  };
  const columns = [['this checkout', figures(app)], ...(beside ? [[beside, figures(other)]] : [])];
  const row = (label, key) => console.log(`  ${label.padEnd(28)}${columns.map(([, f]) => f[key].padEnd(28)).join('')}`);
  console.log(`start-up of the deployment build, ${runs} interleaved cold first starts at ${rate}x CPU slowdown (medians)`);
  console.log(`  ${''.padEnd(28)}${columns.map(([name]) => name.padEnd(28)).join('')}`);
  console.log(`  blank page first paint:     ${blankFcp.toFixed(0)} ms`);
  row('JS before first paint:', 'js');
  row('app first contentful paint:', 'fcp');
  row('privacy dialog on screen:', 'dialog');
  row("app in (page's splash gone):", 'handOver');
  row('dialog answers a tap:', 'answered');
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  if (besideServer) await new Promise((resolve) => besideServer.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
  if (besideDir) rmSync(besideDir, { recursive: true, force: true });
}
