// Restores the seed state of a running demo service (dev server or `npm run demo:serve`).
//
//   node scripts/demo-reset.mjs [--port 5180] [--url http://localhost:5173]
//
// Without a port or address it tries the demo server's default port, then the dev server's.
const args = process.argv.slice(2);
const value = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

const given = value('--url') ?? (value('--port') ? `http://localhost:${value('--port')}` : undefined);
const candidates = given ? [given] : [`http://localhost:${process.env.DEMO_PORT ?? 5180}`, 'http://localhost:5173'];

for (const base of candidates) {
  try {
    const res = await fetch(new URL('/__demo/reset', base), { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    if (res.ok) {
      console.log(`[demo] ${base}: back to the seed state`);
      process.exit(0);
    }
    console.error(`[demo] ${base} answered ${res.status}`);
  } catch {
    console.error(`[demo] nothing answers at ${base}`);
  }
}
process.exit(1);
