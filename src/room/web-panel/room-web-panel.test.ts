/*
 * Checks a room panel's state against an in-memory web view, without rendering any view. A fresh
 * port goes into the app before each test, and building a panel creates the host that
 * port.lastHost then returns, so the host must be read after the constructor. The tests drive the
 * panel through mount, unmount and its load callbacks, then read its fields or the host's history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryWebView } from '@/platform/webview';
import { setUpTestApp } from '@/test/app';
import { RoomWebPanelState, roomPanelUrl } from './room-web-panel';

let port: MemoryWebView;
/**
 * mount does not wait for its load; a zero timeout lets the pending promises settle first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  port = new MemoryWebView();
  await setUpTestApp({ webView: port });
});

describe('a room web panel', () => {
  it('loads once, on first showing, and keeps its page across hide and show', async () => {
    const panel = new RoomWebPanelState(roomPanelUrl('https://h5.test/contribution', 88), 'A');
    const host = port.lastHost!;
    expect(host.history).toEqual([]);
    panel.mount();
    await flush();
    expect(host.history).toEqual(['https://h5.test/contribution?roomId=88']);
    expect(panel.loaded).toBe(true);
    panel.unmount();
    panel.mount();
    await flush();
    expect(host.history).toHaveLength(1);
  });

  it('ignores load events and cancels navigations while it is not shown', async () => {
    const panel = new RoomWebPanelState('https://h5.test/square', 'A');
    const host = port.lastHost!;
    panel.mount();
    await flush();
    panel.unmount();
    panel.onLoadStart();
    panel.onProgress(30);
    expect(panel.loaded).toBe(true);
    // isMounted now answers false, so the session refuses the page.
    expect(await host.navigate('https://h5.test/next')).toBe(false);
  });

  it('follows progress as a fraction, from 0 at each load start', () => {
    const panel = new RoomWebPanelState('https://h5.test/square', 'B');
    // Set by hand, since mount would also start a page load.
    panel.mounted = true;
    panel.onLoadStart();
    expect([panel.loaded, panel.progress]).toEqual([false, 0]);
    panel.onProgress(45);
    expect(panel.progress).toBeCloseTo(0.45);
  });

  it.each([
    ['', 5, ''],
    ['https://h5.test/rank', 5, 'https://h5.test/rank?roomId=5'],
    ['https://h5.test/rank?tab=day', 5, 'https://h5.test/rank?tab=day&roomId=5'],
  ])('address %j in room %i → %j', (address, room, url) => {
    expect(roomPanelUrl(address, room)).toBe(url);
  });
});
