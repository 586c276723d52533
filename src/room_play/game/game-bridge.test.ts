/*
 * Checks what a web page gets back when it calls the handlers of the H5 game dialog and of the
 * room panels. An in-memory host plays the page: callFromPage names a handler, its arguments and
 * the calling address, and resolves to the handler's answer. The game tests share one registration
 * for each test and vary behaviour by swapping the variables its callbacks read. The panel tests
 * register per case, because the twin differs, and the last table covers how the room id is joined
 * to an address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryVibrator, MemoryWebViewHost } from '@/platform/webview';
import { ALLOWED, FOREIGN, identity, isAllowed, services } from '@/ui/web/test-support';
import { gameUrl, registerGameHandlers, registerPanelHandlers } from './game-bridge';


describe('the game bridge', () => {
  let host: MemoryWebViewHost;
  let s: ReturnType<typeof services>;
  let vibrator: MemoryVibrator;
  let closed: number;
  let recharge: () => Promise<unknown>;

  beforeEach(() => {
    host = new MemoryWebViewHost();
    s = services();
    vibrator = new MemoryVibrator();
    closed = 0;
    recharge = async () => undefined;
    registerGameHandlers(host, {
      isAllowed,
      identity: identity(),
      services: () => s,
      closeDialog: () => {
        closed += 1;
      },
      // The wrapper reads `recharge` at call time, so a test can replace it after the handlers are
      // registered.
      openRecharge: () => recharge(),
      vibrator,
    });
  });

  it('answers the balance after the recharge page closes, also when the user backed out', async () => {
    let closePage!: () => void;
    // Exposes the resolver, so the test decides when the recharge page counts as closed.
    recharge = () => new Promise<void>((r) => (closePage = r));
    const answer = host.callFromPage('onTopUp', [], ALLOWED);
    // Gives the pending handler a turn; a purse request made too early would show up in the next
    // check.
    await Promise.resolve();
    expect(s.fetchPurse).not.toHaveBeenCalled();
    closePage();
    // The page receives the diamond balance as JSON text, hence the string rather than a number.
    expect(await answer).toBe('88');
  });

  it('answers null when the wallet request fails', async () => {
    s.fetchPurse = async () => null;
    expect(await host.callFromPage('onTopUp', [], ALLOWED)).toBeNull();
  });

  it('vibrates once for 400 ms at amplitude 125, and not at all without a vibrator', async () => {
    expect(await host.callFromPage('onVibration', [], ALLOWED)).toBeNull();
    expect(vibrator.vibrations).toEqual([{ durationMs: 400, amplitude: 125 }]);
    vibrator.present = false;
    await host.callFromPage('onVibration', [], ALLOWED);
    // Still one entry, the one from the first call: hasVibrator is asked on each call, not once at
    // registration.
    expect(vibrator.vibrations).toHaveLength(1);
  });

  it('keeps a foreign game from the headers and the recharge page, but lets it close', async () => {
    const opened = vi.fn(async () => undefined);
    recharge = opened;
    expect(await host.callFromPage('onRequest', ['x'], FOREIGN)).toBeNull();
    expect(await host.callFromPage('onTopUp', [], FOREIGN)).toBeNull();
    expect(opened).not.toHaveBeenCalled();
    // onClose is registered without the address check, so a game that has moved to another address
    // can still end its dialog.
    await host.callFromPage('onClose', [], FOREIGN);
    expect(closed).toBe(1);
  });

  it('answers null when a service throws', async () => {
    s.fetchPurse = async () => {
      throw new Error('boom');
    };
    // The rejection must not reach the page; it gets the same null as for a failed wallet request.
    expect(await host.callFromPage('onTopUp', [], ALLOWED)).toBeNull();
  });
});

describe('the room panels', () => {
  afterEach(() => vi.restoreAllMocks());

  // Rows give the twin, the page's argument and the resulting chat call. Ids arrive as number or
  // string and leave as string, a missing nickname becomes an empty one, and the argument may
  // itself be JSON text. Only twin B adds the top listener.
  it.each([
    ['A', { id: 42 }, ['42', '', {}]],
    ['B', { id: 42, nickname: '星河' }, ['42', '星河', { setTopListener: 'pin-listener' }]],
    ['A', JSON.stringify({ id: '9', nickname: 'x' }), ['9', 'x', {}]],
  ] as const)('twin %s opens the chat for %j', async (twin, arg, chat) => {
    const host = new MemoryWebViewHost();
    const s = services();
    registerPanelHandlers(host, twin, { isAllowed, identity: identity(), services: () => s, back: () => undefined });
    await host.callFromPage('handleChat', [arg], ALLOWED);
    expect(s.chats).toEqual([chat]);
  });

  // Each row wraps one whole argument list, so the first case is a call with no arguments and the
  // last an object whose id is null.
  it.each([[[]], [[{}]], [['not json']], [[{ id: null }]]])('ignores handleChat with %j', async (args) => {
    const host = new MemoryWebViewHost();
    const s = services();
    registerPanelHandlers(host, 'B', { isAllowed, services: () => s, back: () => undefined });
    expect(await host.callFromPage('handleChat', args, ALLOWED)).toBeNull();
    expect(s.chats).toEqual([]);
  });

  it('twin B sends the real app version', async () => {
    const host = new MemoryWebViewHost();
    registerPanelHandlers(host, 'B', { isAllowed, identity: identity(), back: () => undefined });
    const answer = JSON.parse((await host.callFromPage('onRequest', [], ALLOWED)) as string);
    // The headers are JSON text inside the JSON answer, so they need a second parse.
    expect(JSON.parse(answer.headers).AppVersion).toBe('2.3.4');
  });
});

describe('game address', () => {
  // The room id goes into the query, before any fragment: "#/play" with room 7 becomes
  // "?roomId=7#/play". An address already ending in "?" or "&" gets no second separator, and room
  // 0 is still written out.
  it.each([
    ['https://g.test/ludo', 7, 'https://g.test/ludo?roomId=7'],
    ['https://g.test/ludo?lang=zh', 7, 'https://g.test/ludo?lang=zh&roomId=7'],
    ['https://g.test/ludo?', 7, 'https://g.test/ludo?roomId=7'],
    ['https://g.test/ludo?a=1&', 7, 'https://g.test/ludo?a=1&roomId=7'],
    ['https://g.test/#/play', 7, 'https://g.test/?roomId=7#/play'],
    ['https://g.test/ludo?a=1#top', 0, 'https://g.test/ludo?a=1&roomId=0#top'],
  ])('%s with room %i → %s', (address, room, url) => {
    expect(gameUrl(address, room)).toBe(url);
  });
});
