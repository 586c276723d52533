/*
 * Checks what the request logger and the masking of the log leave visible. The first group sends
 * real requests through `ApiService` with the signing, logger and expiry stages against a mock
 * server, and collects the finished boxes. The later groups call the stage or the log directly
 * with handmade configs, swap the log sink for an array, and search the captured text. Most cases
 * look both ways: the secret must be gone, and harmless neighbours must still be readable. The
 * sink is shared by the whole log, so each test that replaces it has to put the previous one back.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import Decimal from 'decimal.js';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger, logDebug, setLogSink } from '@/core/log/log';
import { maskSecrets, maskText } from '@/core/log/redact';
import { apiService } from './api-service';
import { HttpLoggerStage } from './logger-stage';
import { requestApi } from './request-api';
import { signingStage } from './signing-stage';
import { TokenExpiryStage } from './token-expiry-stage';
import type { StageConfig } from './stages';
import { setUpHttpTest, testServer } from './test-support';

let restore: () => void;
/**
 * One element per finished box, each a multi-line text. `install` pushes through this variable, so
 * the fresh array made before each test receives that test's boxes.
 */
let boxes: string[];

// A request that matches no handler fails the test instead of going out to the network.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  // The parentheses are needed: without them the opening brace would start a block, not a
  // destructuring assignment to the outer `restore`.
  ({ restore } = await setUpHttpTest());
  boxes = [];
  testServer.use(
    http.post('*/api/v1/login', () =>
      HttpResponse.json({ code: 200, message: 'ok', data: { token: 'tok-SECRET', imToken: 'im-SECRET', nickname: '星河' } }),
    ),
    http.post('*/api/v1/broken', () => HttpResponse.json({ code: 500 }, { status: 500 })),
  );
});
// Handlers added with `use` last until this reset, so the login and broken answers have to be
// registered again before each test.
afterEach(() => {
  testServer.resetHandlers();
  restore();
});

/**
 * Signing has to have run before the logger sees the request: the masked `Sign` header and the
 * "enciphered" note asserted below come from what that stage leaves on the config.
 */
function install(enabled = true) {
  apiService().setUp([signingStage, new HttpLoggerStage({ write: (t) => boxes.push(t), enabled }), new TokenExpiryStage()]);
}

describe('request/response logger', () => {
  it('boxes request, answer and failure within 90 columns, with credentials masked', async () => {
    install();
    await requestApi('/api/v1/login', { phone: '13800001000', password: 'pw-SECRET', code: '1234' });
    await requestApi('/api/v1/broken', { a: 1 });
    const all = boxes.join('\n');
    // Two calls with two boxes each: 0 and 1 are the login request and its answer, 2 and 3 the
    // broken request and its 500.
    expect(boxes).toHaveLength(4);
    expect(boxes[0]).toContain('Request ║ POST http://localhost/api/v1/login');
    expect(boxes[1]).toContain('Status: 200');
    expect(boxes[3]).toContain('Status: 500');
    // Counts string length, not display width: a border and a space plus at most 88 characters of
    // text make 90.
    for (const line of all.split('\n')) expect(line.length).toBeLessThanOrEqual(90);
    expect(all).toMatch(/Sign: \*\*\*/);
    // Text is searched in the wrapped box, so a fragment is found only when it fits on one line.
    // The phone and nickname members both end before column 88 of their body line.
    expect(all).toContain('"phone":"13800001000"');
    expect(all).toContain('"nickname":"星河"');
    // The first secret travels in the request body, the other two in the answer, so both
    // directions are covered.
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
    // Shows the edge cases of masking by name. An empty text and a null stay as they are, since
    // they reveal only that nothing was set, while an object under a secret name is replaced whole
    // and not searched member by member.
    expect(maskSecrets({ data: { list: [{ token: 't', id: 1 }], newPwd: 'x', sign: '', payPassword: null, roomPwd: { a: 1 } } })).toEqual({
      data: { list: [{ token: '***', id: 1 }], newPwd: '***', sign: '', payPassword: null, roomPwd: '***' },
    });
  });
});

