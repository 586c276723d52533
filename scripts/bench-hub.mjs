// Hub benchmark: 20 rooms of 10 clients, each room sending 100 custom commands a second
// (10 per client) for 30 s. Prints the delivery latency (median, p99), the messages lost and
// the server's CPU time per delivery, for the demo hub and for the same clients on a bare `ws`
// relay (no sign-in, no sender stamping, no limits) as the baseline, the two taking turns
// (BENCH_ROUNDS of each) so that both meet the same machine. Each server runs in a child
// process of its own, and the clients are spread over BENCH_WORKERS (4) processes, whole rooms
// to each, so no one event loop holds them all. Everything listens on loopback only.
// Then the flood: ten members of one room each send at the hub's own limit (100 frames a
// second, every one acknowledged) while another client, in a room of its own, sends a frame
// every 20 ms and times each acknowledgement (its round trip); the same client inside the
// flooded room, and on a quiet hub; BENCH_BESIDE=dir runs that checkout's hub in turn as well (BENCH_FLOOD_ONLY=1
// leaves the rooms' runs out). Figures only, never asserted; on a shared machine they are noisy.
//
//   node scripts/bench-hub.mjs   (BENCH_SECONDS, BENCH_ROOMS, BENCH_CLIENTS, BENCH_WORKERS, BENCH_ROUNDS)
import { build } from 'vite';
import { fork } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import WebSocket, { WebSocketServer } from 'ws';

const ROOMS = Number(process.env.BENCH_ROOMS ?? 20);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 10);
const PER_ROOM_PER_SECOND = 100;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const FIRST_ROOM = 9001;
const WORKERS = Math.max(1, Math.min(Number(process.env.BENCH_WORKERS ?? 4), ROOMS));
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 2));
const BESIDE = process.env.BENCH_BESIDE;
const FLOOD_ONLY = process.env.BENCH_FLOOD_ONLY === '1';
/** The members flooding one room, each at the hub's frame limit. */
const FLOODERS = 10;
const FLOOD_PER_SECOND = 100;
const PROBE_EVERY_MS = 20;

// ---- the benchmark ----

