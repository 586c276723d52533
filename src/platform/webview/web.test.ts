import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebViewHost } from './web';

afterEach(() => {
  document.body.innerHTML = '';
});

function attached() {
  const host = new IframeWebViewHost({ iframeAllow: 'camera; microphone', interceptUrlLoading: true });
  const el = document.createElement('div');
  document.body.appendChild(el);
  const detach = host.attach(el);
  const iframe = el.querySelector('iframe')!;
  // The test DOM loads no frames: the frame's window is played by a stand-in.
  const frame = { postMessage: vi.fn() } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> };
  Object.defineProperty(iframe, 'contentWindow', { value: frame });
  return { host, iframe, frame, detach };
}

function post(source: unknown, data: unknown, origin = 'https://h5.test') {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }));
}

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
    post(frame, { lxBridge: 'call', id: 'a', handler: 'boom' });
    post(frame, { lxBridge: 'call', id: 'b', handler: 'missing' });
    await flush();
    expect(answer.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      { lxBridge: 'result', id: 'a', result: null },
      { lxBridge: 'result', id: 'b', result: null },
    ]);
    const handler = vi.fn();
    host.addJavaScriptHandler('late', handler);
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
    await host.loadUrl('javascript:alert(1)');
    expect(iframe.getAttribute('src')).toBeNull();
    await host.loadUrl('https://h5.test/a');
    await host.loadUrl('https://h5.test/b');
    expect(iframe.getAttribute('src')).toBe('https://h5.test/b');
    expect(host.canGoBack()).toBe(true);
    host.goBack();
    expect(iframe.getAttribute('src')).toBe('https://h5.test/a');
    expect(host.canGoForward()).toBe(true);
  });
});
