import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '@/core/device/device-info';
import { sessionState } from '@/core/store/session';
import { loginUserService } from '@/account/login-user-service';
import { LoginUser } from '@/account/login-user';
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
  vi.useRealTimers();
  restore();
});

describe('postApi headers and body', () => {
  it('sends the full header set with a signature of device id + millisecond timestamp', async () => {
    sessionState.setToken('t-main');
    await postApi('/api/v1/echo', { roomId: 7 });
    const { headers, raw, body } = seen[0];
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
    sessionState.setToken('t-main');
    sessionState.setSecondToken('t-second');
    await postApi('/api/v1/echo');
    sessionState.resetInMemory();
    await postApi('/api/v1/echo');
    expect(seen.map((s) => s.headers.token)).toEqual(['t-second', '']);
    expect(seen[1].raw).toBe(signRequestText('{}'));
  });

  it('takes a new timestamp and signature for each call', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    await postApi('/api/v1/echo');
    vi.setSystemTime(1_700_000_001_000);
    await postApi('/api/v1/echo');
    expect(seen.map((s) => s.headers.timestamp)).toEqual(['1700000000000', '1700000001000']);
    expect(seen[0].headers.sign).not.toBe(seen[1].headers.sign);
  });

  it('leaves form data as it is (uploads), enciphering only JSON bodies', async () => {
    const form = new FormData();
    form.append('file', new Blob(['abc']), 'a.txt');
    await httpClient().client.post('/api/v1/echo', form);
    expect(seen[0].raw).toContain('name="file"');
    expect(seen[0].raw).toContain('abc');
  });

  it('posts a store purchase confirmation as plain JSON', async () => {
    await postApi('/api/v1/apple-complete-charge', { receipt: 'r1' });
    expect(seen[0].raw).toBe('{"receipt":"r1"}');
  });
});

describe('requestApi headers and body', () => {
  it('signs with the request key, adds the login token and both options', async () => {
    loginUserService().setCurrentUser(LoginUser.fromJson({ token: 'login-token' }));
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
    expect(headers.appid).toBeUndefined();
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
