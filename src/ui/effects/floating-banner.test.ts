/*
 * Tests the colour helpers and then the banner queue from message text to the end of a run. Each
 * test starts with a new in-memory filesystem, seeded with two SVGA backgrounds, so banners that
 * use them need no download. Tests that do download register their own msw handler. Loading
 * continues after `showFloatingBannerJson` resolves, so a check on what is shown has to wait,
 * while a check on `pending` can follow at once.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { container } from '@/core/container';
import { setLogSink } from '@/core/log/log';
import { MemoryFilesystem } from '@/platform/filesystem';
import { setUpTestApp } from '@/test/app';
import { bannerSystemSenders } from './banner-settings';
import {
  BANNER_RUN_MS,
  FloatingBanner,
  floatingBannerManager,
  showFloatingBannerFromMessage,
  showFloatingBannerJson,
} from './floating-banner';
import { colorToCss, parseHexColor } from './parse-hex-color';
import { setEffectsRoomLink } from './room-link';

setLogSink({ write() {} });
const server = setupServer();
// A request without a handler is an error here, so a test cannot reach the network by accident.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const CDN = 'https://cdn.test/banner';
let fs: MemoryFilesystem;

/**
 * `extra` is spread last, so it can replace a default such as `roomId` as well as add a field.
 */
function bannerJson(background: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    background,
    roomId: '88',
    contentList: [{ type: 1, content: '恭喜', color: '#FF0000' }],
    content: [{ type: 2, content: 'https://cdn.test/head.png' }],
    ...extra,
  });
}

/**
 * Read afresh on each call, because the queue swaps `current` whenever a banner ends.
 */
const shown = () => floatingBannerManager().current;

beforeEach(async () => {
  fs = new MemoryFilesystem();
  await setUpTestApp({ filesystem: fs });
  // The file names equal the last path segments of the CDN addresses used below; that is how the
  // cache finds them.
  await fs.writeBytes('/docs/lm_zb/bg.svga', new Uint8Array([1]));
  await fs.writeBytes('/docs/lm_zb/bg2.svga', new Uint8Array([2]));
});

// Both the fake clock and the room link are global and would leak into the next test. Passing
// undefined puts the no-room link back.
afterEach(() => {
  vi.useRealTimers();
  setEffectsRoomLink(undefined);
});

