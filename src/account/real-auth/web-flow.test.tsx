import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { navigator } from '@/core/navigator';
import { settings } from '@/core/config/settings';
import { platform } from '@/platform';
import { MemoryMediaPermission, MemoryWebView, type MemoryWebViewHost } from '@/platform/webview';
import { setUpTestApp } from '@/test/app';
import { resetOverlays } from '@/ui/overlay';
import { IN_APP_WEB_VIEW_ROUTE, webPageRoutes } from '@/ui/web';
import { resetWebHostServices } from '@/ui/web/web-host-services';
import { answerPermissionRequest, confineMediaAllow } from '@/ui/web/web-view-session';
import { installAccountWebServices } from './install';
import { closeWebPageOnRealAuthNotify } from './web-flow';

const SITE = 'https://auth.lanlan.test';
let port: MemoryWebView;
const webOrigins = settings.webOrigins;

beforeEach(async () => {
  port = new MemoryWebView();
  await setUpTestApp({ webView: port });
  settings.webOrigins = [SITE];
  installAccountWebServices();
  navigator.register([{ name: '/home', page: () => <div>首页</div> }, ...webPageRoutes]);
  void navigator.toNamed('/home');
});

afterEach(() => {
  settings.webOrigins = webOrigins;
  resetOverlays();
  resetWebHostServices();
  vi.restoreAllMocks();
});

const host = (): MemoryWebViewHost => port.lastHost!;
/** Opens a web page and waits for its frame to show the address. */
async function openWebPage(args: { url: string; realAuthFlow?: boolean }): Promise<void> {
  void navigator.toNamed(IN_APP_WEB_VIEW_ROUTE, args);
  await act(() => vi.waitFor(() => expect(port.lastHost?.currentUrl()).toBe(args.url)));
}

const openFlow = (url = `${SITE}/rn/start`) => openWebPage({ url, realAuthFlow: true });

describe('the real-name web flow', () => {
  it.each([
    ['https://auth.test/notify_alipay_real_auth.html?ok=1', true],
    ['https://auth.test/h5/notify_alipay_real_auth.html', true],
    ['https://auth.test/notify.html', false],
    ['', false],
  ])('the address %j closes the page: %s', (url, closes) => {
    const close = vi.fn();
    closeWebPageOnRealAuthNotify(url, close);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('closes the general web page when it reaches the notification page', async () => {
    await openFlow();
    expect(navigator.current?.name).toBe(IN_APP_WEB_VIEW_ROUTE);
    await host().navigate(`${SITE}/rn/notify_alipay_real_auth.html?result=success`);
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/home'));
  });

  it('stays within the allowed sites; another web page keeps its freedom', async () => {
    await openFlow();
    expect(await host().navigate('https://elsewhere.test/phish')).toBe(false);
    expect(await host().navigate(`${SITE}/rn/step2`)).toBe(true);
    expect(host().currentUrl()).toBe(`${SITE}/rn/step2`);

    await openWebPage({ url: 'https://h5.test/rank' });
    expect(await host().navigate('https://elsewhere.test/page')).toBe(true);
  });

  it('answers getImage only to a page of an allowed site', async () => {
    const asked = vi.spyOn(platform().camera, 'photoPermission');
    await openFlow();
    expect(await host().callFromPage('getImage', [], 'https://evil.test')).toBeNull();
    expect(await host().callFromPage('getImage', [], 'null')).toBeNull();
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([
    ['an allowed site, granted', SITE, 'granted', { action: 'grant', resources: ['camera', 'microphone'] }],
    ['an allowed site, refused', SITE, 'denied', { action: 'deny', resources: [] }],
    ['another site, granted', 'https://evil.test', 'granted', { action: 'deny', resources: [] }],
  ] as const)('camera and microphone for %s', async (_label, origin, answer, expected) => {
    const media = new MemoryMediaPermission(
      { camera: 'prompt', microphone: 'prompt' },
      { camera: answer, microphone: answer },
    );
    expect(await answerPermissionRequest(['camera', 'microphone'], media, origin)).toEqual(expected);
    if (origin !== SITE) expect(media.requests).toEqual([]);
  });

  it.each([
    ['camera; microphone', [SITE, 'https://h5.lanlan.test'], `camera ${SITE} https://h5.lanlan.test; microphone ${SITE} https://h5.lanlan.test`],
    ['camera; microphone', [], "camera 'none'; microphone 'none'"],
    ['autoplay', [SITE], 'autoplay'],
  ])('a frame allowing %j grants it to %j only', (allow, origins, expected) => {
    expect(confineMediaAllow(allow, origins)).toBe(expected);
  });

  it("the flow's frame lets only the allowed sites use camera and microphone", async () => {
    await openFlow();
    expect(host().settings.iframeAllow).toBe(`camera ${SITE}; microphone ${SITE}`);
  });
});
