/*
 * Pins how server answers and transport failures turn into the two envelopes, `ApiResult` from
 * `requestApi` and `ApiResponse` from `postApi`. Each table row gives the mock server one answer
 * through `answer`, makes a call and compares the envelope, so the two tables can be read side by
 * side where the clients differ. The last group needs no server: it hands errors straight to
 * `transportFailureMessage`.
 */
import { AxiosError } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from './api-response';
import { ApiResult } from './api-result';
import { apiService } from './api-service';
import { postApi } from './post-api';
import { requestApi } from './request-api';
import { setUpHttpTest, testServer } from './test-support';
import { HANDSHAKE_FAILURE_TEXT, transportFailureMessage, UNKNOWN_FAILURE_TEXT } from './transport-failure';

let restore: () => void;

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  ({ restore } = await setUpHttpTest());
});
afterEach(() => {
  testServer.resetHandlers();
  restore();
});

/** The test server answers `*\/api/v1/case` with this. */
function answer(make: () => Response | Promise<Response>) {
  // Handlers added with `use` come before earlier ones and last until `resetHandlers` runs after
  // the test, so rows do not see each other's answers.
  testServer.use(http.post('*/api/v1/case', make));
}

/**
 * Returns a maker rather than a response, since the body of a `Response` can be read only once.
 */
const json = (body: unknown, status = 200) => () => HttpResponse.json(body as never, { status });
const text = (body: string) => () => new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'text/html' } });

describe('requestApi results', () => {
  // The rows fix an order of precedence. A failing body code gives way to `errorCode` (500 with
  // 10086 gives 10086), except 401, which stays 401 even beside `errorCode` 9 so that an expiry
  // remains recognisable. With neither, the code is -1. The HTTP status outranks the body: 429
  // with body code 200 is still a failure. Status 500 is not in `ACCEPTED_STATUSES`, so it ends as
  // a transport failure with -1.
  it.each([
    ['200, code 200, list data', json({ code: 200, message: 'ok', data: [1, 2] }), { success: true, code: 200, message: 'ok', list: [1, 2], map: {} }],
    ['200, code 200, map data', json({ code: 200, message: 'ok', data: { a: 1 } }), { success: true, code: 200, message: 'ok', list: [], map: { a: 1 } }],
    ['200, code 500 with errorCode', json({ code: 500, errorCode: 10086, message: '余额不足' }), { success: false, code: 10086, message: '余额不足' }],
    ['200, code 500 without errorCode', json({ code: 500, message: 'x' }), { success: false, code: 500, message: 'x' }],
    ['200, code 401 keeps 401', json({ code: 401, errorCode: 9, message: 'gone' }), { success: false, code: 401, message: 'gone' }],
    ['200, no code, errorCode', json({ errorCode: 7, message: 'm' }), { success: false, code: 7, message: 'm' }],
    ['200, no code, no errorCode', json({ message: 'm' }), { success: false, code: -1, message: 'm' }],
    ['200, body not JSON', text('<html>oops</html>'), { success: false, code: -1, message: 'badResponse' }],
    ['200, body a JSON list', json([1, 2]), { success: false, code: -1, message: 'badResponse' }],
    ['422 answer', json({ code: 422 }, 422), { success: false, code: 422, message: 'Unprocessable Entity' }],
    ['429 answer', json({ code: 200 }, 429), { success: false, code: 429, message: 'Too Many Requests' }],
    ['500 is a failure', json({ code: 500 }, 500), { success: false, code: -1, message: 'HTTP 500' }],
    ['connection error', () => HttpResponse.error(), { success: false, code: -1, message: 'connectionError' }],
  ])('%s', async (_name, make, expected) => {
    answer(make);
    const result = await requestApi('/api/v1/case', { a: 1 });
    expect(result).toBeInstanceOf(ApiResult);
    expect({ success: result.success, code: result.code, message: result.message }).toEqual({
      success: expected.success,
      code: expected.code,
      message: expected.message,
    });
    // Just the two success rows carry `list` and `map`; they show that data lands in one of the
    // two and the other getter falls back to empty.
    if ('list' in expected) {
      expect(result.dataList).toEqual(expected.list);
      expect(result.dataMap).toEqual(expected.map);
    }
  });

  it('reports a time-out as receiveTimeout', async () => {
    answer(async () => {
      await delay(300);
      return HttpResponse.json({ code: 200 });
    });
    // happy-dom's XMLHttpRequest keeps no time limit under the mock; node's http client does.
    apiService().client.client.defaults.adapter = 'http';
    // Must stay well under the handler's 300 ms wait. A change to the defaults takes effect
    // because axios merges them into the config of each request it sends.
    apiService().client.client.defaults.timeout = 30;
    expect(await requestApi('/api/v1/case', { a: 1 })).toMatchObject({ code: -1, message: 'receiveTimeout' });
  });

  it('carries a parsed model through withParsed', async () => {
    answer(json({ code: 200, message: 'ok', data: { id: 5 } }));
    const result = await requestApi('/api/v1/case');
    // The caller builds the model from `dataMap`; `withParsed` copies the rest, so `mapData` is
    // still there beside the model.
    const typed = ApiResult.withParsed(result, { id: result.dataMap.id as number });
    expect(typed).toMatchObject({ success: true, code: 200, model: { id: 5 }, mapData: { id: 5 } });
  });
});