function startChild(args) {
  const child = fork(fileURLToPath(import.meta.url), args, { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('message', (m) => resolve({ child, port: m.port }));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

/** The next message of a child process. */
const nextMessage = (child) => new Promise((resolve) => child.once('message', resolve));

/** The CPU time (µs) the server child has used so far. */
async function serverCpu(child) {
  const answer = nextMessage(child);
  child.send({ cpu: true });
  return (await answer).cpuUs;
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

/** The demo service checks every request's signature: the bench signs as the app does. */
let signedHeaders = () => ({});

async function post(port, path, body, token = '') {
  const res = await fetch(`http://127.0.0.1:${port}/api/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: token, ...signedHeaders() },
    body: JSON.stringify(body),
  });
  return res.json();
}

function open(url) {
  const ws = new WebSocket(url, { perMessageDeflate: false });
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/** Opens every client; for the hub each signs in, enters its room and logs into it. */
async function connect(kind, port, fromRoom, toRoom) {
  const clients = [];
  for (let r = fromRoom; r < toRoom; r++) {
    for (let c = 0; c < CLIENTS; c++) clients.push(await connectOne(kind, port, r, r * CLIENTS + c));
  }
  return clients;
}

async function connectOne(kind, port, r, index) {
  const roomId = FIRST_ROOM + r;
  let ws;
  if (kind === 'hub') {
    const phone = `157${String(index).padStart(8, '0')}`;
    const login = await post(port, 'login', { thirdAccountType: 3, contactNumber: phone, verifyCode: '1234' });
    const entered = await post(port, 'room/enter', { roomId }, login.data.token);
    ws = await open(`ws://127.0.0.1:${port}/room-ws?Token=${encodeURIComponent(login.data.token)}`);
    const joined = new Promise((resolve) => {
      const onMessage = (data) => {
        const frame = JSON.parse(data.toString());
        if (frame.type === 'roomState' && frame.reason === 'Logined') {
          ws.off('message', onMessage);
          resolve();
        }
      };
      ws.on('message', onMessage);
    });
    ws.send(JSON.stringify({ type: 'login', roomId: String(roomId), token: entered.data.token }));
    await joined;
  } else {
    ws = await open(`ws://127.0.0.1:${port}/?room=${roomId}`);
  }
  return { ws, index, roomId };
}

/** In a client worker: its rooms' clients connect, wait for the start, send and count. */
async function run(kind, port, fromRoom, toRoom, ready) {
  const clients = await connect(kind, port, fromRoom, toRoom);
  await ready();
  const latencies = [];
  let sent = 0;
  let received = 0;
  let closed = 0;
  for (const client of clients) {
    client.ws.on('close', () => closed++);
    client.ws.on('message', (data) => {
      const frame = JSON.parse(data.toString());
      if (frame.type !== 'command') return;
      const payload = JSON.parse(frame.command);
      latencies.push(now() - payload.t);
      received++;
    });
  }
  const interval = 1000 / (PER_ROOM_PER_SECOND / CLIENTS);
  const end = now() + SECONDS * 1000;
  const timers = clients.map((client) => {
    let seq = 0;
    const tick = () => {
      if (now() >= end || client.ws.readyState !== client.ws.OPEN) return;
      const command = JSON.stringify({ t: now(), s: client.index, n: seq++ });
      client.ws.send(JSON.stringify({ type: 'command', roomId: String(client.roomId), command }));
      sent++;
    };
    // Spread the senders over the interval so a room's load is even.
    return setTimeout(() => {
      tick();
      client.timer = setInterval(tick, interval);
    }, Math.random() * interval);
  });
  await new Promise((r) => setTimeout(r, SECONDS * 1000 + interval));
  for (const t of timers) clearTimeout(t);
  for (const c of clients) clearInterval(c.timer);
  // Let the last deliveries arrive.
  await new Promise((r) => setTimeout(r, 2000));
  const closedEarly = closed;
  for (const c of clients) c.ws.close();
  return { sent, received, closedEarly, latencies };
}

/** In a flood worker: the room's members send at their limit, each frame with a sequence number. */
async function flood(port, from, to, ready) {
  const clients = [];
  for (let c = from; c < to; c++) clients.push(await connectOne('hub', port, 0, c));
  await ready();
  let sent = 0;
  let closed = 0;
  for (const client of clients) client.ws.on('close', () => closed++);
  const interval = 1000 / FLOOD_PER_SECOND;
  const end = now() + SECONDS * 1000;
  const timers = clients.map((client) => {
    let seq = 0;
    return setInterval(() => {
      if (now() >= end || client.ws.readyState !== client.ws.OPEN) return;
      client.ws.send(JSON.stringify({ type: 'command', roomId: String(client.roomId), command: JSON.stringify({ t: now(), n: seq }), seq: seq++ }));
      sent++;
    }, interval);
  });
  await new Promise((r) => setTimeout(r, SECONDS * 1000));
  for (const t of timers) clearInterval(t);
  const closedEarly = closed;
  for (const c of clients) c.ws.close();
  return { sent, closedEarly };
}

/** In the probe worker: a client in another room (or in the flooded one) times the acknowledgement of each frame. */
async function probe(port, room, ready) {
  const client = await connectOne('hub', port, room, CLIENTS);
  await ready();
  const sentAt = new Map();
  const rtts = [];
  client.ws.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    if (frame.type !== 'ack' || !sentAt.has(frame.seq)) return;
    rtts.push(now() - sentAt.get(frame.seq));
    sentAt.delete(frame.seq);
  });
  let seq = 0;
  const end = now() + SECONDS * 1000;
  const timer = setInterval(() => {
    if (now() >= end) return;
    sentAt.set(seq, now());
    client.ws.send(JSON.stringify({ type: 'command', roomId: String(client.roomId), command: 'probe', seq: seq++ }));
  }, PROBE_EVERY_MS);
  await new Promise((r) => setTimeout(r, SECONDS * 1000 + 1000));
  clearInterval(timer);
  client.ws.close();
  return { rtts, unanswered: sentAt.size };
}

/** One flood run: the probe beside FLOODERS members at their limit (or beside none: the quiet hub). */
async function runFlood(server, flooding, probeRoom) {
  const spawn = (args) => {
    const child = fork(fileURLToPath(import.meta.url), args, { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    return { child, connected: nextMessage(child) };
  };
  const half = Math.ceil(FLOODERS / 2);
  const workers = [
    spawn(['--probe', String(server.port), server.bundle, String(probeRoom)]),
    ...(flooding ? [spawn(['--flood', String(server.port), server.bundle, '0', String(half)]), spawn(['--flood', String(server.port), server.bundle, String(half), String(FLOODERS)])] : []),
  ];
  for (const w of workers) await w.connected;
  const results = workers.map((w) => nextMessage(w.child));
  for (const w of workers) w.child.send({ go: true });
  const [probed, ...floods] = await Promise.all(results);
  for (const w of workers) w.child.kill();
  const rtts = probed.rtts.sort((a, b) => a - b);
  const at = (q) => rtts[Math.min(rtts.length - 1, Math.floor(q * rtts.length))] ?? NaN;
  return {
    floodSent: floods.reduce((a, f) => a + f.sent, 0),
    closedEarly: floods.reduce((a, f) => a + f.closedEarly, 0),
    probes: rtts.length,
    unanswered: probed.unanswered,
    median: at(0.5),
    p99: at(0.99),
    max: rtts.at(-1) ?? NaN,
  };
}

/** One timed run against one server: the workers' clients connect, then all send at once. */
async function runRound(kind, server) {
  const per = Math.ceil(ROOMS / WORKERS);
  const workers = [];
  for (let w = 0; w < WORKERS && w * per < ROOMS; w++) {
    const child = fork(fileURLToPath(import.meta.url), ['--clients', kind, String(server.port), String(w * per), String(Math.min(ROOMS, (w + 1) * per))], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    workers.push({ child, connected: nextMessage(child) });
  }
  for (const w of workers) await w.connected;
  const cpuFrom = await serverCpu(server.child);
  const results = workers.map((w) => nextMessage(w.child));
  for (const w of workers) w.child.send({ go: true });
  const parts = await Promise.all(results);
  const cpuUs = (await serverCpu(server.child)) - cpuFrom;
  for (const w of workers) w.child.kill();
  const latencies = parts.flatMap((p) => p.latencies).sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  const sent = parts.reduce((a, p) => a + p.sent, 0);
  const received = parts.reduce((a, p) => a + p.received, 0);
  const expected = sent * (CLIENTS - 1);
  return {
    sent,
    received,
    lost: expected - received,
    closedEarly: parts.reduce((a, p) => a + p.closedEarly, 0),
    median: at(0.5),
    p99: at(0.99),
    max: latencies.at(-1) ?? NaN,
    cpuUsPerDelivery: received > 0 ? cpuUs / received : NaN,
  };
}

async function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  // Inside the checkout, so the bundle finds the packages it leaves outside (msw, ws).
  const outDir = join(root, 'node_modules', '.cache', 'bench-hub-server');
  process.env.VITE_DEMO = 'true';
  await build({
    root,
    logLevel: 'warn',
    publicDir: false,
    build: { ssr: join(root, 'src/mock/server/main.ts'), outDir, emptyOutDir: true, target: 'node20' },
  });
  ({ demoSignedHeaders: signedHeaders } = await import(join(outDir, 'main.js')));
  const besideOut = BESIDE ? join(BESIDE, 'node_modules', '.cache', 'bench-hub-server') : undefined;
  if (BESIDE) {
    await build({
      root: BESIDE,
      configFile: join(BESIDE, 'vite.config.ts'),
      logLevel: 'warn',
      publicDir: false,
      build: { ssr: join(BESIDE, 'src/mock/server/main.ts'), outDir: besideOut, emptyOutDir: true, target: 'node20' },
    });
  }
  console.log(`${ROOMS} rooms × ${CLIENTS} clients over ${WORKERS} client processes, ${PER_ROOM_PER_SECOND} commands/s per room, ${SECONDS} s a run, ${ROUNDS} runs each, taking turns\n`);
  const kinds = [
    ['bare ws relay (baseline)', 'bare', ['--serve-bare']],
    ['demo hub', 'hub', ['--serve-hub', join(outDir, 'main.js')]],
  ];
  const rows = [];
  for (let round = 1; round <= (FLOOD_ONLY ? 0 : ROUNDS); round++) {
    for (const [label, kind, args] of kinds) {
      const server = await startChild(args);
      try {
        rows.push([`${label} #${round}`, await runRound(kind, server)]);
      } finally {
        server.child.kill();
      }
    }
  }
  const fmt = (n) => (Number.isFinite(n) ? n.toFixed(2) : '—');
  if (rows.length > 0) {
    console.log('server                          sent  delivered   lost  median ms  p99 ms  max ms  server CPU µs/delivery');
    for (const [label, r] of rows) {
      console.log(
        `${label.padEnd(28)} ${String(r.sent).padStart(6)} ${String(r.received).padStart(10)} ${String(r.lost).padStart(6)} ${fmt(r.median).padStart(10)} ${fmt(r.p99).padStart(7)} ${fmt(r.max).padStart(7)} ${fmt(r.cpuUsPerDelivery).padStart(23)}` +
          (r.closedEarly > 0 ? `  (${r.closedEarly} sockets closed by the server)` : ''),
      );
    }
  }
  // The flood, the hubs taking turns, each beside a quiet run of its own.
  const hubs = [['this checkout', outDir], ...(BESIDE ? [[BESIDE, besideOut]] : [])];
  const floodRows = [];
  for (let round = 1; round <= ROUNDS; round++) {
    for (const [name, bundle] of hubs) {
      for (const [label, flooding, probeRoom] of [
        ['another room', true, 1],
        ['the room    ', true, 0],
        ['quiet hub   ', false, 1],
      ]) {
        const server = await startChild(['--serve-hub', join(bundle, 'main.js')]);
        try {
          floodRows.push([`${label} ${name} #${round}`, await runFlood({ ...server, bundle }, flooding, probeRoom)]);
        } finally {
          server.child.kill();
        }
      }
    }
  }
  console.log(`\nanother client's round trip while ${FLOODERS} members of a room each send ${FLOOD_PER_SECOND} frames/s (${SECONDS} s a run)`);
  console.log(`${'probe in, hub'.padEnd(44)} flood sent  probes  median ms  p99 ms  max ms`);
  for (const [label, r] of floodRows) {
    console.log(
      `${label.padEnd(44)} ${String(r.floodSent).padStart(10)} ${String(r.probes).padStart(7)} ${fmt(r.median).padStart(10)} ${fmt(r.p99).padStart(7)} ${fmt(r.max).padStart(7)}` +
        (r.unanswered > 0 ? `  (${r.unanswered} unanswered)` : '') +
        (r.closedEarly > 0 ? `  (${r.closedEarly} flooders closed by the server)` : ''),
    );
  }
  rmSync(outDir, { recursive: true, force: true });
  if (besideOut) rmSync(besideOut, { recursive: true, force: true });
  process.exit(0);
}

const mode = process.argv[2];

// ---- child processes: the servers ----

if (mode === '--serve-hub') {
  const { startDemoServer, demoDb } = await import(process.argv[3]);
  for (let i = 0; i < ROOMS; i++) {
    demoDb.rooms.push({
      id: FIRST_ROOM + i,
      roomNo: String(FIRST_ROOM + i),
      roomName: `压测房间 ${i + 1}`,
      roomIcon: '',
      ownerId: 10001,
      hotValue: 0,
      roomCategoryName: '聊天',
      needPassword: false,
      roomNotice: '',
      upMicMode: 1,
    });
  }
  // Every client of the bench connects from this one address, far faster than one person would.
  const running = await startDemoServer({ port: 0, host: '127.0.0.1', limits: { connectBurst: ROOMS * CLIENTS * 2 } });
  answerCpu();
  process.send({ port: running.port });
} else if (mode === '--serve-bare') {
  // The baseline: a frame goes to every other socket of the same room, as it is.
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
  answerCpu();
  const rooms = new Map();
  wss.on('connection', (ws, req) => {
    const room = new URL(req.url, 'http://bare').searchParams.get('room');
    if (!rooms.has(room)) rooms.set(room, new Set());
    const members = rooms.get(room);
    members.add(ws);
    ws.on('message', (data) => {
      for (const m of members) if (m !== ws && m.readyState === m.OPEN) m.send(data, { binary: false });
    });
    ws.on('close', () => members.delete(ws));
  });
  wss.on('listening', () => process.send({ port: wss.address().port }));
} else if (mode === '--flood' || mode === '--probe') {
  const [port, bundle, from, to] = process.argv.slice(3);
  ({ demoSignedHeaders: signedHeaders } = await import(join(bundle, 'main.js')));
  const go = () => new Promise((resolve) => process.once('message', resolve));
  const ready = () => {
    process.send({ connected: true });
    return go();
  };
  process.send(mode === '--flood' ? await flood(Number(port), Number(from), Number(to), ready) : await probe(Number(port), Number(from), ready));
} else if (mode === '--clients') {
  const [kind, port, fromRoom, toRoom] = process.argv.slice(3);
  if (kind === 'hub') {
    const root = fileURLToPath(new URL('..', import.meta.url));
    ({ demoSignedHeaders: signedHeaders } = await import(join(root, 'node_modules', '.cache', 'bench-hub-server', 'main.js')));
  }
  const go = () => new Promise((resolve) => process.once('message', resolve));
  const result = await run(kind, Number(port), Number(fromRoom), Number(toRoom), () => {
    process.send({ connected: true });
    return go();
  });
  process.send(result);
} else {
  await main();
}

/** A server child tells its CPU time when asked. */
function answerCpu() {
  process.on('message', (m) => {
    if (m?.cpu) {
      const { user, system } = process.cpuUsage();
      process.send({ cpuUs: user + system });
    }
  });
}
