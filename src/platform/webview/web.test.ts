/*
 * Drives the iframe host from outside: a helper attaches a host to a real element and replaces the
 * iframe's window with an object whose `postMessage` is a spy, and `message` events dispatched on
 * the test window play the page's calls. Answers are read off the spy, and the frame's destination
 * off its `src` and `sandbox` attributes. The first suite works with another site's origin; the
 * second with the window's own origin, where a fetch check precedes the load and a nonce ties
 * calls to the document. Tests fire the frame's `load` event by hand and wait for asynchronous
 * work before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebViewHost, isAppDocument } from './web';

// Emptying the body does not remove a host's `message` listener from the window. Leftover hosts
// stay quiet in later tests because each compares the event's source with its own frame's window.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The host reads the same `window.location.origin` to decide whether an address is its own, so
 * URLs built from this take the checked, nonce-carrying path.
 */
const OWN = window.location.origin;

/**
 * Without `fetchFn` the constructor's default applies, which suffices for other sites' addresses
 * since those are not fetched. `interceptUrlLoading` has no effect until a test sets
 * `shouldOverrideUrlLoading`; before that every address passes.
 */
function attached(fetchFn?: typeof fetch) {
  const host = new IframeWebViewHost({ iframeAllow: 'camera; microphone', interceptUrlLoading: true }, window, fetchFn);
  const el = document.createElement('div');
  document.body.appendChild(el);
  const detach = host.attach(el);
  const iframe = el.querySelector('iframe')!;
  // The test DOM loads no frames: the frame's window is played by a stand-in.
  const frame = { postMessage: vi.fn() } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> };
  // The own property hides the built-in getter. The host matches `event.source` to `contentWindow`
  // by identity, so tests must pass this very `frame` to `post`.
  Object.defineProperty(iframe, 'contentWindow', { value: frame });
  return { host, iframe, frame, detach };
}

function post(source: unknown, data: unknown, origin = 'https://h5.test') {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }));
}

/**
 * A zero timeout runs after the pending promise callbacks, so a handler's awaited result has been
 * posted by then. Tests that depend on the address check poll with `vi.waitFor` instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the iframe web view', () => {
  it('answers a call from its own frame to that frame, for the origin the browser reported', async () => {
    const { host, frame } = attached();
    const answer = frame.postMessage;
    const handler = vi.fn((args: unknown[], caller: { origin: string }) => `${caller.origin}:${args.join(',')}`);
    host.addJavaScriptHandler('echo', handler);
    post(frame, { lxBridge: 'call', id: 3, handler: 'echo', args: ['a', 1] });
    await flush();
    expect(answer).toHaveBeenCalledWith({ lxBridge: 'result', id: 3, result: 'https://h5.test:a,1' }, 'https://h5.test');
  });

  // The first row is a valid call stopped by the source comparison; the other two come from the
  // right window and fail `isBridgeCall`, by a non-array `args` and by a missing `lxBridge`.
  // Sources are functions because the frame exists only once the test runs.
  it.each([
    ['another window', () => window, { lxBridge: 'call', id: 1, handler: 'echo', args: [] }],
    ['its frame with a malformed call', (f: Window) => f, { lxBridge: 'call', id: 1, handler: 'echo', args: 'x' }],
    ['its frame with some other message', (f: Window) => f, { type: 'ready' }],
  ])('ignores %s', async (_label, source, data) => {
    const { host, frame } = attached();
    const handler = vi.fn();
    host.addJavaScriptHandler('echo', handler);
    post(source(frame), data);
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('answers null for an unknown handler or one that throws, and stops listening once detached', async () => {
    const { host, frame, detach } = attached();
    const answer = frame.postMessage;
    host.addJavaScriptHandler('boom', () => {
      throw new Error('x');
    });
    // Neither path reaches an await: `boom` throws synchronously and `missing` has no handler. The
    // answers therefore go out in call order, a before b.
    post(frame, { lxBridge: 'call', id: 'a', handler: 'boom' });
    post(frame, { lxBridge: 'call', id: 'b', handler: 'missing' });
    await flush();
    expect(answer.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      { lxBridge: 'result', id: 'a', result: null },
      { lxBridge: 'result', id: 'b', result: null },
    ]);
    const handler = vi.fn();
    host.addJavaScriptHandler('late', handler);
    // The handler stays registered after detaching, so its silence shows that the message no
    // longer reaches the host.
    detach();
    post(frame, { lxBridge: 'call', id: 'c', handler: 'late' });
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps the page from navigating the app and loads only what the filter allows', async () => {
    const { host, iframe } = attached();
    expect(iframe.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(iframe.getAttribute('allow')).toBe('camera; microphone');
    host.setEvents({ shouldOverrideUrlLoading: (url) => (url.startsWith('https:') ? 'allow' : 'cancel') });
    // A cancelled address returns before it enters the history, so `src` is still unset and the
    // two loads below become entries 0 and 1.
    await host.loadUrl('javascript:alert(1)');
    expect(iframe.getAttribute('src')).toBeNull();
    await host.loadUrl('https://h5.test/a');
    await host.loadUrl('https://h5.test/b');
    expect(iframe.getAttribute('src')).toBe('https://h5.test/b');
    expect(host.canGoBack()).toBe(true);
    // Moves the index from 1 to 0 and sets `src` at once, because another site's address needs no
    // fetch; entry 1 remains for going forward.
    host.goBack();
    expect(iframe.getAttribute('src')).toBe('https://h5.test/a');
    expect(host.canGoForward()).toBe(true);
  });
});

/**
 * Carries the three signs `isAppDocument` looks at: the `root` element, the title and a module
 * script. `DEMO_PAGE` has no `root` and is ruled out at the first step.
 */
