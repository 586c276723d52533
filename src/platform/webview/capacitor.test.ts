import { describe, expect, it, vi } from 'vitest';
import { NativeWebViewHost, type NativeWebViewEvent, type NativeWebViewPlugin } from './capacitor';

function fakePlugin() {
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

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the native web view host', () => {
  async function opened() {
    const { plugin, emit } = fakePlugin();
    const host = new NativeWebViewHost({ interceptUrlLoading: true }, plugin);
    host.attach(document.createElement('div'));
    await flush();
    return { plugin, emit, host };
  }

  it('tells a handler the origin of the page that sent the message, and answers that web view', async () => {
    const { plugin, emit, host } = await opened();
    const handler = vi.fn(() => 'ok');
    host.addJavaScriptHandler('onRequest', handler);
    emit({ id: 'w1', kind: 'message', pageUrl: 'https://h5.test/a/b?x=1', data: { lxBridge: 'call', id: 9, handler: 'onRequest', args: ['p'] } });
    await flush();
    expect(handler).toHaveBeenCalledWith(['p'], { origin: 'https://h5.test', url: 'https://h5.test/a/b?x=1' });
    expect(plugin.postMessage).toHaveBeenCalledWith('w1', { lxBridge: 'result', id: 9, result: 'ok' });
  });

  it('ignores events of other web views', async () => {
    const { emit, host } = await opened();
    const handler = vi.fn();
    host.addJavaScriptHandler('x', handler);
    emit({ id: 'w2', kind: 'message', pageUrl: 'https://h5.test', data: { lxBridge: 'call', id: 1, handler: 'x' } });
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('asks the filter about each navigation and denies a permission nobody answered', async () => {
    const { plugin, emit, host } = await opened();
    host.setEvents({ shouldOverrideUrlLoading: (url) => (url.startsWith('https:') ? 'allow' : 'cancel') });
    emit({ id: 'w1', kind: 'navigation', questionId: 'q1', url: 'file:///etc/hosts' });
    emit({ id: 'w1', kind: 'permission', questionId: 'q2', pageUrl: 'https://h5.test', resources: ['camera'] });
    await flush();
    expect(plugin.answer).toHaveBeenCalledWith('w1', 'q1', 'cancel');
    expect(plugin.answer).toHaveBeenCalledWith('w1', 'q2', { action: 'deny', resources: [] });
  });
});
