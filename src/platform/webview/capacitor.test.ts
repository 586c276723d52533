/*
 * Exercises NativeWebViewHost through a fake plugin: the test emits the events a native view would
 * send and checks which plugin calls come back. Most cases concern the page bridge, where a call
 * message names a handler and the result is posted to the origin that asked. The others cover the
 * address filter, permission questions and events that carry another view's id.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeWebViewHost, type NativeWebViewEvent, type NativeWebViewPlugin } from './capacitor';

function fakePlugin() {
  // Holds one listener, the latest; an event emitted before the host subscribes, or after it
  // unsubscribes, is dropped.
  let listener: ((e: NativeWebViewEvent) => void) | undefined;
  const plugin = {
    open: vi.fn(async () => ({ id: 'w1' })),
    setBounds: vi.fn(async () => undefined),
    loadUrl: vi.fn(async () => undefined),
    reload: vi.fn(async () => undefined),
    goBack: vi.fn(async () => undefined),
    goForward: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
    postMessage: vi.fn(async () => undefined),
    answer: vi.fn(async () => undefined),
    onEvent: (l: (e: NativeWebViewEvent) => void) => {
      listener = l;
      return () => (listener = undefined);
    },
  } satisfies NativeWebViewPlugin;
  return { plugin, emit: (e: NativeWebViewEvent) => listener?.(e) };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so chains built on the fake's
 * resolved promises are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the native web view host', () => {
  async function opened() {
    const { plugin, emit } = fakePlugin();
    const host = new NativeWebViewHost({ interceptUrlLoading: true }, plugin);
    host.attach(document.createElement('div'));
    // Lets the fake's open resolve with the id w1, which the events below carry to count as this
    // view's.
    await flush();
    return { plugin, emit, host };
  }

  const shown = (url: string): NativeWebViewEvent => ({ id: 'w1', kind: 'loadStop', url, canGoBack: false, canGoForward: false });

  it('tells a handler the origin of the page that sent the message, and answers that origin in that web view', async () => {
    const { plugin, emit, host } = await opened();
    const handler = vi.fn(() => 'ok');
    host.addJavaScriptHandler('onRequest', handler);
    // The view has to be showing the asking page for its call to be answered, so the load is
    // reported before the message.
    emit(shown('https://h5.test/a/b?x=1'));
    emit({ id: 'w1', kind: 'message', pageUrl: 'https://h5.test/a/b?x=1', data: { lxBridge: 'call', id: 9, handler: 'onRequest', args: ['p'] } });
    await flush();
    expect(handler).toHaveBeenCalledWith(['p'], { origin: 'https://h5.test', url: 'https://h5.test/a/b?x=1' });
    expect(plugin.postMessage).toHaveBeenCalledWith('w1', { lxBridge: 'result', id: 9, result: 'ok' }, 'https://h5.test');
  });

  // Columns are the label, the asking page, the page shown before the call, the events that arrive
  // while the handler is still working, and whether an answer is expected. Web pages are matched
  // by origin, so moving from /a to /b on h5.test still gets one. Data addresses have the opaque
  // origin "null", which would make x and y look alike, so those rows expect the whole address to
  // decide.
  it.each<[string, string, string, NativeWebViewEvent[], boolean]>([
    ['a page of the same origin', 'https://h5.test/a', 'https://h5.test/a', [shown('https://h5.test/b')], true],
    ['a page of another origin', 'https://h5.test/a', 'https://h5.test/a', [{ id: 'w1', kind: 'loadStart', url: 'https://evil.test/', canGoBack: true, canGoForward: false }], false],
    ['the same opaque page', 'data:text/html,x', 'data:text/html,x', [], true],
    ['another opaque page', 'data:text/html,x', 'data:text/html,x', [shown('data:text/html,y')], false],
    ['a view that has not shown the asking page', 'https://h5.test/a', 'https://other.test/', [], false],
  ])('answers only while the view shows the asking origin: moved on to %s', async (_label, asking, before, during, answered) => {
    const { plugin, emit, host } = await opened();
    let finish: (v: unknown) => void = () => undefined;
    // The handler's promise stays open until the test calls finish, which leaves room for a
    // navigation between question and answer.
    host.addJavaScriptHandler('slow', () => new Promise((resolve) => (finish = resolve)));
    emit(shown(before));
    emit({ id: 'w1', kind: 'message', pageUrl: asking, data: { lxBridge: 'call', id: 1, handler: 'slow' } });
    // The handler must have run by now; otherwise finish would still be the empty placeholder and
    // the call would stay unanswered.
    await flush();
    for (const e of during) emit(e);
    finish('token-bearing answer');
    await flush();
    expect(plugin.postMessage).toHaveBeenCalledTimes(answered ? 1 : 0);
  });

  it('opens a window the page asks for in the same view, through the address filter', async () => {
    const { plugin, emit, host } = await opened();
    host.setEvents({ shouldOverrideUrlLoading: (url) => (url.startsWith('https://h5.test/') ? 'allow' : 'cancel') });
    emit({ id: 'w1', kind: 'openWindow', url: 'https://evil.test/phish' });
    emit({ id: 'w1', kind: 'openWindow', url: 'https://h5.test/rules' });
    await flush();
    // Comparing the whole call list proves that the cancelled address was not loaded, as well as
    // that the allowed one was.
    expect(plugin.loadUrl.mock.calls).toEqual([['w1', 'https://h5.test/rules']]);
  });

  it('ignores events of other web views', async () => {
    const { emit, host } = await opened();
    const handler = vi.fn();
    host.addJavaScriptHandler('x', handler);
    // The view opened above is w1, so this otherwise valid call must not reach the handler.
    emit({ id: 'w2', kind: 'message', pageUrl: 'https://h5.test', data: { lxBridge: 'call', id: 1, handler: 'x' } });
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('asks the filter about each navigation and denies a permission nobody answered', async () => {
    const { plugin, emit, host } = await opened();
    host.setEvents({ shouldOverrideUrlLoading: (url) => (url.startsWith('https:') ? 'allow' : 'cancel') });
    // A file address fails the https test of the filter, so question q1 is expected to be answered
    // with cancel.
    emit({ id: 'w1', kind: 'navigation', questionId: 'q1', url: 'file:///etc/hosts' });
    // The events set above include no permission callback; the question must still be answered,
    // with a denial that grants no resources.
    emit({ id: 'w1', kind: 'permission', questionId: 'q2', pageUrl: 'https://h5.test', resources: ['camera'] });
    await flush();
    expect(plugin.answer).toHaveBeenCalledWith('w1', 'q1', 'cancel');
    expect(plugin.answer).toHaveBeenCalledWith('w1', 'q2', { action: 'deny', resources: [] });
  });
});