describe('postApi responses', () => {
  // Unlike `requestApi`, this envelope keeps `code` and `errorCode` apart (500 and 3 both
  // survive), takes 204 as an answer, treats 422 as a failure with axios' own text, and leaves
  // `code` undefined when no answer came.
  it.each([
    ['200 envelope', json({ code: 200, errorCode: null, message: 'ok', data: { a: 1 } }), { code: 200, errorCode: undefined, message: 'ok', data: { a: 1 } }],
    ['200, business failure', json({ code: 500, errorCode: 3, message: '失败' }), { code: 500, errorCode: 3, message: '失败', data: undefined }],
    ['200, body not JSON', text('not json'), { code: -1, errorCode: undefined, message: 'badResponse', data: undefined }],
    ['204 answer', () => new HttpResponse(null, { status: 204 }), { code: 204, errorCode: undefined, message: 'No Content', data: undefined }],
    ['422 failure', json({ code: 422 }, 422), { code: 422, errorCode: undefined, message: 'Request failed with status code 422', data: undefined }],
    ['connection error', () => HttpResponse.error(), { code: undefined, errorCode: undefined, message: 'Network Error', data: undefined }],
  ])('%s', async (_name, make, expected) => {
    answer(make);
    const response = await postApi('/api/v1/case');
    expect(response).toBeInstanceOf(ApiResponse);
    // `toEqual` ignores undefined members but not null ones, so the first row also proves that a
    // null `errorCode` becomes undefined.
    expect({ ...response }).toEqual(expected);
  });

  it('writes its map form in the service key order', () => {
    expect(Object.keys(new ApiResponse(200, 1, 'm', {}).toJson())).toEqual(['data', 'message', 'code', 'errorCode']);
  });
});

describe('transport failure messages', () => {
  // The cause is set only when given, so a row can stand for an error without one.
  const fail = (code?: string, cause?: unknown, message = 'x') => {
    const e = new AxiosError(message, code);
    if (cause !== undefined) e.cause = cause as Error;
    return e;
  };
  // Rows with an error code expect a fixed text. Without a code the cause decides: none gives the
  // unknown text, a handshake message gives the handshake text, and 'socket hang up' passes
  // through. The last row is a plain `Error`, whose own message is kept.
  it.each([
    [fail('ETIMEDOUT'), 'receiveTimeout'],
    [fail('ECONNABORTED', undefined, 'timeout of 30000ms exceeded'), 'receiveTimeout'],
    [fail('ERR_CANCELED'), 'cancel'],
    [fail('CERT_HAS_EXPIRED'), 'badCertificate'],
    [fail('ERR_BAD_RESPONSE'), 'badResponse'],
    [fail('ECONNREFUSED'), 'connectionError'],
    [fail(undefined), UNKNOWN_FAILURE_TEXT],
    [fail(undefined, new Error('HandshakeException: bad')), HANDSHAKE_FAILURE_TEXT],
    [fail(undefined, new Error('socket hang up')), 'socket hang up'],
    [new Error('HTTP configuration is not set'), 'HTTP configuration is not set'],
  ])('%#: %s', (error, expected) => {
    expect(transportFailureMessage(error)).toBe(expected);
  });
});
