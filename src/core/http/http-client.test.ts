/*
 * Checks what the two clients put on the wire and what an answer of code 401 does to the session.
 * The `record` handlers store the headers, raw text and decoded body of each request in `seen`, so
 * a test can compare the exact cipher text as well as its meaning. The expiry tests instead hold
 * an answer back in the server, change or keep the session meanwhile, and then release it. `seen`
 * is emptied and the HTTP set-up made anew before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '@/core/device/device-info';
import { session } from '@/core/session/session';
import { readBody } from '@/mock/request';
import { httpClient } from './http-client';
import { postApi } from './post-api';
import { requestApi } from './request-api';
import { encryptWithRequestKey, postSign, requestSign, signRequestText } from './signing';
import { setUpHttpTest, testServer, TEST_DEVICE_ID } from './test-support';

interface Seen {
  headers: Record<string, string>;
  raw: string;
  body: Record<string, unknown>;
}

const seen: Seen[] = [];

function record(path: string) {
  return http.post(`*/api/v1/${path}`, async ({ request }) => {
    // Reads a clone, because a request body can be read once and `readBody` still needs it below.
    const raw = await request.clone().text();
    const headers = Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v]));
    seen.push({ headers, raw, body: await readBody(request) });
    return HttpResponse.json({ code: 200, message: 'ok', data: null });
  });
}

let restore: () => void;

beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  seen.length = 0;
  ({ restore } = await setUpHttpTest());
  testServer.use(record('echo'), record('apple-complete-charge'));
});
afterEach(() => {
  testServer.resetHandlers();
  // Undone here rather than in the test that fakes the clock, so a failed expectation there cannot
  // leave later tests with a frozen date.
  vi.useRealTimers();
  restore();
});

describe('postApi headers and body', () => {
  it('sends the full header set with a signature of device id + millisecond timestamp', async () => {
    session.begin({ token: 't-main' });
    await postApi('/api/v1/echo', { roomId: 7 });
    const { headers, raw, body } = seen[0];
    // The expected signature is worked out from the timestamp that was sent, so the test needs no
    // fixed clock.
    const ts = Number(headers.timestamp);
    expect(ts).toBeGreaterThan(1e12); // milliseconds, not seconds
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      appid: '1000',
      device: 'Test TestPhone',
      sign: postSign(ts),
      deviceid: TEST_DEVICE_ID,
      appversion: '1.2.3',
      appchannel: '2',
      os: 'android',
      token: 't-main',
    });
    expect(raw).toBe(signRequestText('{"roomId":7}'));
    expect(body).toEqual({ roomId: 7 });
  });

  it('prefers the second token, and sends "" when signed out', async () => {
    session.begin({ token: 't-main', secondToken: 't-second' });
    await postApi('/api/v1/echo');
    session.reset();
    await postApi('/api/v1/echo');
    // Signed out, the header is still present but empty; `requestApi` leaves it out in that case.
    expect(seen.map((s) => s.headers.token)).toEqual(['t-second', '']);
    // A call without parameters still sends an enciphered empty record, where `requestApi` sends
    // an empty body.
    expect(seen[1].raw).toBe(signRequestText('{}'));
  });

  it('takes a new timestamp and signature for each call', async () => {
    // Fakes `Date` alone; timers stay real, so the request itself can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    await postApi('/api/v1/echo');
    vi.setSystemTime(1_700_000_001_000);
    await postApi('/api/v1/echo');
    // Both calls share one axios instance, so differing values prove that `refresh` replaced the
    // headers between them.
    expect(seen.map((s) => s.headers.timestamp)).toEqual(['1700000000000', '1700000001000']);
    expect(seen[0].headers.sign).not.toBe(seen[1].headers.sign);
  });

  it('leaves form data as it is (uploads), enciphering only JSON bodies', async () => {
    const form = new FormData();
    form.append('file', new Blob(['abc']), 'a.txt');
    // Goes to the axios client directly to post a form; `httpClient()` has refreshed the headers
    // and the cipher stage just before.
    await httpClient().client.post('/api/v1/echo', form);
    expect(seen[0].raw).toContain('name="file"');
    expect(seen[0].raw).toContain('abc');
  });

  it('posts a store purchase confirmation as plain JSON', async () => {
    await postApi('/api/v1/apple-complete-charge', { receipt: 'r1' });
    // The path decides this: the same call to `echo` would send cipher text.
    expect(seen[0].raw).toBe('{"receipt":"r1"}');
  });
});

describe('requestApi headers and body', () => {
  it('signs with the request key, adds the login token and both options', async () => {
    session.begin({ token: 'login-token' });
    await requestApi('/api/v1/echo', { phone: '13800001000' });
    const { headers, raw, body } = seen[0];
    const ts = Number(headers.timestamp);
    expect(headers).toMatchObject({
      os: 'android',
      sign: requestSign(ts),
      appversion: '1.2.3',
      device: 'Test TestPhone',
      deviceid: TEST_DEVICE_ID,
      appchannel: '2',
      token: 'login-token',
      network_debounce: 'true',
      param_encrypt: 'true',
    });
    // `AppId` belongs to the `postApi` header set only.
    expect(headers.appid).toBeUndefined();
    // The debounce stage has to see the plain record to compare parameters, so enciphering must
    // come after it in the stage order.
    expect(raw).toBe(encryptWithRequestKey('{"phone":"13800001000"}'));
    expect(body).toEqual({ phone: '13800001000' });
  });

  it('still enciphers with encryption off, only dropping param_encrypt; no body, no token', async () => {
    await requestApi('/api/v1/echo', { a: 1 }, false);
    await requestApi('/api/v1/echo');
    expect(seen[0].headers.param_encrypt).toBeUndefined();
    expect(seen[0].raw).toBe(encryptWithRequestKey('{"a":1}'));
    expect(seen[0].headers.token).toBeUndefined();
    expect(seen[1].raw).toBe('');
  });

  it('sends the timestamp as DeviceId when no device id can be loaded', async () => {
    // An empty id forces a load, and the two mocks below make both the platform's id and a random
    // one fail, which leaves the timestamp as the last resort.
    deviceInfo.deviceId = '';
    const { platform } = await import('@/platform');
    vi.spyOn(platform().device, 'platformId').mockRejectedValue(new Error('no id'));
    vi.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(() => {
      throw new Error('no randomness');
    });
    await requestApi('/api/v1/echo', { a: 1 });
    expect(seen[0].headers.deviceid).toBe(seen[0].headers.timestamp);
  });
});

describe('an expiry answer', () => {
  /** An answer of code 401 that waits until the test lets it go; `arrived` once the request is in. */
  function heldExpiry() {
    // Promise executors run at once, so both functions are assigned before `heldExpiry` returns;
    // the `!` tells the type checker so.
    let release!: () => void;
    let arrived!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const inServer = new Promise<void>((r) => (arrived = r));
    testServer.use(
      http.post('*/api/v1/held', async () => {
        // Resolving twice has no effect, so a second request to the same handler is harmless. Once
        // released, the gate stays open for later ones.
        arrived();
        await gate;
        return HttpResponse.json({ code: 401, message: 'token expired' });
      }),
    );
    return { release, inServer };
  }

  const clients = [
    // Addresses differ so that the debounce lets both of two calls through.
    ['requestApi', (n = 1) => requestApi(`/api/v1/held?n=${n}`, { n })],
    ['postApi', (n = 1) => postApi(`/api/v1/held?n=${n}`, { n })],
  ] as const;

  it.each(clients)('%s: for a token replaced by a newer sign-in, is a plain failure', async (_name, send) => {
    const ended = vi.fn();
    session.onEnd('probe', ended);
    session.begin({ token: 'before' });
    const held = heldExpiry();
    const answer = send();
    // The request must have left with the old token before the session changes; without this wait
    // it might be sent with the new one.
    await held.inServer;
    session.begin({ token: 'after', userId: 2 });
    held.release();
    // The caller still gets the 401; just the end of the session is withheld, because the token
    // that was sent is no longer the current one.
    expect((await answer).code).toBe(401);
    expect(ended).not.toHaveBeenCalled();
    expect(session.token).toBe('after');
  });

  it.each(clients)('%s: for the token of now, ends the session once', async (_name, send) => {
    const ended = vi.fn();
    session.onEnd('probe', ended);
    session.begin({ token: 'now' });
    const held = heldExpiry();
    const answers = [send(1), send(2)];
    await held.inServer;
    held.release();
    expect((await Promise.all(answers)).map((a) => a.code)).toEqual([401, 401]);
    // Both answers carry the same expired token. The first ends the session, and the second must
    // not run the `onEnd` steps again.
    expect(ended).toHaveBeenCalledOnce();
    expect(session.isSignedIn).toBe(false);
  });

  it('sent while signed out, ends nobody who signed in meanwhile', async () => {
    const ended = vi.fn();
    session.onEnd('probe', ended);
    const held = heldExpiry();
    // Sent without a token, so its 401 says nothing about the session that begins while it is
    // held.
    const answer = requestApi('/api/v1/held');
    await held.inServer;
    session.begin({ token: 'fresh' });
    held.release();
    await answer;
    expect(ended).not.toHaveBeenCalled();
    expect(session.token).toBe('fresh');
  });

  it('a teardown step whose own request comes back expired does not wait for itself', async () => {
    testServer.use(http.post('*/api/v1/expired-now', () => HttpResponse.json({ code: 401, message: 'token expired' })));
    const steps: string[] = [];
    // This step awaits a request that itself comes back as 401. If that answer waited for the
    // running teardown to finish, the teardown would wait for the step and the step for the
    // teardown, and neither would end.
    session.onEnd('leave with a request', async () => {
      steps.push(`leave ${(await requestApi('/api/v1/expired-now', { leave: 1 })).code}`);
    });
    session.onEnd('after it', () => void steps.push('next'));
    session.begin({ token: 'now' });
    await postApi('/api/v1/expired-now');
    // 'next' in second place shows that the steps run in the order they were registered, each
    // awaited, and that `postApi` returned only after both were done.
    expect(steps).toEqual(['leave 401', 'next']);
    expect(session.isSignedIn).toBe(false);
  });
});