describe('no credential in a log line', () => {
  // Distinctive enough that finding it anywhere in the output can only mean a leak from the case
  // that logged it.
  const SECRET = 'S3cr3t-9f2a';
  const NUMBER = 987654321;

  // The cast is there because only the fields the logger reads are filled in. `extra` is spread
  // last, so a case that brings its own headers replaces the empty ones.
  const config = (url: string, extra: Partial<StageConfig> = {}): StageConfig =>
    ({ method: 'post', baseURL: 'http://localhost', url, headers: new AxiosHeaders(), ...extra }) as StageConfig;
  // The config travels with the answer because the logger takes the method and address of its
  // title from `response.config`.
  const response = (cfg: StageConfig, data: unknown): AxiosResponse => ({ status: 200, statusText: 'OK', data, headers: {}, config: cfg });
  // The fourth argument is the request object, which the logger does not read; config and response
  // supply the address, status and body of the failure box.
  const failure = (cfg: StageConfig) => new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', cfg, undefined, response(cfg, { code: 500 }));

  /** Each case logs one secret through the request logger or the log itself; `kept` must survive. */
  it.each<[string, (stage: HttpLoggerStage) => unknown, string, string?]>([
    ['token in a request address', (st) => st.onRequest(config(`/api/v1/room/info?roomId=7&token=${SECRET}`)), SECRET, 'roomId=7'],
    ['accessToken among the params', (st) => st.onRequest(config('/api/v1/a', { params: { accessToken: SECRET, page: 2 } })), SECRET, 'page=2'],
    ['sign in an answer title', (st) => st.onResponse(response(config(`/api/v1/a?sign=${SECRET}`), { code: 200 })), SECRET, '"code":200'],
    ['Signature in a failure title', (st) => st.onError(failure(config(`/demo-oss/x.png?Expires=1&Signature=${SECRET}`))), SECRET, 'Expires=1'],
    ['verifyCode of a body', (st) => st.onRequest(config('/api/v1/user-third-account/bind', { data: { thirdAccount: '13800001000', verifyCode: SECRET } })), SECRET, '13800001000'],
    ['smsCode of a body', (st) => st.onRequest(config('/api/v1/a', { data: { smsCode: SECRET } })), SECRET],
    ['code of a login body', (st) => st.onRequest(config('/api/v1/login', { data: { code: SECRET, thirdAccountType: 10 } })), SECRET, '"thirdAccountType":10'],
    ['password of a body', (st) => st.onRequest(config('/api/v1/a', { data: { password: SECRET } })), SECRET],
    ['authorization and cookie members', (st) => st.onRequest(config('/api/v1/a', { data: { authorization: SECRET, cookie: `${SECRET}x` } })), SECRET],
    ['a secret that is a number', (st) => st.onResponse(response(config('/api/v1/a'), { data: { token: NUMBER } })), String(NUMBER)],
    ['a secret that is a list', (st) => st.onRequest(config('/api/v1/a', { data: { imToken: [SECRET] } })), SECRET],
    ['a secret that is an object', (st) => st.onResponse(response(config('/api/v1/a'), { sign: { value: SECRET } })), SECRET],
    ['a secret inside a JSON text body', (st) => st.onRequest(config('/api/v1/a', { data: JSON.stringify({ list: [{ pwd: SECRET }] }) })), SECRET],
    ['a pair of a form-encoded body', (st) => st.onRequest(config('/api/v1/a', { data: `phone=13800001000&smsCode=${SECRET}` })), SECRET, 'phone=13800001000'],
    ['the Authorization header', (st) => st.onRequest(config('/api/v1/a', { headers: new AxiosHeaders({ Authorization: `Bearer ${SECRET}` }) })), SECRET],
    ['the Cookie header', (st) => st.onRequest(config('/api/v1/a', { headers: new AxiosHeaders({ Cookie: `sid=${SECRET}` }) })), SECRET],
    ['a socket address in a plain line', () => logDebug(`connect wss://h.test/user-ws?Token=${SECRET}&DeviceId=d1`), SECRET, 'DeviceId=d1'],
    ['a page address in a plain line', () => logDebug(`当前加载的url: https://h5.test/rank?x=1&accessToken=${SECRET}#top`), SECRET, 'x=1'],
    ['an error naming an address', () => AppLogger.instance.e('failed', new Error(`GET https://h.test/a?token=${SECRET}`)), SECRET],
    ['a logged record', () => logDebug({ user: { nickname: '星河', password: SECRET } }), SECRET, '星河'],
  ])('%s', async (_name, run, secret, kept) => {
    const lines: string[] = [];
    // Keeps the message alone and drops the sink's first two arguments. Cases that use the logger
    // reach this sink through `logDebug`, so they pass the stage's masking and then the log's own
    // path.
    const previous = setLogSink({ write: (_l, _n, m) => lines.push(m) });
    try {
      // Production builds have the logger off; the masking must not depend on it.
      await run(new HttpLoggerStage({ write: (t) => logDebug(t), maxWidth: 400 }));
    } finally {
      // Runs even when a case throws; otherwise later tests would go on writing into this array.
      setLogSink(previous);
    }
    const all = lines.join('\n');
    // Without this check a case that logged nothing would pass the search for the secret below.
    expect(all).not.toBe('');
    expect(all).not.toContain(secret);
    // The mask has to be present, which shows that the value was replaced and its member not
    // simply dropped.
    expect(all).toContain('***');
    // Rows without a fourth element have nothing further to look for, so `kept` is undefined
    // there.
    if (kept) expect(all).toContain(kept);
  });

  it('leaves the status code of an answer and a non-login code readable', async () => {
    const lines: string[] = [];
    const stage = new HttpLoggerStage({ write: (t) => lines.push(t) });
    // The address is a login, yet the answer's `code` stays: the extra rule for login codes is
    // applied to request bodies only.
    stage.onResponse(response(config('/api/v1/login'), { code: 200, message: 'ok' }));
    // Same member name in a request, but the address has no `/login` segment, so the gift code is
    // not treated as a credential.
    stage.onRequest(config('/api/v1/gift/redeem', { data: { code: 'GIFT-2024' } }));
    expect(lines.join('\n')).toContain('"code":200');
    expect(lines.join('\n')).toContain('GIFT-2024');
  });
});

