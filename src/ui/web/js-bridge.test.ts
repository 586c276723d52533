import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryVibrator, MemoryWebViewHost } from '@/platform/webview';
import { httpRequestIdentity, type RequestIdentity } from './request-signing';
import { maskedAnswer, onRequestAnswer, registerWebPageHandlers } from './js-bridge';
import { gameUrl, registerGameHandlers, registerPanelHandlers } from './game-bridge';
import type { WebHostServices } from './web-host-services';

const ALLOWED = 'https://h5.lanlan.test';
const FOREIGN = 'https://evil.example';

function identity(overrides: Partial<RequestIdentity> = {}): RequestIdentity {
  return {
    sign: (t) => (t ? `signed(${t})` : ''),
    deviceId: async () => 'dev123',
    device: async () => 'Test Phone',
    appVersion: async () => '2.3.4',
    token: () => 'tok-1',
    now: () => 1_700_000_000_000,
    ...overrides,
  };
}

function services(): WebHostServices & { chats: unknown[][] } {
  const chats: unknown[][] = [];
  return {
    chats,
    requestAlbumThenUploadIdPhoto: vi.fn(async () => 'https://oss.test/id.jpg'),
    fetchRealAuthInfo: async () => null,
    watchWebPageAddress: () => undefined,
    openPrivateChat: (id, nick, opts) => {
      chats.push([id, nick, opts]);
    },
    conversationPinnedListener: () => 'pin-listener',
    fetchPurse: vi.fn(async () => ({ diamond: '88' })),
    openGuildCenterWeb: async () => undefined,
    currentRoomId: () => 0,
  };
}

const isAllowed = (o: string) => o === ALLOWED;

describe('onRequest', () => {
  it('answers the headers as JSON text inside JSON text, in the service order, signing id + timestamp', async () => {
    const answer = JSON.parse(await onRequestAnswer([], identity()));
    expect(Object.keys(answer)).toEqual(['headers']);
    expect(typeof answer.headers).toBe('string');
    const headers = JSON.parse(answer.headers);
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

  beforeEach(() => {
    host = new MemoryWebViewHost();
    s = services();
    closed = 0;
    registerWebPageHandlers(host, {
      isAllowed,
      identity: identity(),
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
    const answer = await host.callFromPage(name, [JSON.stringify({ userId: '77' })], FOREIGN);
    expect(answer).toBeNull();
    expect(s.requestAlbumThenUploadIdPhoto).not.toHaveBeenCalled();
    expect(s.chats).toEqual([]);
  });

  it('treats an opaque origin as foreign', async () => {
    expect(await host.callFromPage('onRequest', [], 'null')).toBeNull();
  });

  it('lets any page close itself or ask the status bar height', async () => {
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
    expect(await host.callFromPage('getChat', args, ALLOWED)).toBeNull();
    expect(s.chats).toEqual([]);
  });
});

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
      openRecharge: () => recharge(),
      vibrator,
    });
  });

  it('answers the balance after the recharge page closes, also when the user backed out', async () => {
    let closePage!: () => void;
    recharge = () => new Promise<void>((r) => (closePage = r));
    const answer = host.callFromPage('onTopUp', [], ALLOWED);
    await Promise.resolve();
    expect(s.fetchPurse).not.toHaveBeenCalled();
    closePage();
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
    expect(vibrator.vibrations).toHaveLength(1);
  });

  it('keeps a foreign game from the headers and the recharge page, but lets it close', async () => {
    const opened = vi.fn(async () => undefined);
    recharge = opened;
    expect(await host.callFromPage('onRequest', ['x'], FOREIGN)).toBeNull();
    expect(await host.callFromPage('onTopUp', [], FOREIGN)).toBeNull();
    expect(opened).not.toHaveBeenCalled();
    await host.callFromPage('onClose', [], FOREIGN);
    expect(closed).toBe(1);
  });

  it('answers null when a service throws', async () => {
    s.fetchPurse = async () => {
      throw new Error('boom');
    };
    expect(await host.callFromPage('onTopUp', [], ALLOWED)).toBeNull();
  });
});

describe('the room panels', () => {
  afterEach(() => vi.restoreAllMocks());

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
    expect(JSON.parse(answer.headers).AppVersion).toBe('2.3.4');
  });
});

describe('game address', () => {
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
