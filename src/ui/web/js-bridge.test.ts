/*
 * Checks the bridge between web pages and the app at two levels. The first group calls
 * `onRequestAnswer` directly with a stub identity whose `sign` wraps its input as `signed(...)`,
 * so the expected values show exactly which text was signed. The second registers the handlers on
 * an in-memory host and calls them as a page would, passing the calling origin each time, to pin
 * down which calls depend on that origin.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryWebViewHost } from '@/platform/webview';
import { httpRequestIdentity } from './request-signing';
import { maskedAnswer, onRequestAnswer, registerWebPageHandlers } from './js-bridge';
import { ALLOWED, FOREIGN, identity, isAllowed, services } from './test-support';


describe('onRequest', () => {
  it('answers the headers as JSON text inside JSON text, in the service order, signing id + timestamp', async () => {
    // With no argument there is no `params` key at all, only `headers`.
    const answer = JSON.parse(await onRequestAnswer([], identity()));
    expect(Object.keys(answer)).toEqual(['headers']);
    expect(typeof answer.headers).toBe('string');
    const headers = JSON.parse(answer.headers);
    // Comparing the key arrays pins the order; the object comparison after it ignores order.
    expect(Object.keys(headers)).toEqual(['Os', 'Token', 'Timestamp', 'Sign', 'AppVersion', 'Device', 'DeviceId']);
    expect(headers).toEqual({
      Os: 'android',
      Token: 'tok-1',
      Timestamp: '1700000000000',
      Sign: 'signed(dev1231700000000000)',
      AppVersion: '2.3.4',
      Device: 'Test Phone',
      DeviceId: 'dev123',
    });
  });

  // An object is signed as its compact JSON, so `{ a: 1 }` becomes `{"a":1}` with no spaces.
  it.each([
    ['a text', ['a=1&b=2'], 'signed(a=1&b=2)'],
    ['an object, as its JSON', [{ a: 1 }], 'signed({"a":1})'],
    ['an empty text', [''], ''],
  ])('signs the params when given %s', async (_label, args, params) => {
    const answer = JSON.parse(await onRequestAnswer(args, identity()));
    expect(answer.params).toBe(params);
  });

  it('sends an empty token as "" (never null)', async () => {
    const answer = JSON.parse(await onRequestAnswer([], identity({ token: () => '' })));
    expect(JSON.parse(answer.headers).Token).toBe('');
  });

  it('signs with the POST key as the HTTP layer does', () => {
    // Demo key parts "01234567" + "89abcdef".
    expect(httpRequestIdentity.sign('abc1700000000000')).toBe('2QcLubNyWkNsj1Zmyyl6NjdyIuBhqSTFkc2cJ%2BoWPtQ%3D');
    expect(httpRequestIdentity.sign('')).toBe('');
  });

  it('hides the token and signatures when the answer is logged', async () => {
    // The argument `x` puts a second signature in `params`, so the `signed(` check covers that one
    // as well as the `Sign` header. The version must survive, which shows the log text is masked
    // and not simply dropped.
    const logged = maskedAnswer(await onRequestAnswer(['x'], identity()));
    expect(logged).not.toContain('tok-1');
    expect(logged).not.toContain('signed(');
    expect(logged).toContain('2.3.4');
  });
});

describe('the web page bridge', () => {
  let host: MemoryWebViewHost;
  let s: ReturnType<typeof services>;
  let closed: number;

  // Host, services and counter are rebuilt for each test, so recorded chats and closes never carry
  // over.
  beforeEach(() => {
    host = new MemoryWebViewHost();
    s = services();
    closed = 0;
    registerWebPageHandlers(host, {
      isAllowed,
      identity: identity(),
      // A function, so the services are looked up when called and not captured at registration.
      services: () => s,
      close: () => {
        closed += 1;
      },
      statusBarHeight: () => 24,
    });
  });

  it('gives an allowed page its headers, photo and chat', async () => {
    expect(await host.callFromPage('onRequest', [], ALLOWED)).toContain('headers');
    expect(await host.callFromPage('getImage', [], ALLOWED)).toBe('https://oss.test/id.jpg');
    await host.callFromPage('getChat', [JSON.stringify({ userId: '77', nickName: '晚风' })], ALLOWED);
    expect(s.chats).toEqual([['77', '晚风', { setTopListener: 'pin-listener' }]]);
    expect(await host.callFromPage('getStatusBarHeight', [], ALLOWED)).toBe(24);
  });

  it.each(['onRequest', 'getImage', 'getChat'])('gives a foreign page nothing from %s', async (name) => {
    // The argument carries a usable `userId`, so for `getChat` the null answer comes from the
    // origin and not from bad input.
    const answer = await host.callFromPage(name, [JSON.stringify({ userId: '77' })], FOREIGN);
    expect(answer).toBeNull();
    expect(s.requestAlbumThenUploadIdPhoto).not.toHaveBeenCalled();
    expect(s.chats).toEqual([]);
  });

  it('treats an opaque origin as foreign', async () => {
    // Browsers serialise an opaque origin, such as that of a sandboxed frame, as the text `null`,
    // hence a string here.
    expect(await host.callFromPage('onRequest', [], 'null')).toBeNull();
  });

  it('lets any page close itself or ask the status bar height', async () => {
    // These two calls are answered whatever the origin, unlike the three above.
    await host.callFromPage('close', [], FOREIGN);
    expect(closed).toBe(1);
    expect(await host.callFromPage('getStatusBarHeight', [], FOREIGN)).toBe(24);
  });

  it.each([
    ['malformed JSON', ['{userId: 7']],
    ['an empty object', ['{}']],
    ['no argument', []],
    ['a JSON list', ['[1,2]']],
  ])('ignores getChat with %s', async (_label, args) => {
    // The origin is an allowed one, so only the argument can cause the null. `{}` and `[1,2]`
    // parse as JSON yet still open no chat, and malformed text must not make the call reject.
    expect(await host.callFromPage('getChat', args, ALLOWED)).toBeNull();
    expect(s.chats).toEqual([]);
  });
});
