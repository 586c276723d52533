// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { startDemoServer, type RunningDemoServer } from './main';

// The demo server over the app's public folder: its own pages answer, with or without the extension
// the app leaves off; nothing outside the folder does.
let running: RunningDemoServer;
beforeAll(async () => {
  running = await startDemoServer({ port: 0, appDir: fileURLToPath(new URL('../../../public', import.meta.url)) });
});
afterAll(() => running.close());

const get = (path: string) => fetch(`http://127.0.0.1:${running.port}${path}`);

describe('the demo server’s pages', () => {
  it.each([
    ['the agreement as the app asks for it', '/demo-web/protocol/membershipagreement-en_us'],
    ['the agreement by its file name', '/demo-web/protocol/membershipagreement-en_us.html'],
  ])('serves %s as a page', async (_what, path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('<title>入会协议</title>');
  });

  it.each([
    ['a page that does not exist', '/demo-web/protocol/nothing-here'],
    ['a way out of the folder', '/demo-web/protocol/..%2F..%2F..%2Fpackage'],
  ])('answers 404 for %s', async (_what, path) => {
    expect((await get(path)).status).toBe(404);
  });
});