const APP_INDEX = '<!doctype html><html><head><title>岚汐派对</title></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>';
const DEMO_PAGE = '<!doctype html><html><head><title>排行榜</title></head><body><h1>排行榜</h1><script src="bridge.js"></script></body></html>';

/**
 * The `Response` constructor throws when a 204 is given a body, even an empty string, hence the
 * null.
 */
function answer(status: number, body = '', type = 'text/html; charset=utf-8'): Response {
  return new Response(status === 204 ? null : body, { status, headers: { 'content-type': type } });
}

describe('our own pages in the iframe web view', () => {
  it("tells the app's own start page from a page of ours", () => {
    const appDoc = document.implementation.createHTMLDocument();
    appDoc.title = '岚汐派对';
    const script = appDoc.createElement('script');
    script.type = 'module';
    script.src = '/src/main.tsx';
    appDoc.body.appendChild(script);
    expect(isAppDocument(APP_INDEX, appDoc, OWN)).toBe(true);
    // A built app names its bundle; the same title and root also give it away.
    expect(isAppDocument(APP_INDEX.replace('/src/main.tsx', '/assets/index-1.js'), appDoc, OWN)).toBe(true);
    expect(isAppDocument(DEMO_PAGE, appDoc, OWN)).toBe(false);
    // A `root` element alone is not enough: this page starts no module script and its title
    // differs.
    expect(isAppDocument('<div id="root"></div><title>别的</title>', appDoc, OWN)).toBe(false);
  });

  // Replies are functions so that the rejected promise is created when the host fetches, with its
  // failure caught there. The start page arrives as a 200 but is reported as 404, and a failed
  // fetch as -2.
  it.each([
    ['a 404', () => answer(404), 404],
    ['a server error', () => answer(500), 500],
    ["the app's own start page", () => answer(200, APP_INDEX), 404],
    ['no answer at all', () => Promise.reject(new TypeError('offline')), -2],
  ])('shows nothing and reports a load error for %s', async (_label, reply, code) => {
    // The check compares against this window's document, so sharing `APP_INDEX`'s title is what
    // makes the third row count as the app's page.
    document.title = '岚汐派对';
    const fetchFn = vi.fn(() => reply()) as unknown as typeof fetch;
    const { host, iframe } = attached(fetchFn);
    const events = { onLoadError: vi.fn(), onProgress: vi.fn(), onLoadStop: vi.fn() };
    host.setEvents(events);
    await host.loadUrl(`${OWN}/demo-web/nothere.html`);
    // `loadUrl` resolves without waiting for the address check. Once the error is reported,
    // progress 100 and the load stop follow in the same callback, so they need no wait of their
    // own.
    await vi.waitFor(() => expect(events.onLoadError).toHaveBeenCalled());
    expect(events.onLoadError.mock.calls[0][0]).toMatchObject({ url: `${OWN}/demo-web/nothere.html`, code });
    expect(events.onProgress).toHaveBeenLastCalledWith(100);
    expect(events.onLoadStop).toHaveBeenCalled();
    expect(iframe.getAttribute('src')).toBe('about:blank');
  });

  it('loads a page of ours in an opaque sandbox with a one-time nonce, and trusts only calls that carry it', async () => {
    const fetchFn = vi.fn(async () => answer(200, DEMO_PAGE)) as unknown as typeof fetch;
    const { host, iframe, frame } = attached(fetchFn);
    const seen: string[] = [];
    host.addJavaScriptHandler('who', (_args, caller) => {
      seen.push(caller.origin);
      return caller.origin;
    });
    // The query and fragment show that adding the nonce leaves both intact, while `currentUrl`
    // keeps reporting the address without it.
    const url = `${OWN}/demo-web/ranking.html?x=1#top`;
    await host.loadUrl(url);
    await vi.waitFor(() => expect(iframe.getAttribute('src')).toContain('lxNonce='));
    expect(fetchFn).toHaveBeenCalledWith(url, expect.objectContaining({ redirect: 'manual' }));
    expect(iframe.getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin');
    const src = new URL(iframe.getAttribute('src')!);
    expect(`${src.origin}${src.pathname}${src.hash}`).toBe(`${OWN}/demo-web/ranking.html#top`);
    expect(src.searchParams.get('x')).toBe('1');
    expect(host.currentUrl()).toBe(url);
    const nonce = src.searchParams.get('lxNonce')!;
    // Sixteen random bytes, two hex digits each, give 32 characters.
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);

    const call = (id: number, extra: Record<string, unknown> = {}) => post(frame, { lxBridge: 'call', id, handler: 'who', ...extra }, 'null');
    // While the page starts and after its load, calls with its nonce count as the address we loaded.
    call(1, { nonce });
    await flush();
    // This first load is the one the host awaits, so it clears `awaitingLoad` and keeps the nonce
    // valid for call 2.
    iframe.dispatchEvent(new Event('load'));
    call(2, { nonce });
    // Another opaque document in the frame (a link, a redirect) knows no nonce, or a wrong one.
    call(3);
    call(4, { nonce: 'f'.repeat(32) });
    await flush();
    // A second load the app did not start: the page went somewhere we cannot see, and the nonce is spent.
    iframe.dispatchEvent(new Event('load'));
    call(5, { nonce });
    await flush();
    // Calls 1 and 2 carry the current nonce and count as ours; 3 has none, 4 a wrong one, and 5
    // comes after the unexpected load cleared it.
    expect(seen).toEqual([OWN, OWN, 'null', 'null', 'null']);
    expect(frame.postMessage).toHaveBeenCalledWith({ lxBridge: 'result', id: 2, result: OWN }, '*');

    // Loading it again hands out a fresh nonce; the old one stays spent.
    host.reload();
    // Until the new check finishes, `src` still holds the old nonce, so the poll waits for a
    // different value.
    await vi.waitFor(() => expect(new URL(iframe.getAttribute('src')!).searchParams.get('lxNonce')).not.toBe(nonce));
    const fresh = new URL(iframe.getAttribute('src')!).searchParams.get('lxNonce')!;
    call(6, { nonce });
    call(7, { nonce: fresh });
    await flush();
    expect(seen.slice(5)).toEqual(['null', OWN]);
  });

  it.each([
    ['the general page', { javaScriptCanOpenWindowsAutomatically: true }],
    ['a room panel', { javaScriptCanOpenWindowsAutomatically: true, transparentBackground: true }],
    ['a plain page', {}],
  ])('%s opens no popups past the address filter', async (_label, settings) => {
    const host = new IframeWebViewHost({ interceptUrlLoading: true, ...settings }, window, vi.fn(async () => answer(200, DEMO_PAGE)) as unknown as typeof fetch);
    const el = document.createElement('div');
    document.body.appendChild(el);
    host.attach(el);
    const iframe = el.querySelector('iframe')!;
    // One address of each kind, since the sandbox flags are rebuilt from the address on every load
    // and the two origins take different branches.
    for (const url of ['https://h5.test/a', `${OWN}/demo-web/ranking.html`]) {
      await host.loadUrl(url);
      await vi.waitFor(() => expect(iframe.getAttribute('src')).toContain(new URL(url).pathname));
      expect(iframe.getAttribute('sandbox')!.split(' ')).not.toContain('allow-popups');
      expect(iframe.getAttribute('sandbox')!.split(' ')).not.toContain('allow-popups-to-escape-sandbox');
    }
  });

  it('vouches for nobody when our address redirects, and leaves other sites their own origin unchecked', async () => {
    // A plain object is used because the `Response` constructor can produce neither the
    // `opaqueredirect` type nor status 0.
    const fetchFn = vi.fn(async () => ({ type: 'opaqueredirect', ok: false, status: 0 }) as Response) as unknown as typeof fetch;
    const { host, iframe, frame } = attached(fetchFn);
    const seen: string[] = [];
    host.addJavaScriptHandler('who', (_args, caller) => void seen.push(caller.origin));
    await host.loadUrl(`${OWN}/demo-web/moved.html`);
    await vi.waitFor(() => expect(iframe.getAttribute('src')).toBe(`${OWN}/demo-web/moved.html`));
    post(frame, { lxBridge: 'call', id: 1, handler: 'who' }, 'null');
    await flush();
    expect(seen).toEqual(['null']);

    await host.loadUrl('https://h5.test/game');
    expect(iframe.getAttribute('src')).toBe('https://h5.test/game');
    expect(iframe.getAttribute('sandbox')!.split(' ')).toContain('allow-same-origin');
    expect(fetchFn).toHaveBeenCalledTimes(1);
    // Even in a frame allowed its own origin, a caller reporting "null" stays "null": no origin is
    // vouched for when another site's address is loaded.
    post(frame, { lxBridge: 'call', id: 2, handler: 'who' }, 'null');
    await flush();
    expect(seen).toEqual(['null', 'null']);
  });
});
