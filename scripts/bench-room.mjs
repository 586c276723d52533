#!/usr/bin/env node
// Benchmark of a busy room in headless Chromium: the demo app signed in, a room entered from
// the home tab (so the home page stays under the room page), then for BENCH_SECONDS (60) the
// room's signalling is fed coded commands (the form our clients send) as the audio engine
// hands them over: 100 public-screen lines a second and two seat lists a second that move a
// guest between seats, with ten seats taken. Measured beside the same room left idle at the
// same time, in the same browser. Prints frames over 50 ms, the longest frame, fps, the
// main-thread busy time per second and the JS heap (after a forced collection) at 10 s and at
// the end. Figures only, never asserted; on a shared machine they are noisy.
//
//   BENCH_SECONDS (60)  BENCH_CPU (6, the CPU slowdown)  BENCH_PORT (5291)
//   BENCH_NO_BUILD=1 serves the last `dist-e2e` build instead of building again.
//   BENCH_TRACE=file.json records a Chromium trace of the busy page for BENCH_TRACE_SECONDS (5) after
//   its first 11 s (the beside room's main thread is in it too), BENCH_PROFILE=file.cpuprofile a JS
//   CPU profile of it for the 5 s after that.
//   BENCH_BESIDE=dir also runs a busy room of another checkout (an earlier commit, its own
//   node_modules, built the same way) at the same time in the same browser, from a demo server of
//   its own on the next port: a change is measured against the same moment's load.
//   BENCH_SWAP=1 starts the beside room first (the first page started can fare a little worse).
/* global window, document, requestAnimationFrame -- used inside the page */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const port = Number(process.env.BENCH_PORT ?? 5291);
const seconds = Number(process.env.BENCH_SECONDS ?? 60);
const cpu = Number(process.env.BENCH_CPU ?? 6);
const beside = process.env.BENCH_BESIDE;

/** The demo server (app, demo service and hub) on loopback, built for the browser tests, of this checkout or `cwd`. */
async function startDemo(at = port, cwd = undefined) {
  const args = ['scripts/demo-serve.mjs', '--e2e', '--port', String(at)];
  if (process.env.BENCH_NO_BUILD === '1') args.push('--no-build');
  const child = spawn(process.execPath, args, { cwd, stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`demo server ended (${code})`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('[demo] app, demo service and hub on')) resolve();
    });
  });
  return child;
}

