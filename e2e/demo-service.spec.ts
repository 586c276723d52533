import { expect, test, type Browser, type Page } from '@playwright/test';
import { signInWithCode } from './sign-in';

/**
 * Signs a demo account in through the login pages, the way a user does, and gives the token the
 * service answered the login with: the test then speaks to the service itself with it.
 */
async function signIn(browser: Browser, phone: string): Promise<{ page: Page; token: string; id: number }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const login = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/login');
  await signInWithCode(page, phone);
  const user = ((await (await login).json()) as { data: { token: string; id: number } }).data;
  return { page, token: user.token, id: user.id };
}

// From here the test is a client of its own, one no control of the app would be: it joins the room
// channel on a bare socket, renames through a bare request and forges a frame, to check what the
// demo service and its hub answer such a client. The signed headers come from the demo's own signer.
declare global {
  interface Window {
    roomFrames: Record<string, unknown>[];
    roomSocket: WebSocket;
  }
}

/** Enters the room through the service and joins its channel on the hub, from inside the page. */
async function joinRoom(page: Page, token: string, roomId: number): Promise<void> {
  await page.evaluate(
    async ({ token, roomId }) => {
      const signing = '/src/mock/signature.ts';
    const { demoSignedHeaders } = (await import(/* @vite-ignore */ signing)) as { demoSignedHeaders(): Record<string, string> };
      const res = await fetch('/api/v1/room/enter', { method: 'POST', headers: { 'content-type': 'application/json', Token: token, ...demoSignedHeaders() }, body: JSON.stringify({ roomId }) });
      const entered = (await res.json()) as { data: { token: string } };
      const url = `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/room-ws?Token=${encodeURIComponent(token)}`;
      window.roomFrames = [];
      window.roomSocket = new WebSocket(url);
      window.roomSocket.onmessage = (e) => window.roomFrames.push(JSON.parse(String(e.data)) as Record<string, unknown>);
      await new Promise((resolve) => (window.roomSocket.onopen = resolve));
      window.roomSocket.send(JSON.stringify({ type: 'login', seq: 1, roomId: String(roomId), token: entered.data.token }));
    },
    { token, roomId },
  );
  await expect.poll(() => page.evaluate(() => window.roomFrames.some((f) => f.type === 'roomState' && f.reason === 'Logined'))).toBe(true);
}

const framesOf = (page: Page, type: string) =>
  page.evaluate((type) => window.roomFrames.filter((f) => f.type === type), type) as Promise<Record<string, unknown>[]>;

test('two people in two browsers share one demo service: a room change by one reaches the other', async ({ browser }) => {
  // 星河 owns room 2002; 晚风 is a guest there.
  const owner = await signIn(browser, '13800001001');
  const guest = await signIn(browser, '13800001002');
  expect(owner.id).not.toBe(guest.id);
  await joinRoom(owner.page, owner.token, 2002);
  await joinRoom(guest.page, guest.token, 2002);

  // The owner renames the room through the service; the guest hears it from the service.
  const renamed = await owner.page.evaluate(async (token) => {
    const signing = '/src/mock/signature.ts';
    const { demoSignedHeaders } = (await import(/* @vite-ignore */ signing)) as { demoSignedHeaders(): Record<string, string> };
    const res = await fetch('/api/v1/room/update', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Token: token, ...demoSignedHeaders() },
      body: JSON.stringify({ roomId: 2002, roomName: '星河的新房间' }),
    });
    return ((await res.json()) as { code: number }).code;
  }, owner.token);
  expect(renamed).toBe(200);
  await expect.poll(async () => (await framesOf(guest.page, 'command')).length).toBe(1);
  const [signal] = await framesOf(guest.page, 'command');
  expect(signal.fromUserId).toBe('lx_service');
  const message = JSON.parse(String(signal.command)) as { code: number; message: string };
  expect(message.code).toBe(1100);
  expect(JSON.parse(message.message)).toMatchObject({ id: 2002, roomName: '星河的新房间' });

  // A line the guest sends reaches the owner as the guest's, whatever the frame claims.
  await guest.page.evaluate(() =>
    window.roomSocket.send(JSON.stringify({ type: 'command', roomId: '2002', command: '{"code":3,"message":"你好"}', fromUserId: 'lx_service' })),
  );
  await expect.poll(async () => (await framesOf(owner.page, 'command')).filter((f) => f.fromUserId === String(guest.id)).length).toBe(1);
  expect((await framesOf(guest.page, 'command')).filter((f) => f.fromUserId === String(guest.id))).toEqual([]);

  // The guest may not rename a room that is not theirs.
  const refused = await guest.page.evaluate(async (token) => {
    const signing = '/src/mock/signature.ts';
    const { demoSignedHeaders } = (await import(/* @vite-ignore */ signing)) as { demoSignedHeaders(): Record<string, string> };
    const res = await fetch('/api/v1/room/update', { method: 'POST', headers: { 'content-type': 'application/json', Token: token, ...demoSignedHeaders() }, body: JSON.stringify({ roomId: 2002, roomName: 'x' }) });
    return ((await res.json()) as { code: number }).code;
  }, guest.token);
  expect(refused).not.toBe(200);
  await owner.page.context().close();
  await guest.page.context().close();
});