describe('masked text stays readable', () => {
  it.each([
    ['{"url":"https://h.test/a?token=t-1,2","id":7}', '{"url":"https://h.test/a?token=***","id":7}'],
    ['GET /a?roomId=3&sign=abc;def&page=2', 'GET /a?roomId=3&sign=***&page=2'],
    ["open 'https://h.test/?accessToken=xyz' now", "open 'https://h.test/?accessToken=***' now"],
    ['{"token":"","code":200,"pwd":12}', '{"token":"","code":200,"pwd":"***"}'],
    ['plain words, no secrets = none', 'plain words, no secrets = none'],
  ])('%s', (text, masked) => {
    // Exact equality pins where a masked value ends. In an address `abc;def` goes as a whole up to
    // the `&`, and `t-1,2` up to the closing quote. A bare number such as 12 becomes the quoted
    // mask, which keeps the text valid JSON, and an empty token stays empty.
    expect(maskText(text)).toBe(masked);
  });

  it('writes values as JSON would, a decimal as its number', () => {
    const lines: string[] = [];
    const previous = setLogSink({ write: (_l, _n, m) => lines.push(m) });
    logDebug({ price: new Decimal('1.50'), at: new Date(0), token: 't' });
    // Restored before the expectation, so a mismatch cannot leave the test sink in place.
    setLogSink(previous);
    // `Decimal` and `Date` are written through their own JSON forms: 1.50 loses its trailing zero
    // and appears as quoted text, and time zero becomes the ISO text of the epoch.
    expect(lines).toEqual(['{"price":"1.5","at":"1970-01-01T00:00:00.000Z","token":"***"}']);
  });
});