describe('parseHexColor', () => {
  // Only six or eight digits count once every "#" is gone, so "#fff" gives opaque black, not
  // white.
  it.each([
    ['#FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['#fff', 0xff000000],
    ['##00FF00', 0xff00ff00],
    ['zzzzzz', 0xff000000],
    ['', 0xff000000],
    [null, 0xff000000],
  ])('%s -> %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  it('writes CSS colours', () => {
    expect(colorToCss(0xff6ac3ff)).toBe('rgb(106, 195, 255)');
    // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502.
    expect(colorToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('the floating banner queue', () => {
  it('shows banners one after the other for 10 s each, in arrival order', async () => {
    // Only the run's clock is fake, and it moves only by hand; a real macrotask lets the (in-memory) loads finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // `setImmediate` is left out of `toFake`, so it still fires while `setTimeout` stands still.
    const loaded = () => new Promise<void>((resolve) => setImmediate(resolve));
    await showFloatingBannerJson(bannerJson(`${CDN}/bg.svga`, { roomId: '1' }));
    await showFloatingBannerJson(bannerJson(`${CDN}/bg2.svga`, { roomId: '2' }));
    // The first banner stays in `pending` while it is shown and is shifted out only when it ends.
    expect(floatingBannerManager().pending.map((b) => b.roomId)).toEqual(['1', '2']);
    await loaded();
    expect(shown()?.background).toBe('svga');
    expect(shown()?.banner.roomId).toBe('1');
    expect(container.tryFind(FloatingBanner, 'bg.svga')).toBe(shown());
    expect(shown()?.svga.loops).toBe(0);

    vi.advanceTimersByTime(BANNER_RUN_MS - 1);
    await loaded();
    expect(shown()?.banner.roomId).toBe('1');
    // This last millisecond fires the run's timer, which removes the first controller and starts
    // loading the second.
    vi.advanceTimersByTime(1);
    await loaded();
    expect(shown()?.banner.roomId).toBe('2');
    expect(container.isRegistered(FloatingBanner, 'bg.svga')).toBe(false);
    expect(shown()?.runStartedAt).toBeDefined();
    // The second banner gets its own full run, because its timer starts only once its background
    // is loaded.
    vi.advanceTimersByTime(BANNER_RUN_MS - 1);
    await loaded();
    expect(shown()?.banner.roomId).toBe('2');
    vi.advanceTimersByTime(1);
    await loaded();
    expect(floatingBannerManager().showing).toBe(false);
    expect(floatingBannerManager().pending).toEqual([]);
  });

  it('puts the pieces of contentList, then content, then a ten-blank gap', async () => {
    await showFloatingBannerJson(bannerJson(`${CDN}/bg.svga`));
    expect(floatingBannerManager().pending[0].pieces.map((p) => [p.type, p.content])).toEqual([
      [1, '恭喜'],
      [2, 'https://cdn.test/head.png'],
      [1, '          '],
    ]);
  });

  // The first two never become a JSON map; the last two do, but yield no segments from `content`.
  it.each([
    ['no JSON', 'not json'],
    ['a JSON array', '[1]'],
    ['no content array', JSON.stringify({ background: '', contentList: [] })],
    ['content that is no array', JSON.stringify({ background: '', content: 'x' })],
  ])('drops %s silently', async (_name, text) => {
    await showFloatingBannerJson(text);
    expect(floatingBannerManager().pending).toEqual([]);
    expect(floatingBannerManager().showing).toBe(false);
  });

  it('queues a banner without background at once and finishes it at once', async () => {
    await showFloatingBannerJson(bannerJson('', { roomId: 'a' }));
    await showFloatingBannerJson(bannerJson(`${CDN}/bg.svga`, { roomId: 'b' }));
    // `waitFor` gives up long before a 10 s run ends, so seeing "b" proves that "a" had no run.
    await vi.waitFor(() => expect(shown()?.banner.roomId).toBe('b'));
  });

  it('downloads a background first, and shows a picture background as a picture for its run', async () => {
    server.use(http.get(`${CDN}/pic.webp`, () => HttpResponse.arrayBuffer(new Uint8Array([7]).buffer)));
    await showFloatingBannerJson(bannerJson(`${CDN}/pic.webp`));
    await vi.waitFor(() => expect(shown()?.background).toBe('picture'));
    // The cached copy is used, not the CDN address, which is only the fallback for a missing file.
    expect(shown()?.pictureSource).toBe('memory:///docs/lm_zb/pic.webp');
    expect(shown()?.runStartedAt).toBeDefined();
  });

  it('drops a banner whose background cannot be downloaded', async () => {
    server.use(http.get(`${CDN}/gone.svga`, () => new HttpResponse(null, { status: 404 })));
    await showFloatingBannerJson(bannerJson(`${CDN}/gone.svga`));
    expect(floatingBannerManager().pending).toEqual([]);
  });

  it('finishes a banner whose background fails and goes on with the next', async () => {
    // The file exists, so the banner is queued, but ".gif" is neither a picture nor an SVGA
    // background and `load` fails.
    await fs.writeBytes('/docs/lm_zb/bg.gif', new Uint8Array([1]));
    await showFloatingBannerJson(bannerJson(`${CDN}/bg.gif`, { roomId: 'x' }));
    await showFloatingBannerJson(bannerJson(`${CDN}/bg.svga`, { roomId: 'y' }));
    await vi.waitFor(() => expect(shown()?.banner.roomId).toBe('y'));
    shown()!.onSvgaFailed();
    await vi.waitFor(() => expect(floatingBannerManager().showing).toBe(false));
    expect(floatingBannerManager().pending).toEqual([]);
  });

  // "abc" parses to 0. Without the check for ids of 0 or less, a tap in room 5 would enter room 0.
  it.each([
    ['88', 5, [88]],
    ['88', 88, []],
    ['abc', 0, []],
    ['abc', 5, []],
    ['', 5, []],
  ])('a tap on room %s while in room %s enters %s', async (roomId, current, entered) => {
    const enterRoom = vi.fn();
    setEffectsRoomLink({ pageMode: () => 1, currentRoomId: () => current, enterRoom });
    await showFloatingBannerJson(bannerJson(`${CDN}/bg.svga`, { roomId }));
    await vi.waitFor(() => expect(shown()?.background).toBe('svga'));
    shown()!.onTap();
    expect(enterRoom.mock.calls.map((c) => c[0])).toEqual(entered);
  });

  it('accepts banners from private messages of system senders only', async () => {
    await showFloatingBannerFromMessage('12345', bannerJson(`${CDN}/bg.svga`));
    expect(floatingBannerManager().pending).toEqual([]);
    // Taken from the settings list, so the test holds when the ids in it change.
    await showFloatingBannerFromMessage(bannerSystemSenders[0], bannerJson(`${CDN}/bg.svga`));
    expect(floatingBannerManager().pending).toHaveLength(1);
  });
});
