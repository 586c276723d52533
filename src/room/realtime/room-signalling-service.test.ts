/*
 * Checks the layer that wires room signalling into the app: the filling in of the user's own
 * messages, starting and restarting, and the draw pace of the public screen. Messages go out
 * through a fake engine and come back through the same engine's events, so a test reads both what
 * was sent and what reached the fake room. The service lives in the shared container and the user
 * in a shared store, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { userStore } from '@/user';
import { SessionUser } from '@/user';
import { RoomMessageCode } from './room-chat-message';
import { LOCAL_ECHO } from './room-signal-engine';
import { PUBLIC_SCREEN_VIEW_ID, RoomSignalling } from './room-signalling';
import { appRoomSignalEffects, handleRoomMessage, newOwnChatMessage, sendLevelChangeMessage, sendRoomMessage, startRoomSignalling } from './room-signalling-service';
import { setRoomViewRefresher } from '../room-state';
import { decodeRoomMessage } from './room-wire';
import { FakeRoom, FakeSignalEngine } from './test-support';

afterEach(() => {
  // Detaching comes before removal: once the container has let go of the service, nothing here
  // could unhook it.
  container.tryFind(RoomSignalling)?.detach();
  container.remove(RoomSignalling);
  userStore().setUser(new SessionUser());
});

describe('the app’s room signalling', () => {
  it('fills a new message with the signed-in user; the noble badge only with a level, the popularity badge as it is', () => {
    // The two levels differ on purpose: noble level 3 lets 'n.png' through, while popularity level
    // 0 still yields 'p.png', because only the noble level is tested.
    userStore().setUser(
      SessionUser.fromJson({ id: 7, nickname: '小岚', headUrl: 'https://cdn.test/h.png', gender: 2, nobleInfo: { level: 3, icon: 'n.png', status: 1 }, popularInfo: { level: 0, icon: 'p.png', status: 1 } }),
    );
    const m = newOwnChatMessage();
    expect([m.sendUserId, m.sendNickName, m.sendHeadUrl, m.sendUserGender, m.nobleUrl, m.nobleUrlStatus, m.popularUrl]).toEqual([7, '小岚', 'https://cdn.test/h.png', 2, 'n.png', 1, 'p.png']);
  });

  it('sends nothing before it is started, then through the engine it was started with', async () => {
    expect(await sendRoomMessage(newOwnChatMessage())).toBe('failed');
    expect(handleRoomMessage('{"code":3}', LOCAL_ECHO)).toBe(false);
    const engine = new FakeSignalEngine();
    const room = new FakeRoom();
    room.rtcState.joined = true;
    startRoomSignalling(engine, { room: () => room, selfUserId: () => 7 });
    expect(await sendLevelChangeMessage(2)).toBe('sent');
    const sent = decodeRoomMessage(engine.sent[0]!.command)!;
    expect([sent.code, sent.subType]).toEqual([RoomMessageCode.levelChange, 2]);
    // A second start replaces the first and listens only once.
    startRoomSignalling(engine, { room: () => room, selfUserId: () => 7, lookupMember: undefined });
    engine.command('42', '9', JSON.stringify({ code: 3, sendUserId: 9, message: 'hi', timestamp: 1 }));
    // The empty text is the local echo of the level change sent above. Had the first service kept
    // listening, 'hi' would stand here twice, since both starts share one room.
    expect(room.roomState.messages.map((m) => m.message)).toEqual(['', 'hi']);
  });

  it('the public screen draws at the pace of its lines: 250 ms apart while they come, twice a second in a flood, until it ebbs', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    const draws: number[] = [];
    setRoomViewRefresher({ update: (ids) => ids.includes(PUBLIC_SCREEN_VIEW_ID) && draws.push(performance.now()) });
    try {
      const effects = appRoomSignalEffects();
      // Lines a tick of 10 ms: one every 100 ms, then ten every 50 ms (200 a second), then one every 100 ms.
      const lines = (t: number) => (t >= 1000 && t < 3000 ? (t % 50 === 0 ? 10 : 0) : t % 100 === 0 ? 1 : 0);
      for (let t = 0; t < 4500; t += 10) {
        for (let i = 0; i < lines(t); i += 1) effects.refreshViews([PUBLIC_SCREEN_VIEW_ID]);
        vi.advanceTimersByTime(10);
      }
      // A gap belongs to a stretch when the earlier draw is at or after `from` and the later one
      // before `to`, so gaps across an edge are left out.
      const gaps = (from: number, to: number) =>
        draws.flatMap((at, i) => (i > 0 && draws[i - 1]! >= from && at < to ? [Math.round(at - draws[i - 1]!)] : []));
      // Each gap rounded down to its pace; every gap of a stretch should show the same one.
      const paces = (list: number[]) => [...new Set(list.map((g) => (g >= 500 && g < 550 ? 500 : g >= 250 && g < 300 ? 250 : g)))];
      expect(draws[0]).toBeLessThan(20);
      // Ten lines a second bring two or three to a draw, far below the 20 that mark a flood.
      expect(paces(gaps(0, 1000))).toEqual([250]);
      // The first draw of the flood still comes 250 ms after the one before; it marks the flood.
      expect(paces(gaps(1400, 3000))).toEqual([500]);
      // At 200 lines a second a 500 ms draw brings about 100 lines and stays flooded; at ten a
      // second it brings about five, which restores the 250 ms gap. Starting at 3600 skips the
      // changeover.
      expect(paces(gaps(3600, 4500))).toEqual([250]);
    } finally {
      setRoomViewRefresher(undefined);
      vi.useRealTimers();
    }
  });
});