describe('no personal data in a log line', () => {
  const config = (url: string, extra: Partial<StageConfig> = {}): StageConfig =>
    ({ method: 'post', baseURL: 'http://localhost', url, headers: new AxiosHeaders(), ...extra }) as StageConfig;
  // Wraps the data in the usual envelope, so the personal members sit one level or more below the
  // top, as in a real answer.
  const answer = (url: string, data: unknown): AxiosResponse => ({ status: 200, statusText: 'OK', data: { code: 200, message: 'success', data }, headers: {}, config: config(url) });

  /** Each case: what is logged, the personal values that must not show, and what must stay. */
  it.each<[string, () => unknown, string[], string[]]>([
    [
      'the real-name answer',
      () => new HttpLoggerStage({ write: (t) => logDebug(t), maxWidth: 400 }).onResponse(answer('/api/v1/user-real-auth/my', { realAuth: true, name: '王小明', certNo: '11010119900307123X' })),
      ['王小明', '11010119900307123X'],
      ['"realAuth":true', 'user-real-auth/my'],
    ],
    [
      'a withdrawal record with a bank card and a PayPal account',
      () =>
        new HttpLoggerStage({ write: (t) => logDebug(t), maxWidth: 400 }).onResponse(
          answer('/api/v1/withdraw-apply/list', { list: [{ id: 3, accountType: 1, account: '6222020200112233445', withdrawAmount: '30.00' }, { accountType: 11, account: 'lanxi.helper@example.com', accountName: '岚汐小助手' }] }),
        ),
      ['6222020200112233445', 'lanxi.helper@example.com', '岚汐小助手'],
      ['"withdrawAmount":"30.00"', '"accountType":11'],
    ],
    [
      'an account bound in a request body',
      () => new HttpLoggerStage({ write: (t) => logDebug(t), maxWidth: 400 }).onRequest(config('/api/v1/user-withdraw-account/bind', { data: { account: '6222020200112233445', accountType: 1 } })),
      ['6222020200112233445'],
      ['"accountType":1'],
    ],
    ['an ID number in a plain line', () => logDebug('实名: 110101199003071234 通过'), ['110101199003071234'], ['实名: ', ' 通过']],
    ['a card number in a plain line', () => logDebug('bind card 6222020200112233 ok'), ['6222020200112233'], ['bind card', 'ok']],
    ['a card number under another name', () => logDebug({ payee: { no: 6222020200112233 } }), ['6222020200112233'], ['payee']],
    ['named members of a logged record', () => logDebug({ realName: '王小明', cardNo: '12345', bankCard: 'x', idNumber: 'y' }), ['王小明', '12345', '"x"', '"y"'], ['realName', 'cardNo']],
    ['a real name in JSON text', () => logDebug('{"name":"王小明","certNo":"1101"}'), ['王小明', '"1101"'], ['"name":"***"']],
  ])('%s', (_name, run, hidden, kept) => {
    // These cases mix three routes to the log: stage boxes, logged records and plain lines.
    // Numbers in plain lines have no member name to go by, so there the digits themselves must
    // give them away.
    const lines: string[] = [];
    const previous = setLogSink({ write: (_l, _n, m) => lines.push(m) });
    try {
      run();
    } finally {
      setLogSink(previous);
    }
    const all = lines.join('\n');
    // One-letter values are listed with their quotes, so they are matched as whole values and not
    // as letters inside other words.
    for (const h of hidden) expect(all).not.toContain(h);
    for (const k of kept) expect(all).toContain(k);
  });

  // The counterpart of the cases above: the text must come back unchanged. An 11-digit phone and a
  // 13-digit time stay, whereas the 16-digit card and 18-digit ID numbers were hidden. A `name`
  // beside a nickname stays too, although the one beside `certNo` was masked.
  it.each([
    ['a phone number, a time in milliseconds, an amount and a room id', '{"phone":"13800001000","at":1767225600000,"money":"12888.00","roomId":2001}'],
    ['a nickname and a gift name', '{"nickname":"星河","name":"玫瑰"}'],
  ])('leaves %s readable', (_name, text) => expect(maskText(text)).toBe(text));
});
