import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiService } from './api-service';
import { HttpLoggerStage, maskSecrets } from './logger-stage';
import { requestApi } from './request-api';
import { signingStage } from './signing-stage';
import { TokenExpiryStage } from './token-expiry-stage';
import { setUpHttpTest, testServer } from './test-support';

let restore: () => void;
let boxes: string[];

beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  ({ restore } = await setUpHttpTest());
  boxes = [];
  testServer.use(
    http.post('*/api/v1/login', () =>
      HttpResponse.json({ code: 200, message: 'ok', data: { token: 'tok-SECRET', imToken: 'im-SECRET', nickname: '星河' } }),
    ),
    http.post('*/api/v1/broken', () => HttpResponse.json({ code: 500 }, { status: 500 })),
  );
});
afterEach(() => {
  testServer.resetHandlers();
  restore();
});

function install(enabled = true) {
  apiService().setUp([signingStage, new HttpLoggerStage({ write: (t) => boxes.push(t), enabled }), new TokenExpiryStage()]);
}

describe('request/response logger', () => {
  it('boxes request, answer and failure within 90 columns, with credentials masked', async () => {
    install();
    await requestApi('/api/v1/login', { phone: '13800001000', password: 'pw-SECRET', code: '1234' });
    await requestApi('/api/v1/broken', { a: 1 });
    const all = boxes.join('\n');
    expect(boxes).toHaveLength(4);
    expect(boxes[0]).toContain('Request ║ POST http://localhost/api/v1/login');
    expect(boxes[1]).toContain('Status: 200');
    expect(boxes[3]).toContain('Status: 500');
    for (const line of all.split('\n')) expect(line.length).toBeLessThanOrEqual(90);
    expect(all).toMatch(/Sign: \*\*\*/);
    expect(all).toContain('"phone":"13800001000"');
    expect(all).toContain('"nickname":"星河"');
    for (const secret of ['pw-SECRET', 'tok-SECRET', 'im-SECRET']) expect(all).not.toContain(secret);
    // The wire text is not shown either: it deciphers with the app's own key.
    expect(all).toMatch(/\(enciphered, \d+ chars\)/);
  });

  it('writes nothing when turned off (production)', async () => {
    install(false);
    await requestApi('/api/v1/login', { a: 1 });
    expect(boxes).toEqual([]);
  });

  it('masks credential members at any depth and leaves the rest', () => {
    expect(maskSecrets({ data: { list: [{ token: 't', id: 1 }], newPwd: 'x', sign: '', payPassword: null } })).toEqual({
      data: { list: [{ token: '***', id: 1 }], newPwd: '***', sign: '', payPassword: null },
    });
  });
});