/** Signs a ready account in through the login pages, tapping as on a phone, and waits for the home tab. */
async function signIn(page, phone, base) {
  await page.goto(`${base}/`);
  await page.getByRole('dialog', { name: '隐私保护指引' }).getByRole('button', { name: '同意', exact: true }).tap();
  await page.getByRole('dialog', { name: '一键登录' }).getByRole('button', { name: '其它号码登录' }).tap();
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).tap();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.waitForURL(/#\/lx_app\/login_sms$/);
  for (const [i, digit] of [...'1234'].entries()) await page.getByLabel(`code-${i + 1}`).fill(digit);
  await page.waitForURL(/#\/lx_app\/root$/);
  const prompt = page.getByTestId('teen-mode-prompt');
  if (await prompt.waitFor({ timeout: 3000 }).then(() => true, () => false)) await prompt.getByRole('button', { name: '知道了' }).tap();
  await page.getByTestId('home-tab-page').waitFor();
}

async function measure(browser, mode, phone, base = `http://127.0.0.1:${port}`, traced = mode === 'busy') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await signIn(page, phone, base);
  // Into the first room of the home list, tapped as a phone has no mouse (a pointer left over
  // the room page would have it hit-test and restyle for hover under every new line): the room
  // page slides over the home page.
  await page.locator('.lx-home-row-tile').first().tap();
  await page.waitForURL(/#\/room_main_page$/);
  await page.getByTestId('room-public-screen').waitFor();
  // The coded commands are made before the clock starts: the sender's work is not the room's.
  await page.evaluate(async (mode) => {
    const signalling = await import(/* @vite-ignore */ '/src/room/realtime/room-signalling-service.ts');
    const wire = await import(/* @vite-ignore */ '/src/room/realtime/room-wire.ts');
    const models = await import(/* @vite-ignore */ '/src/room/realtime/room-chat-message.ts');
    const w = window;
    const service = 'lx_service';
    const coded = (fields) => wire.encodeRoomMessage(models.RoomChatMessage.fromJson({ timestamp: Date.now(), ...fields }));
    const lines = Array.from({ length: 400 }, (_, i) =>
      coded({ code: 3, sendUserId: 0, sendNickName: `用户${i % 97}`, message: `第 ${i + 1} 条公屏消息，大家晚上好～` }),
    );
    // Ten seats taken; a guest walks from seat 2 to seat 9 and back, one seat list at a time.
    const seatList = (guestSeat) =>
      coded({
        code: 1000,
        sendUserId: 0,
        message: JSON.stringify(
          Array.from({ length: 10 }, (_, i) => {
            const micIndex = i + 1;
            const id = micIndex === guestSeat ? 9001 : micIndex === 1 ? 9000 : 9100 + micIndex;
            return { micIndex, micStatus: 1, micUser: { id, nickname: `嘉宾${id}`, heatValue: id } };
          }),
        ),
      });
    const seats = Array.from({ length: 8 }, (_, i) => seatList(i + 2));
    const feed = (text) => signalling.handleRoomMessage(text, { kind: 'command', fromUserId: service });
    feed(seats[0]);
    w.benchStart = () => {
      if (mode !== 'busy') return;
      let line = 0;
      let seat = 0;
      // Five lines every 50 ms, a seat list every 500 ms.
      w.benchTimers = [
        setInterval(() => {
          for (let i = 0; i < 5; i++) feed(lines[line++ % lines.length]);
        }, 50),
        setInterval(() => feed(seats[++seat % seats.length]), 500),
      ];
    };
  }, mode);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.evaluate((seconds) => {
    const w = window;
    // The frame log is written into memory taken before the clock starts, so that the heap
    // measured is the room's and not the log's (an array per frame would grow it by 0.5 MB a run).
    const log = new Float64Array(Math.ceil((seconds + 30) * 250) * 2);
    let logged = 0;
    w.benchFrames = () => Array.from({ length: logged }, (_, i) => [log[i * 2], log[i * 2 + 1]]);
    w.benchPauses = [];
    w.benchRunning = true;
    let last = performance.now();
    const tick = (t) => {
      if (logged * 2 < log.length) {
        log[logged * 2] = t;
        log[logged * 2 + 1] = t - last;
        logged += 1;
      }
      last = t;
      if (w.benchRunning) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    w.benchStart();
  }, seconds);
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  // The heap is read after a forced collection; the frames that collection holds up are left out.
  const heapAfterGc = async () => {
    const from = await page.evaluate(() => performance.now());
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const to = await page.evaluate(() => performance.now());
    await page.evaluate(([from, to]) => window.benchPauses.push([from, to + 100]), [from, to]);
    return usedSize;
  };
  const busyFrom = await taskSeconds();
  const wallFrom = Date.now();
  await page.waitForTimeout(Math.min(10, seconds) * 1000);
  const heap10 = await heapAfterGc();
  const trace = traced ? process.env.BENCH_TRACE : undefined;
  let waited = 0;
  if (trace) {
    await page.waitForTimeout(1000);
    const traceSeconds = Number(process.env.BENCH_TRACE_SECONDS ?? 5);
    await browser.startTracing(page, { path: trace, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'cc'] });
    await page.waitForTimeout(traceSeconds * 1000);
    await browser.stopTracing();
    waited = 1 + traceSeconds;
  }
  const profile = traced ? process.env.BENCH_PROFILE : undefined;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await page.waitForTimeout(5000);
    const { profile: taken } = await cdp.send('Profiler.stop');
    writeFileSync(profile, JSON.stringify(taken));
    waited += 5;
  }
  await page.waitForTimeout(Math.max(0, seconds - 10 - waited) * 1000);
  const busy = (await taskSeconds()) - busyFrom;
  const wall = (Date.now() - wallFrom) / 1000;
  await page.evaluate(() => {
    window.benchRunning = false;
    for (const t of window.benchTimers ?? []) clearInterval(t);
  });
  const heapEnd = await heapAfterGc();
  const result = await page.evaluate(() => {
    const w = window;
    const paused = (t, d) => w.benchPauses.some(([from, to]) => t >= from && t - d <= to);
    const log = w.benchFrames();
    const kept = log.slice(1).filter(([t, d]) => !paused(t, d));
    const frames = kept.map(([, d]) => d);
    const sorted = [...frames].sort((a, b) => a - b);
    const span = (log.at(-1)[0] - log[0][0]) / 1000;
    return {
      frames: frames.length,
      fps: Math.round((log.length / span) * 10) / 10,
      longestFrameMs: Math.round(sorted[sorted.length - 1] * 10) / 10,
      p95FrameMs: Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10,
      p99FrameMs: Math.round(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] * 10) / 10,
      framesOver50Ms: frames.filter((f) => f > 50).length,
      lines: document.querySelectorAll('[data-testid="ps-row"]').length,
    };
  });
  await context.close();
  const mb = (bytes) => Math.round((bytes / 1024 / 1024) * 100) / 100;
  return {
    ...result,
    mainThreadMsPerS: Math.round((busy / wall) * 1000),
    heapAt10Mb: mb(heap10),
    heapEndMb: mb(heapEnd),
    growthAfter10sMb: mb(heapEnd - heap10),
  };
}

