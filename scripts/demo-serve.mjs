// The standalone demo server: builds the app for the demo service (VITE_DEMO=true),
// bundles the server code of src/mock/server with Vite (so Node 20 runs the TypeScript
// handlers as they are), then serves the build, the demo service and the hub on one port.
//
//   node scripts/demo-serve.mjs [--port 5180] [--host [address]] [--e2e] [--no-build] [--build-only]
//
// --host listens on every interface (or the given one) so phones on the LAN can reach it;
// --e2e makes the browser tests' build (their harness pages and the modules they import);
// --no-build serves what the last build left.
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { networkInterfaces } from 'node:os';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
function value(name) {
  const i = args.indexOf(name);
  const next = i >= 0 ? args[i + 1] : undefined;
  return next !== undefined && !next.startsWith('--') ? next : undefined;
}

const e2e = flag('--e2e');
const port = Number(value('--port') ?? process.env.DEMO_PORT ?? 5180);
const host = flag('--host') ? (value('--host') ?? '0.0.0.0') : '127.0.0.1';
const appDir = join(root, e2e ? 'dist-e2e' : 'dist');
const serverDir = `${appDir}-server`;

process.env.VITE_DEMO = 'true';
// The demo server speaks plain http (loopback or the LAN): its own demo pages must reach the web bridges.
if (e2e || process.env.VITE_WEB_ALLOW_HTTP === undefined) process.env.VITE_WEB_ALLOW_HTTP = 'true';
if (e2e) process.env.LX_E2E_BUILD = '1';

if (!flag('--no-build')) {
  const started = Date.now();
  // A benchmark's CPU profile names our functions only in a build that keeps them.
  const minify = process.env.BENCH_PROFILE ? false : undefined;
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, minify } });
  await build({
    root,
    logLevel: 'warn',
    publicDir: false,
    build: { ssr: join(root, 'src/mock/server/main.ts'), outDir: serverDir, emptyOutDir: true, target: 'node20' },
  });
  console.log(`[demo] built in ${Date.now() - started} ms`);
}
if (flag('--build-only')) process.exit(0);

// A fault in one request or frame is logged; the demo goes on for everybody else.
process.on('uncaughtException', (e) => console.error('[demo] uncaught', e));
process.on('unhandledRejection', (e) => console.error('[demo] unhandled', e));

const { startDemoServer } = await import(join(serverDir, 'main.js'));
const running = await startDemoServer({ port, host, appDir });
console.log(`[demo] app, demo service and hub on http://localhost:${running.port}/`);
if (host === '0.0.0.0') {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) console.log(`[demo]   on the LAN: http://${a.address}:${running.port}/`);
  }
}
const stop = () => void running.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
