/*
 * Drives `requestApi` through its whole client against a mock server whose one handler records
 * each decoded body, waits 40 ms and echoes the body as data. The wait keeps a first request in
 * flight while a second is sent, which is what tells a repeat (answered locally) from a
 * replacement (which cancels the first). `received` shows what reached the server, and the maps of
 * the debounce stage show whether entries were let go.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readBody } from '@/mock/request';
import { apiService } from './api-service';
import { requestApi } from './request-api';
import { setUpHttpTest, testServer } from './test-support';

let restore: () => void;
const received: unknown[] = [];

beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  received.length = 0;
  ({ restore } = await setUpHttpTest());
  testServer.use(
    http.post('*/api/v1/slow', async ({ request }) => {
      const body = await readBody(request);
      received.push(body);
      await delay(40);
      return HttpResponse.json({ code: 200, message: 'ok', data: body });
    }),
  );
});
afterEach(() => {
  testServer.resetHandlers();
  restore();
});

/**
 * Looked up at each use, because the stage belongs to whichever client `ApiService` holds at that
 * moment.
 */
const debounce = () => apiService().client.debounce;

describe('debounce of requestApi', () => {
  it('answers the same request in flight at once with 210, and sends it again once the first ends', async () => {
    const first = requestApi('/api/v1/slow', { page: 1 });
    const second = await requestApi('/api/v1/slow', { page: 1 });
    expect(second).toMatchObject({ success: false, code: 210, message: 'Request canceled' });
    expect(await first).toMatchObject({ success: true, code: 200, dataMap: { page: 1 } });
    expect(await requestApi('/api/v1/slow', { page: 1 })).toMatchObject({ success: true });
    // Two bodies for three calls: the repeat was answered without reaching the server.
    expect(received).toEqual([{ page: 1 }, { page: 1 }]);
    expect(debounce().lastParams.size).toBe(0);
    expect(debounce().cancelTokens.size).toBe(0);
  });

  it('cancels the request in flight when the same address is asked with other parameters', async () => {
    const first = requestApi('/api/v1/slow', { page: 1 });
    const second = requestApi('/api/v1/slow', { page: 2 });
    expect(await first).toMatchObject({ success: false, code: -1, message: 'cancel' });
    expect(await second).toMatchObject({ success: true, dataMap: { page: 2 } });
  });

  it("keeps the replacement's entries when the superseded request ends", async () => {
    const first = requestApi('/api/v1/slow', { page: 1 });
    const second = requestApi('/api/v1/slow', { page: 2 });
    // Lets the end of the cancelled request run `finish` first. The `lastParams` entry of this
    // address has the second request as owner by then, so it must survive.
    await first;
    // The replacement is still in flight, so asking for it again is still a repeat.
    expect(await requestApi('/api/v1/slow', { page: 2 })).toMatchObject({ code: 210 });
    expect(await second).toMatchObject({ success: true });
  });

  it('never debounces a request without parameters, nor different addresses', async () => {
    // The first two yield no keys at all. The last two share parameters, but the query makes their
    // short keys differ.
    const results = await Promise.all([
      requestApi('/api/v1/slow'),
      requestApi('/api/v1/slow', {}),
      requestApi('/api/v1/slow?x=1', { page: 1 }),
      requestApi('/api/v1/slow', { page: 1 }),
    ]);
    expect(results.map((r) => r.code)).toEqual([200, 200, 200, 200]);
  });
});

describe('debounce when a later stage fails', () => {
  it('lets go of a request that could not be prepared', async () => {
    const { resetHttpConfig } = await import('./http-config');
    resetHttpConfig();
    const first = await requestApi('/api/v1/slow', { page: 1 });
    const second = await requestApi('/api/v1/slow', { page: 1 });
    // A 210 in second place would mean that the failed first request had left its entry behind.
    expect([first.code, second.code]).toEqual([-1, -1]);
    expect(second.message).toMatch(/HTTP configuration is not set/);
    expect(debounce().lastParams.size).toBe(0);
    expect(received).toEqual([]);
  });
});