const demos = [await startDemo()];
if (beside) demos.push(await startDemo(port + 1, beside));
// Stopped from outside, the demo servers go too.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const demo of demos) demo.kill('SIGTERM');
    process.exit(130);
  });
}
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--enable-precise-memory-info'],
});
try {
  // Side by side, so all see the same machine load.
  const runs = [() => measure(browser, 'idle', '13800003019'), () => measure(browser, 'busy', '13800003020')];
  if (beside) {
    const other = () => measure(browser, 'busy', '13800003020', `http://127.0.0.1:${port + 1}`, false);
    if (process.env.BENCH_SWAP === '1') runs.unshift(other);
    else runs.push(other);
  }
  const results = await Promise.all(runs.map((run) => run()));
  const beside0 = beside && process.env.BENCH_SWAP === '1' ? results.shift() : beside ? results.pop() : undefined;
  const [idle, busy] = results;
  const columns = beside0 ? [idle, busy, beside0] : [idle, busy];
  const row = (label, key) =>
    console.log(`  ${label.padEnd(30)}${String(idle[key]).padStart(10)}${columns.slice(1).map((c) => String(c[key]).padStart(16)).join('')}`);
  console.log(`room bench (room page over the home page, ${cpu}x CPU slowdown, 390x844, ${seconds} s each)`);
  console.log(`  ${''.padEnd(30)}${'idle'.padStart(10)}${'busy'.padStart(16)}${beside0 ? 'busy (beside)'.padStart(16) : ''}`);
  row('frames', 'frames');
  row('fps', 'fps');
  row('longest frame (ms)', 'longestFrameMs');
  row('p95 frame (ms)', 'p95FrameMs');
  row('p99 frame (ms)', 'p99FrameMs');
  row('frames over 50 ms', 'framesOver50Ms');
  row('main thread busy (ms/s)', 'mainThreadMsPerS');
  row('JS heap at 10 s (MB)', 'heapAt10Mb');
  row('JS heap at the end (MB)', 'heapEndMb');
  row('growth after 10 s (MB)', 'growthAfter10sMb');
  row('public-screen rows drawn', 'lines');
} finally {
  await browser.close();
  for (const demo of demos) demo.kill('SIGTERM');
}
