// Hub benchmark: 20 rooms of 10 clients, each room sending 100 custom commands a second
// (10 per client) for 30 s. Prints the delivery latency (median, p99) and the messages
// lost, for the demo hub and, in the same run, for the same clients on a bare `ws` relay
// (no sign-in, no sender stamping, no limits) as the baseline. Each server runs in a
// child process of its own, so the clients do not share its event loop.
//
//   node scripts/bench-hub.mjs        (BENCH_SECONDS, BENCH_ROOMS, BENCH_CLIENTS to change the load)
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

// ---- the benchmark ----

function startChild(args) {
  const child = fork(fileURLToPath(import.meta.url), args, { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('message', (m) => resolve({ child, port: m.port }));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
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
async function connect(kind, port) {
  const clients = [];
  for (let r = 0; r < ROOMS; r++) {
    const roomId = FIRST_ROOM + r;
    for (let c = 0; c < CLIENTS; c++) {
      const index = r * CLIENTS + c;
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
      clients.push({ ws, index, roomId });
    }
  }
  return clients;
}

async function run(kind, port) {
  const clients = await connect(kind, port);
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
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  const expected = sent * (CLIENTS - 1);
  return { sent, expected, received, lost: expected - received, closedEarly, median: at(0.5), p99: at(0.99), max: latencies.at(-1) ?? NaN };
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
  console.log(`${ROOMS} rooms × ${CLIENTS} clients, ${PER_ROOM_PER_SECOND} commands/s per room, ${SECONDS} s each\n`);
  const results = {};
  for (const [kind, args] of [
    ['bare ws relay (baseline)', ['--serve-bare']],
    ['demo hub', ['--serve-hub', join(outDir, 'main.js')]],
  ]) {
    const { child, port } = await startChild(args);
    try {
      results[kind] = await run(kind === 'demo hub' ? 'hub' : 'bare', port);
    } finally {
      child.kill();
    }
  }
  rmSync(outDir, { recursive: true, force: true });
  const fmt = (n) => (Number.isFinite(n) ? n.toFixed(2) : '—');
  console.log('server                      sent    delivered   lost  median ms  p99 ms  max ms');
  for (const [kind, r] of Object.entries(results)) {
    console.log(
      `${kind.padEnd(26)} ${String(r.sent).padStart(6)} ${String(r.received).padStart(11)} ${String(r.lost).padStart(6)} ${fmt(r.median).padStart(10)} ${fmt(r.p99).padStart(7)} ${fmt(r.max).padStart(7)}` +
        (r.closedEarly > 0 ? `  (${r.closedEarly} sockets closed by the server)` : ''),
    );
  }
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
  const running = await startDemoServer({ port: 0, limits: { connectBurst: ROOMS * CLIENTS * 2 } });
  process.send({ port: running.port });
} else if (mode === '--serve-bare') {
  // The baseline: a frame goes to every other socket of the same room, as it is.
  const wss = new WebSocketServer({ port: 0, perMessageDeflate: false });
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
} else {
  await main();
}
