/*
 * Checks the answer to a page's camera or microphone request, what a session does with the
 * addresses it meets, and which origins count as allowed. Web view, permissions and origins are
 * passed in as arguments, so neither a navigator nor a rendered page is needed. The session tests
 * run on fake timers, which lets them step right up to the delayed close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryMediaPermission, MemoryWebView, type MediaPermissionStatus } from '@/platform/webview';
import { absoluteAddress, answerPermissionRequest, WebViewSession } from './web-view-session';
import { allowedWebOrigins, bridgeHttpAllowed, isAllowedWebOrigin } from './web-origins';

/**
 * Used twice in each row: for the state before the request, and for what the user would answer if
 * asked.
 */
type Status = Record<'camera' | 'microphone', MediaPermissionStatus>;

describe('a page asking for the camera or microphone', () => {
  // Columns: label, resources the page wants, state now, answer to a prompt, expected result. In
  // the "denied" row a prompt would have been granted, yet the result is deny, which shows that a
  // settled refusal is not asked about again. With both devices wanted and one refused, the grant
  // names only the other.
  it.each<[string, string[], Status, Status, { action: string; resources: string[] }]>([
    ['granted', ['camera'], { camera: 'granted', microphone: 'prompt' }, { camera: 'granted', microphone: 'granted' }, { action: 'grant', resources: ['camera'] }],
    // The user said no: the page is refused, not granted.
    ['denied', ['camera'], { camera: 'denied', microphone: 'prompt' }, { camera: 'granted', microphone: 'granted' }, { action: 'deny', resources: [] }],
    ['asked and granted', ['camera'], { camera: 'prompt', microphone: 'prompt' }, { camera: 'granted', microphone: 'granted' }, { action: 'grant', resources: ['camera'] }],
    ['asked and refused', ['camera'], { camera: 'prompt', microphone: 'prompt' }, { camera: 'denied', microphone: 'denied' }, { action: 'deny', resources: [] }],
    ['microphone only', ['microphone'], { camera: 'denied', microphone: 'granted' }, { camera: 'denied', microphone: 'granted' }, { action: 'grant', resources: ['microphone'] }],
    ['both, one granted', ['camera', 'microphone'], { camera: 'granted', microphone: 'denied' }, { camera: 'granted', microphone: 'denied' }, { action: 'grant', resources: ['camera'] }],
    ['something else', ['midi', 'geolocation'], { camera: 'granted', microphone: 'granted' }, { camera: 'granted', microphone: 'granted' }, { action: 'deny', resources: [] }],
  ])('%s', async (_label, resources, current, answer, expected) => {
    // Copied, so that `current` still holds the state from before the call when it is read again
    // below.
    const media = new MemoryMediaPermission({ ...current }, answer);
    expect(await answerPermissionRequest(resources, media)).toEqual(expected);
    // Asked at most once per resource, and only when undecided.
    const undecided = resources.filter((r) => (r === 'camera' || r === 'microphone') && current[r] === 'prompt');
    // For "asked and granted" this is ['camera']; for "denied" it is empty, as nothing was left to
    // decide.
    expect(media.requests).toEqual(undecided);
  });
});

describe('the URL filter inside a web view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function session(port = new MemoryWebView(), mounted = () => true) {
    const close = vi.fn();
    const s = new WebViewSession({
      settings: { interceptUrlLoading: true },
      variant: 'handOff',
      close,
      port,
      isMounted: mounted,
    });
    // Read after the session is built, since building it is what makes the port create a host.
    return { s, close, port, host: port.lastHost! };
  }

  it('hands a payment link to its app and closes the page 500 ms later', async () => {
    const port = new MemoryWebView();
    port.external.handled = ['alipays'];
    const { host, close } = session(port);
    // False means the web view itself does not go to the address; the link leaves through the
    // external opener instead.
    expect(await host.navigate('alipays://platformapi/startapp')).toBe(false);
    expect(port.external.opened).toEqual(['alipays://platformapi/startapp']);
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('does not close a page that has already gone', async () => {
    const { s, host, close } = session();
    await host.navigate('alipays://x');
    s.dispose();
    // Well past the 500 ms delay, so a close that was still pending would have fired by now.
    vi.advanceTimersByTime(1000);
    expect(close).not.toHaveBeenCalled();
  });

  it('cancels every navigation of a panel that is no longer shown', async () => {
    // The address is an ordinary https one, so only the mounted check can be the reason for the
    // refusal.
    const { host } = session(new MemoryWebView(), () => false);
    expect(await host.navigate('https://h5.test/page')).toBe(false);
  });

  it('loads an https page and refuses a script address', async () => {
    const { s, host } = session();
    await s.load('https://h5.test/rank');
    await s.load('javascript:alert(1)');
    // The script address is missing from the history, so the refused load never reached the host.
    expect(host.history).toEqual(['https://h5.test/rank']);
  });

  it('makes a path of the app\'s own site absolute', () => {
    expect(absoluteAddress('/demo-web/a.html', 'http://localhost:5173')).toBe('http://localhost:5173/demo-web/a.html');
    // Two leading slashes name another host, not a path of the app's site, so the text is left as
    // it is.
    expect(absoluteAddress('//evil.test/x', 'http://localhost:5173')).toBe('//evil.test/x');
    expect(absoluteAddress('https://h5.test', 'http://localhost:5173')).toBe('https://h5.test');
  });
});

describe('allowed origins', () => {
  const configured = ['https://h5.lanlan.test/', 'not a url', 'https://pay.lanlan.test:8443/x', 'http://plain.lanlan.test'];

  // Origins are compared whole: the pay host without its port fails, and so does a host that
  // merely begins with a configured one. The rows that accept the app's own origin need
  // settings.useDemoService to be on, because the configured list is not empty here.
  it.each<[string, boolean, string, boolean]>([
    ['https://h5.lanlan.test', false, 'https://app.lanlan.test', true],
    ['https://pay.lanlan.test:8443', false, 'https://app.lanlan.test', true],
    ['https://pay.lanlan.test', false, 'https://app.lanlan.test', false],
    ['https://h5.lanlan.test.evil.example', false, 'https://app.lanlan.test', false],
    ['http://h5.lanlan.test', true, 'https://app.lanlan.test', false],
    ['http://plain.lanlan.test', false, 'https://app.lanlan.test', false],
    ['http://plain.lanlan.test', true, 'https://app.lanlan.test', true],
    // The app's own origin while the demo service runs: an http one only with the setting.
    ['https://app.lanlan.test', false, 'https://app.lanlan.test', true],
    ['http://localhost:5173', false, 'http://localhost:5173', false],
    ['http://localhost:5173', true, 'http://localhost:5173', true],
    ['not a url', true, 'https://app.lanlan.test', false],
    ['null', true, 'https://app.lanlan.test', false],
    ['', true, 'https://app.lanlan.test', false],
  ])('%s (http allowed: %s, app at %s): %s', (origin, allowHttp, own, allowed) => {
    expect(isAllowedWebOrigin(origin, allowedWebOrigins(configured, allowHttp, own))).toBe(allowed);
  });

  it('lets http pages in only for an explicit "true"', () => {
    // The setting is read on each call, so every stubbed value takes effect without loading the
    // module again. The comparison is exact: "TRUE" and "1" do not count.
    for (const [raw, allowed] of [['true', true], ['', false], ['1', false], ['TRUE', false], [undefined, false]] as const) {
      vi.stubEnv('VITE_WEB_ALLOW_HTTP', raw as string);
      expect(bridgeHttpAllowed()).toBe(allowed);
    }
    vi.unstubAllEnvs();
  });
});

