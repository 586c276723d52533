import { afterEach, describe, expect, it } from 'vitest';
import { container } from '@/core/container';
import { userStore } from '@/user';
import { SessionUser } from '@/user';
import { RoomMessageCode } from './room-chat-message';
import { LOCAL_ECHO } from './room-signal-engine';
import { RoomSignalling } from './room-signalling';
import { handleRoomMessage, newOwnChatMessage, sendLevelChangeMessage, sendRoomMessage, startRoomSignalling } from './room-signalling-service';
import { decodeRoomMessage } from './room-wire';
import { FakeRoom, FakeSignalEngine } from './test-support';

afterEach(() => {
  container.tryFind(RoomSignalling)?.detach();
  container.remove(RoomSignalling);
  userStore().setUser(new SessionUser());
});

describe('the app’s room signalling', () => {
  it('fills a new message with the signed-in user; the noble badge only with a level, the popularity badge as it is', () => {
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
    expect(room.roomState.messages.map((m) => m.message)).toEqual(['', 'hi']);
  });
});
