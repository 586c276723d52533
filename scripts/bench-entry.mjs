#!/usr/bin/env node
// Room entry benchmark: the demo server (`demo-serve.mjs`, the app with its service in
// Node) on BENCH_PORT; in headless Chromium, a ready account signs in, the home tab paints
// and settles, then at 4x CPU slowdown a tap on the first room tile is timed to the audio
// room logged in and to the seats on screen. Beside each entry, in the same run, the same
// requests are sent one after another from a blank page of the same server (the bare
// requests). BENCH_RUNS entries (5 by default), interleaved; medians printed. Figures only.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/* global window, document, location, requestAnimationFrame, MutationObserver -- the functions passed to the page run there */

const port = Number(process.env.BENCH_PORT ?? 5289);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const rate = Number(process.env.BENCH_CPU ?? 4);
const phone = process.env.BENCH_PHONE ?? '13800003019';
const origin = `http://localhost:${port}`;
const root = fileURLToPath(new URL('..', import.meta.url));

const server = spawn(process.execPath, ['scripts/demo-serve.mjs', '--port', String(port)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((resolve, reject) => {
  server.on('exit', (code) => reject(new Error(`demo server ended (${code})`)));
  server.stdout.on('data', (chunk) => {
    if (String(chunk).includes('[demo] app')) resolve();
  });
});
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// In the page: the time of the tap, and of the frames after the room page and its first seat are in.
const watcher = () => {
  const marks = {};
  window.__entryMarks = marks;
  document.addEventListener('click', () => marks.armed && (marks.tap ??= performance.now()), { capture: true });
  new MutationObserver(() => {
    if (marks.tap !== undefined && !marks.pageSeen && document.querySelector('[data-testid="room-page"]')) {
      marks.pageSeen = true;
      requestAnimationFrame(() => (marks.page = performance.now()));
    }
    if (marks.tap !== undefined && !marks.seatsSeen && document.querySelector('[data-testid="room-seats"] [data-testid^="room-seat-"]')) {
      marks.seatsSeen = true;
      requestAnimationFrame(() => (marks.seats = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
};

async function signIn(page) {
  await page.goto(origin);
  await page.getByRole('dialog', { name: '隐私保护指引' }).getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('dialog', { name: '一键登录' }).getByRole('button', { name: '其它号码登录' }).click();
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  for (const [i, digit] of [...'1234'].entries()) await page.getByLabel(`code-${i + 1}`).fill(digit);
  await page.getByTestId('home-tab-page').waitFor();
  // The teen-mode prompt of the day, when it comes.
  const prompt = page.getByTestId('teen-mode-prompt');
  if (await prompt.waitFor({ timeout: 3000 }).then(() => true, () => false)) await prompt.getByRole('button', { name: '知道了' }).click();
}

/** One entry from a fresh, signed-in context: tap → audio logged in → seats, and the requests it sent. */
async function entry() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript(watcher);
  const page = await context.newPage();
  await signIn(page);
  const tile = page.getByTestId('recommend-tab').getByTestId('room-pager-list').locator('.lx-home-row-tile').first();
  await tile.waitFor();
  // The tab has painted and its next pages' code has come; the machine is quiet again.
  await page.waitForLoadState('networkidle');
  const requests = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${origin}/api/`)) requests.push({ url: r.url(), method: r.method(), headers: r.headers(), body: r.postData() });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => (window.__entryMarks.armed = true));
  await tile.click();
  await page.waitForFunction(() => window.__entryMarks.seats !== undefined, null, { timeout: 60_000 });
  await page.waitForFunction(() => performance.getEntriesByName('lx-room-audio-logged-in').length > 0, null, { timeout: 60_000 });
  const marks = await page.evaluate(() => ({ ...window.__entryMarks, audio: performance.getEntriesByName('lx-room-audio-logged-in')[0].startTime }));
  // BENCH_RES=1 lists what loaded after the tap, in ms from it.
  if (process.env.BENCH_RES) console.log(await page.evaluate((tap) => performance.getEntriesByType('resource').filter((e) => e.startTime > tap - 5).map((e) => `${(e.startTime - tap).toFixed(0)}-${(e.responseEnd - tap).toFixed(0)} ${e.name.replace(location.origin, '')}`).join('\n'), marks.tap));
  await context.close();
  return { page: marks.page - marks.tap, audio: marks.audio - marks.tap, seats: marks.seats - marks.tap, requests };
}

/** The same requests, one after another, from a blank page of the same server at the same slowdown. */
async function bareRequests(requests) {
  const context = await browser.newContext();
  const page = await context.newPage();
  // A missing file of the demo's static folder: a plain page of the same origin, no app.
  await page.goto(`${origin}/demo-web/bench-blank`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const ms = await page.evaluate(async (list) => {
    const dropped = new Set(['host', 'connection', 'content-length', 'origin', 'referer', 'cookie', 'user-agent', 'accept-encoding']);
    const started = performance.now();
    for (const r of list) {
      const headers = Object.fromEntries(Object.entries(r.headers).filter(([k]) => !dropped.has(k.toLowerCase()) && !k.startsWith(':') && !k.startsWith('sec-')));
      await fetch(r.url, { method: r.method, headers, body: r.method === 'GET' || r.method === 'HEAD' ? undefined : r.body }).then((a) => a.text()).catch(() => undefined);
    }
    return performance.now() - started;
  }, requests);
  await context.close();
  return ms;
}

try {
  const entries = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    const e = await entry();
    entries.push(e);
    bare.push(await bareRequests(e.requests));
  }
  const count = median(entries.map((e) => e.requests.length));
  console.log(`room entry on the demo server, ${runs} interleaved runs at ${rate}x CPU slowdown (medians)`);
  console.log(`  tap -> room page on screen:   ${median(entries.map((e) => e.page)).toFixed(0)} ms`);
  console.log(`  tap -> audio room logged in:  ${median(entries.map((e) => e.audio)).toFixed(0)} ms`);
  console.log(`  tap -> seats on screen:       ${median(entries.map((e) => e.seats)).toFixed(0)} ms`);
  console.log(`  the ${count} requests, bare:       ${median(bare).toFixed(0)} ms (one after another, from a blank page)`);
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
