/*
 * Drives room signalling from end to end with a fake engine, a fake room and recorded effects,
 * under a clock that stands still unless a test moves it. Incoming text enters by an engine event,
 * passes the decoding, the sender check and the age check, and ends as a change of the room state
 * or a recorded effect. Outgoing messages are read back from the fake's list of sent commands, and
 * accepted ones also return to the room as local echoes. Each test gets a new fixture, so state
 * carries over only between the steps of one test.
 */
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeaveRoomType } from '@/core/enums';
import { compressText } from '@/core/codec/message-codec';
import { RoomChatMessage } from './room-chat-message';
import { MAX_PENDING_MESSAGES, MAX_CLOCK_SKEW_MS, GIFT_FLIGHT_MS } from './room-signalling';
import { LOCAL_ECHO, RoomEngineError } from './room-signal-engine';
import { decodeRoomMessage, encodeRoomMessage, MAX_COMMAND_BYTES } from './room-wire';
import { CDN, GUEST, HOST, SELF, SERVICE, signallingFixture, snapshot } from './test-support';

/**
 * A whole number of seconds, so the seconds stamp made from it turns back into exactly this value
 * and the tests can compare stamps for equality.
 */
const NOW = 1_767_000_000_000;
const NOW_S = NOW / 1000;

/** A message's wire JSON (plain, seconds stamp, as the service sends it). */
function plain(fields: Record<string, unknown>): string {
  // The defaults come first so that a test can override them. Sender 0 stands unless a test names
  // a member, which a member's own message must do to match its reported sender.
  return JSON.stringify({ timestamp: NOW_S, sendUserId: 0, ...fields });
}

/** The gift payload of a 2000 signal. */
function giftPayload(over: Record<string, unknown> = {}): string {
  // The receivers are one member who has a seat and one, 999, who has none, so that the flight
  // test can tell them apart.
  return JSON.stringify({
    fromUser: { id: GUEST, nickname: '小汐', headUrl: `${CDN}/a.png` },
    gift: { id: 11, name: '玫瑰', icon: `${CDN}/rose.png`, effectsUrl: `${CDN}/rose.svga`, price: 10, count: 2 },
    toUserList: [{ id: HOST }, { id: 999 }],
    ...over,
  });
}

function boxPayload(opener: number): string {
  // Only the box carries a count, and the box and the prize have different ids, so a test can see
  // which of the two a value was taken from.
  return JSON.stringify({
    giftBox: { id: 3, count: 5, name: '幸运宝箱', icon: `${CDN}/box.png` },
    giftList: [{ fromUserId: opener, fromNickname: '开箱人', fromHeadUrl: `${CDN}/o.png`, id: 21, effectsUrl: `${CDN}/prize.svga` }],
    giftAmount: '520',
  });
}

let fx: ReturnType<typeof signallingFixture>;
beforeEach(() => {
  vi.useFakeTimers();
  // The clock is set before the fixture is built, and the fixture gets a function, not a number,
  // so it also sees later moves of the clock.
  vi.setSystemTime(NOW);
  fx = signallingFixture(() => Date.now());
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `fx` is read when the helper is called, so the helper reaches the fixture of the running test
 * although it is defined only once.
 */
const fromService = (text: string) => fx.engine.command('42', SERVICE, text);
const fromPeer = (id: number, text: string) => fx.engine.command('42', String(id), text);

describe('the wire forms', () => {
  it('sends the coded form stamped in milliseconds and reads it back', async () => {
    const m = RoomChatMessage.init();
    m.code = 3;
    m.sendUserId = SELF;
    m.message = '大家好，岚汐派对';
    expect(await fx.signalling.sendRoomMessage(m)).toBe('sent');
    const { roomId, command } = fx.engine.sent[0]!;
    expect(roomId).toBe('42');
    // URL-safe base64 whose '=' padding has been percent-encoded; a raw '+', '/' or '=' would fail
    // here.
    expect(command).toMatch(/^([A-Za-z0-9_-]|%3D)+$/);
    const back = decodeRoomMessage(command)!;
    expect(back.timestamp).toBe(NOW);
    // `m` began with stamp 0, so this equality also shows that sending stamps the very object it
    // was given, not a copy.
    expect(back.toJson()).toEqual(m.toJson());
  });

  it('reads a message coded by zlib, and plain JSON stamped in seconds, both as milliseconds', () => {
    const json = plain({ code: 3, sendUserId: GUEST, message: '你好' });
    const zipped = gzipSync(Buffer.from(json), { level: 6, windowBits: 15, memLevel: 8 });
    // Puts back the padding that base64url leaves out: 1 byte over a multiple of 3 needs two '=',
    // 2 bytes over need one, and an exact multiple needs none.
    const coded = encodeURIComponent(zipped.toString('base64url') + '='.repeat((3 - (zipped.length % 3)) % 3));
    for (const text of [coded, json]) {
      const m = decodeRoomMessage(text)!;
      expect([m.code, m.sendUserId, m.message, m.timestamp]).toEqual([3, GUEST, '你好', NOW]);
    }
    // 9999999999 is the last seconds stamp; one more is milliseconds.
    expect(decodeRoomMessage(plain({ timestamp: 9_999_999_999 }))!.timestamp).toBe(9_999_999_999_000);
    expect(decodeRoomMessage(plain({ timestamp: 10_000_000_000 }))!.timestamp).toBe(10_000_000_000);
  });

  it('keeps the key order and the per-code keys of the other clients', () => {
    // `subType` is given as well but belongs to code 10, so it must be missing from the keys of a
    // code 2 message.
    const m = RoomChatMessage.fromJson({ code: 2, followName: 'a', followUid: 3, joinBarrageBgUrl: 'x', subType: 4 });
    expect(Object.keys(m.toJson())).toEqual([
      'code', 'timestamp', 'sendUserId', 'sendUserGender', 'sendNickName', 'sendHeadUrl', 'nobleUrl', 'popularUrl',
      'nobleUrlStatus', 'popularUrlStatus', 'message', 'targetUid', 'targetName', 'targetAvatar', 'roomId', 'emojiType',
      'fromGiftBox', 'followName', 'followUid', 'joinBarrageBgUrl',
    ]);
    // The JSON did not carry the flag, so the field is undefined; it is written as null to keep
    // the key on the wire.
    expect(m.toJson().fromGiftBox).toBeNull();
    expect(RoomChatMessage.fromJson({ code: 10, subType: 2 }).toJson().subType).toBe(2);
    expect('memberInfoModel' in RoomChatMessage.fromJson({ code: 6 }).toJson()).toBe(true);
    // Wrong kinds keep the defaults: the text "3" is no code.
    expect(RoomChatMessage.fromJson({ code: '3', sendUserId: 1.5, message: 7 }).toJson()).toMatchObject({ code: 0, sendUserId: 0, message: '' });
  });

  it('drops a message that inflates past 64 KiB, and plain JSON that large', () => {
    // The repeated letter shrinks to very little when coded, so the first check can fail only on
    // the inflated size, not on the length of the command.
    const big = plain({ code: 3, sendUserId: GUEST, message: 'x'.repeat(70 * 1024) });
    expect(decodeRoomMessage(compressText(big))).toBeUndefined();
    expect(decodeRoomMessage(big)).toBeUndefined();
    // 60 KiB of text plus the few other fields stays under the 64 KiB limit, so the limit does not
    // cut off large messages below it.
    expect(decodeRoomMessage(compressText(plain({ code: 3, message: 'x'.repeat(60 * 1024) })))).toBeDefined();
    // The list covers empty text, cut-off JSON, characters outside base64, a broken percent
    // escape, and coded JSON that is valid but no object.
    for (const junk of ['', '{', 'not%base64', '%E0%A4%A', compressText('[1,2]'), compressText('null'), '  {"code":3'] as const) {
      expect(decodeRoomMessage(junk)).toBeUndefined();
    }
  });
});

describe('each code on the room state', () => {
  // The steps are functions because the table is built while the tests are being collected, before
  // `beforeEach` has made a fixture; they must not touch `fx` until they are called.
  type Row = [code: number, what: string, arrive: () => void, check: () => void];
  const rows: Row[] = [
    [3, 'a chat line goes on the public screen and the screen follows', () => fromPeer(GUEST, plain({ code: 3, sendUserId: GUEST, message: 'hi' })), () => {
      expect(fx.room.roomState.messages.map((m) => m.message)).toEqual(['hi']);
      expect(fx.rec.views).toContain('room_msg_table_list');
      expect(fx.rec.scrolls).toBe(1);
    }],
    [2, 'an entry: line, entry notice and the entry effect', () => fromPeer(GUEST, plain({ code: 2, sendUserId: GUEST, joinBarrageBgUrl: `${CDN}/car.svga` })), () => {
      expect(fx.room.roomState.messages).toHaveLength(1);
      expect(fx.room.roomState.entryNoticeQueue.map((m) => m.sendUserId)).toEqual([GUEST]);
      expect(fx.rec.entryEffects).toEqual([`${CDN}/car.svga`]);
    }],
    [4, 'an emoji shows on the sender’s seat, each showing counted; a random one is recorded once', () => {
      // The same text is sent twice on purpose: the showing counter goes to 2, while the record of
      // random emojis, keyed by address, keeps a single entry.
      const e = plain({ code: 4, sendUserId: GUEST, emojiType: 1, message: `${CDN}/dice3.webp` });
      fromPeer(GUEST, e);
      fromPeer(GUEST, e);
    }, () => {
      expect(fx.room.roomState.seat3.micUser.emojiUrl).toBe(`${CDN}/dice3.webp`);
      expect(fx.room.roomState.seat3.micUser.emojiMs).toBe(6000);
      expect([...fx.room.roomState.shownRandomEmojis.keys()]).toEqual([`${CDN}/dice3.webp`]);
      expect(fx.room.roomState.seat3.micUser.emojiShowing).toBe(2);
      expect(fx.rec.views).toContain('item_emoji_3');
    }],
    [5, 'the host clears the screen', () => {
      fromPeer(GUEST, plain({ code: 3, sendUserId: GUEST, message: 'old' }));
      // The clear message is itself put on the emptied screen, so the list ends with its code 5
      // alone and not with nothing.
      fromPeer(HOST, plain({ code: 5, sendUserId: HOST, message: '房间已清屏' }));
    }, () => expect(fx.room.roomState.messages.map((m) => m.code)).toEqual([5])],
    [7, 'an invitation to someone else is not kept', () => fromPeer(HOST, plain({ code: 7, sendUserId: HOST, targetUid: GUEST })), () => expect(fx.room.roomState.messages).toHaveLength(0)],
    [7, 'an invitation to the user is kept', () => fromPeer(HOST, plain({ code: 7, sendUserId: HOST, targetUid: SELF })), () => expect(fx.room.roomState.messages).toHaveLength(1)],
    [100, 'a floating banner is shown', () => fromService(plain({ code: 100, message: JSON.stringify({ background: `${CDN}/b.svga`, content: [] }) })), () => expect(fx.rec.banners).toHaveLength(1)],
    [1000, 'a seat list becomes the seats, sorted, the own seat found', () => fromService(plain({ code: 1000, message: JSON.stringify([{ micIndex: 3, micUser: { id: SELF } }, { micIndex: 1, micUser: { id: HOST } }]) })), () => {
      const s = fx.room.roomState;
      // The list arrived with seat 3 ahead of seat 1, so this order comes from sorting and not
      // from the message.
      expect(s.seats.map((x) => x.micIndex)).toEqual([1, 3]);
      expect(s.seat3.micUser.id).toBe(SELF);
      expect(s.mySeat.micIndex).toBe(3);
      expect(fx.rec.views).toContain('room_seat_box');
    }],
    [1001, 'the mic-application count reaches only the host seat', () => fromService(plain({ code: 1001, message: '4' })), () => expect(fx.room.roomState.applyMicCount).toBe(0)],
    [1003, 'a ban leaves the room and says so', () => fromService(plain({ code: 1003 })), () => {
      expect(fx.room.left).toEqual([LeaveRoomType.leaveRoomTypeBan]);
      expect(fx.rec.toasts).toEqual(['已被踢出房间']);
    }],
    [1010, 'a play state reaches the PK state', () => fromService(plain({ code: 1010, message: JSON.stringify({ gameCode: 3, info: { stage: 1 } }) })), () => {
      expect(fx.room.pkState.playMessage.gameCode).toBe(3);
      expect(fx.room.pkState.playMessage.info.stage).toBe(1);
    }],
    [1011, 'the own role changes on the own seat and the room info', () => fromService(plain({ code: 1011, message: '20' })), () => {
      expect(fx.room.roomState.mySeat.micUser.roomRole).toBe(20);
      expect(fx.room.roomState.roomInfo.roomRole).toBe(20);
      expect(fx.rec.views).toContain('room_bottom_apply_mic');
    }],
    [1100, 'room settings are copied onto the room info, the token kept', () => {
      // The room info is changed in place and set again, which gives the fields to be replaced and
      // the token to be kept known starting values.
      fx.room.roomState.setRoomInfo(Object.assign(fx.room.roomState.roomInfo, { id: 42, token: 'rtc', roomName: 'old' }));
      fromService(plain({ code: 1100, message: JSON.stringify({ id: 42, roomName: '新名字', hotValue: 88, locked: true, token: 'forged', roomRole: 1 }) }));
    }, () => {
      const info = fx.room.roomState.roomInfo;
      // The message also carried a token and a role. Both are left out of the copy: the token
      // stays 'rtc' and the role stays 0.
      expect([info.roomName, info.hotValue, info.locked, info.token, info.roomRole]).toEqual(['新名字', 88, true, 'rtc', 0]);
      expect(fx.rec.views).toEqual(expect.arrayContaining(['refresh_room_wallpaper', 'room_head_left_info', 'room_head_hotvalue']));
    }],
    [1200, 'a closed room is left and says so', () => fromService(plain({ code: 1200 })), () => {
      expect(fx.room.left).toEqual([LeaveRoomType.leaveRoomTypeForced]);
      expect(fx.rec.toasts).toEqual(['房间已关闭']);
    }],
    [1999, 'a box opening: a line and one banner gift', () => fromPeer(GUEST, plain({ code: 1999, sendUserId: GUEST, message: boxPayload(GUEST) })), () => {
      expect(fx.room.roomState.messages).toHaveLength(1);
      const [g] = fx.room.roomState.giftBannerQueue;
      // The banner gift is put together from both parts: id 21 and the effect come from the prize,
      // count 5 and the name from the box, and the sender from the prize's `from` fields.
      expect([g!.id, g!.count, g!.name, g!.effectsUrl, g!.sender.id, g!.sender.nickname]).toEqual([21, 5, '幸运宝箱', `${CDN}/prize.svga`, GUEST, '开箱人']);
    }],
    [2000, 'a gift: line, effect, banner and a flight to each seated receiver', () => fromService(plain({ code: 2000, message: giftPayload() })), () => {
      const s = fx.room.roomState;
      expect(s.messages).toHaveLength(1);
      expect(fx.rec.giftEffects).toEqual([`${CDN}/rose.svga`]);
      expect(s.giftBannerQueue.map((g) => [g.id, g.sender.id])).toEqual([[11, GUEST]]);
      // Receiver 999 sits nowhere, so two receivers give one flight, aimed at seat 1.
      expect(s.giftFlights.map((f) => [f.receiverId, f.micIndex, f.seatLayoutKey])).toEqual([[HOST, 1, s.seat1.layoutKey]]);
      // A flight takes itself off the list when its time is up, so the list does not grow with
      // every gift.
      vi.advanceTimersByTime(GIFT_FLIGHT_MS);
      expect(s.giftFlights).toHaveLength(0);
    }],
    [2000, 'a gift out of a box plays but puts no line', () => fromService(plain({ code: 2000, message: giftPayload({ fromGiftBox: true }) })), () => {
      // The flag is read from the payload inside `message`, not from the outer message, and it
      // holds back only the line.
      expect(fx.room.roomState.messages).toHaveLength(0);
      expect(fx.room.roomState.giftBannerQueue).toHaveLength(1);
    }],
    [2001, 'a dress-up: line and banner', () => fromService(plain({ code: 2001, message: JSON.stringify({ fromUser: { id: GUEST }, dressUpResponse: { id: 4, name: '头像框' } }) })), () => {
      expect(fx.room.roomState.messages).toHaveLength(1);
      expect(fx.room.roomState.giftBannerQueue.map((g) => [g.id, g.name, g.sender.id])).toEqual([[4, '头像框', GUEST]]);
    }],
    [3000, 'a second banner kind is shown too', () => fromService(plain({ code: 3000, message: '{}' })), () => expect(fx.rec.banners).toEqual(['{}'])],
    [10, 'a level change is announced by the member’s own client', () => fromPeer(GUEST, plain({ code: 10, sendUserId: GUEST, subType: 1 })), () => expect(fx.room.roomState.messages.map((m) => m.subType)).toEqual([1])],
    [77, 'an unknown code changes nothing', () => fromService(plain({ code: 77, message: 'x' })), () => expect(fx.room.roomState.codeTimestamps.size).toBe(0)],
  ];

  it.each(rows)('%i: %s', (_code, _what, arrive, check) => {
    arrive();
    check();
  });

  it('a seat list keeps a user’s emoji and wave when the user moves seats', () => {
    fromPeer(GUEST, plain({ code: 4, sendUserId: GUEST, message: `${CDN}/smile.webp` }));
    fx.room.roomState.seat3.waveMs = 900;
    // Seat 3 comes back empty and the same user appears on seat 6, so the emoji and the wave have
    // to be carried over by user id and not by seat.
    fromService(plain({ code: 1000, message: JSON.stringify([{ micIndex: 3, micUser: { id: 0 } }, { micIndex: 6, micUser: { id: GUEST } }]) }));
    const moved = fx.room.roomState.seat6;
    expect([moved.micUser.emojiUrl, moved.micUser.emojiMs, moved.waveMs]).toEqual([`${CDN}/smile.webp`, 6000, 900]);
    expect(fx.room.roomState.seat3.micUser.emojiUrl).toBe('');
  });

  it('the mic-application count reaches the user on the host seat', () => {
    // The user has to be put on seat 1 first; the same count of 4 is ignored while somebody else
    // holds it.
    fromService(plain({ code: 1000, message: JSON.stringify([{ micIndex: 1, micUser: { id: SELF } }]) }));
    fromService(plain({ code: 1001, message: '4', timestamp: NOW_S + 1 }));
    expect(fx.room.roomState.applyMicCount).toBe(4);
    expect(fx.rec.micReloads).toBe(1);
  });

  it('while minimised: a gift still shows its line but plays nothing; room settings wait', () => {
    // Both settings are needed to stand for a minimised room: the page mode and the bubble that
    // holds this room's id.
    fx.room.pageMode = 2;
    fx.room.bubbleState.setBubbleRoomId(42);
    fromService(plain({ code: 2000, message: giftPayload() }));
    fromService(plain({ code: 1100, message: JSON.stringify({ roomName: 'changed' }) }));
    fromPeer(GUEST, plain({ code: 4, sendUserId: GUEST, message: `${CDN}/smile.webp` }));
    const s = fx.room.roomState;
    // The room settings leave no line, and the gift and the emoji still leave theirs, so a user
    // who returns can read what happened.
    expect(s.messages.map((m) => m.code)).toEqual([2000, 4]);
    expect([fx.rec.giftEffects, s.giftBannerQueue, s.giftFlights]).toEqual([[], [], []]);
    expect(s.roomInfo.roomName).toBe('');
    expect(s.seat3.micUser.emojiUrl).toBe('');
  });

  it('keeps the newest 100 lines and flags new ones when scrolled up', () => {
    fx.room.roomState.publicScreenAtBottom = false;
    // One line more than the limit: 'm1' falls off the front and 'm2' becomes the oldest.
    for (let i = 1; i <= 101; i += 1) fromPeer(GUEST, plain({ code: 3, sendUserId: GUEST, message: `m${i}` }));
    const lines = fx.room.roomState.messages.map((m) => m.message);
    expect(lines).toHaveLength(100);
    expect([lines[0], lines[99]]).toEqual(['m2', 'm101']);
    expect(fx.room.roomState.newMessageHint).toBe(true);
    expect(fx.rec.scrolls).toBe(0);
  });

  it('ignores events of another room and any room while in none', () => {
    fx.engine.command('43', SERVICE, plain({ code: 1200 }));
    fx.room.currentRoomId = 0;
    // Here the event's room '0' equals the current room id 0, so comparing ids would let it
    // through; being in no room has to be ruled out by itself.
    fx.engine.command('0', SERVICE, plain({ code: 1200 }));
    expect(fx.room.left).toEqual([]);
  });
});

describe('the sender check', () => {
  it.each([
    [1003, {}],
    [1200, {}],
    [1000, { message: JSON.stringify([{ micIndex: 1, micUser: { id: GUEST } }]) }],
    [1011, { message: '1' }],
    [1100, { message: JSON.stringify({ roomName: 'pwned' }) }],
    [2000, { message: giftPayload() }],
    [100, { message: '{}' }],
  ])('a member forging %i changes nothing; the service sender does', (code, fields) => {
    const before = snapshot(fx.room, fx.rec);
    // As its own id, as a service-looking sendUserId, and as the custom command of a member.
    fromPeer(GUEST, plain({ code, sendUserId: GUEST, ...fields }));
    fromPeer(GUEST, plain({ code, sendUserId: 0, ...fields }));
    fx.engine.command('42', 'lx_service2', plain({ code, ...fields }));
    expect(snapshot(fx.room, fx.rec)).toBe(before);
    fromService(plain({ code, ...fields }));
    // The same fields now take effect, which proves that the attempts before were turned away for
    // their sender and not for a faulty payload.
    expect(snapshot(fx.room, fx.rec)).not.toBe(before);
  });

  it('takes service codes as broadcast and barrage messages, unless a member sent them', () => {
    fx.engine.broadcast('42', String(GUEST), plain({ code: 1200 }));
    fx.engine.barrage('42', String(GUEST), plain({ code: 1003, sendUserId: GUEST }));
    expect(fx.room.left).toEqual([]);
    // An empty sender on a broadcast or barrage message counts as the service itself; the member
    // ids just above were refused with the same kinds of message.
    fx.engine.broadcast('42', '', plain({ code: 1011, message: '10' }));
    expect(fx.room.roomState.roomInfo.roomRole).toBe(10);
    fx.engine.barrage('42', '', plain({ code: 1200 }));
    expect(fx.room.left).toEqual([LeaveRoomType.leaveRoomTypeForced]);
  });

  it('takes a member’s line only from that member, however it arrives', () => {
    fromPeer(HOST, plain({ code: 3, sendUserId: GUEST, message: 'impersonated' }));
    fx.engine.broadcast('42', String(HOST), plain({ code: 3, sendUserId: GUEST, message: 'impersonated' }));
    // All three messages name the same `sendUserId`. Only this one was also reported by the engine
    // as coming from that member, and the barrage route makes no difference to that.
    fx.engine.barrage('42', String(GUEST), plain({ code: 3, sendUserId: GUEST, message: 'real' }));
    expect(fx.room.roomState.messages.map((m) => m.message)).toEqual(['real']);
  });

  it('takes a clear-screen and an invitation only from the host seat', () => {
    // The chat line has to be there first, since its survival is what shows that the clear-screen
    // was refused. The member's own id matches, so only the missing host seat stands in the way.
    fromPeer(GUEST, plain({ code: 3, sendUserId: GUEST, message: 'kept' }));
    fromPeer(GUEST, plain({ code: 5, sendUserId: GUEST, message: '房间已清屏' }));
    fromPeer(GUEST, plain({ code: 7, sendUserId: GUEST, targetUid: SELF }));
    expect(fx.room.roomState.messages.map((m) => m.message)).toEqual(['kept']);
  });

  it('takes a box result only when its prizes name the sender', () => {
    // Three ways to fail the check: the prize names another opener, there is no prize to name
    // anyone, and the text holds no notice at all.
    fromPeer(GUEST, plain({ code: 1999, sendUserId: GUEST, message: boxPayload(HOST) }));
    fromPeer(GUEST, plain({ code: 1999, sendUserId: GUEST, message: JSON.stringify({ giftList: [] }) }));
    fromPeer(GUEST, plain({ code: 1999, sendUserId: GUEST, message: 'no json' }));
    expect(fx.room.roomState.messages).toHaveLength(0);
    expect(fx.room.roomState.giftBannerQueue).toHaveLength(0);
  });

  it('lets a local echo and the room page’s own notices through', () => {
    expect(fx.signalling.handleRoomMessage(plain({ code: 1, message: '平台公告' }), LOCAL_ECHO)).toBe(true);
    // Sender '0' matches the message's `sendUserId` 0, so a matching id is not enough: code 1
    // passes as a local echo but not as a member's command.
    expect(fx.signalling.handleRoomMessage(plain({ code: 1, message: '平台公告' }), { kind: 'command', fromUserId: String(0) })).toBe(false);
    expect(fx.room.roomState.messages).toHaveLength(1);
  });
});

describe('the age check', () => {
  it('drops an older message of a checked code, never a chat line', () => {
    fromService(plain({ code: 1011, message: '20', timestamp: NOW_S }));
    // Five seconds older than the role already taken, so 99 must not overwrite 20. Without this a
    // late message could bring back a role that has since changed.
    fromService(plain({ code: 1011, message: '99', timestamp: NOW_S - 5 }));
    expect(fx.room.roomState.roomInfo.roomRole).toBe(20);
    fromPeer(GUEST, plain({ code: 3, sendUserId: GUEST, message: 'late', timestamp: 1 }));
    expect(fx.room.roomState.messages).toHaveLength(1);
  });

  it('compares by the second, as the service stamps in seconds', async () => {
    // The user's own box result is stamped at NOW + 700 ms, while the service can only write the
    // whole second, NOW. Compared in milliseconds the service's message would look 700 ms old and
    // be dropped.
    vi.setSystemTime(NOW + 700);
    const box = Object.assign(RoomChatMessage.init(), { code: 1999, sendUserId: SELF, message: boxPayload(SELF) });
    await fx.signalling.sendRoomMessage(box);
    fromService(plain({ code: 1999, message: boxPayload(HOST), timestamp: NOW_S }));
    fromService(plain({ code: 1999, message: boxPayload(HOST), timestamp: NOW_S - 1 }));
    // The two lines are the user's own result and the service message of the same second; the one
    // stamped a second earlier is dropped.
    expect(fx.room.roomState.messages).toHaveLength(2);
  });

  it('is fed only by accepted messages', () => {
    // Refused for its sender. Had its far-future stamp been recorded anyway, the real role change
    // on the next line would count as older and be lost.
    fromPeer(GUEST, plain({ code: 1011, sendUserId: GUEST, message: '1', timestamp: NOW_S + 100_000 }));
    fromService(plain({ code: 1011, message: '20' }));
    expect(fx.room.roomState.roomInfo.roomRole).toBe(20);
  });

  it('holds a stamp from the future to now plus the skew', () => {
    // Stamped a year ahead. Kept as it is, it would shut out every honest message of this code for
    // a year.
    fromService(plain({ code: 1011, message: '10', timestamp: NOW_S + 365 * 86_400 }));
    expect(fx.room.roomState.codeTimestamps.get('1011')).toBe(NOW + MAX_CLOCK_SKEW_MS);
    // One second past the held stamp, a message with the correct time is newer again, so a wrong
    // stamp blocks the code for no longer than the skew.
    vi.advanceTimersByTime(MAX_CLOCK_SKEW_MS + 1000);
    fromService(plain({ code: 1011, message: '20', timestamp: Math.floor(Date.now() / 1000) }));
    expect(fx.room.roomState.roomInfo.roomRole).toBe(20);
  });
});

describe('sending', () => {
  const chat = (text: string, code = 3) => Object.assign(RoomChatMessage.init(), { code, sendUserId: SELF, message: text });

  it('shows an accepted send through the same path as everybody else', async () => {
    await fx.signalling.sendRoomMessage(chat('mine'));
    expect(fx.room.roomState.messages.map((m) => [m.message, m.timestamp])).toEqual([['mine', NOW]]);
  });

  it('keeps a send while not joined, asks to re-join and sends it once joined', async () => {
    fx.room.rtcState.joined = false;
    expect(await fx.signalling.sendRoomMessage(chat('a'))).toBe('queued');
    expect(await fx.signalling.sendRoomMessage(chat('b'))).toBe('queued');
    // Each of the two sends asks for a re-join, and neither has reached the engine yet.
    expect([fx.engine.sent.length, fx.rec.rejoins]).toEqual([0, 2]);
    fx.room.rtcState.joined = true;
    // The login event alone sets off the sending of what was kept; the test does not call
    // `flushPending` here. Running the timers lets that asynchronous work finish.
    fx.engine.roomState('42', 'Logined');
    await vi.runAllTimersAsync();
    expect(fx.engine.sent.map((s) => decodeRoomMessage(s.command)!.message)).toEqual(['a', 'b']);
    expect(fx.room.roomState.messages.map((m) => m.message)).toEqual(['a', 'b']);
    expect(fx.signalling.pendingCount).toBe(0);
  });

  it('keeps only the newest few and tells the user when one is lost', async () => {
    fx.room.rtcState.joined = false;
    // The loop runs to the limit inclusive, so exactly one message too many is sent and exactly
    // one loss is told.
    for (let i = 0; i <= MAX_PENDING_MESSAGES; i += 1) await fx.signalling.sendRoomMessage(chat(`m${i}`));
    expect(fx.signalling.pendingCount).toBe(MAX_PENDING_MESSAGES);
    expect(fx.rec.toasts).toEqual(['操作失败']);
  });

  it('never sends what was kept for a room that has been left', async () => {
    fx.room.rtcState.joined = false;
    await fx.signalling.sendRoomMessage(chat('for the old visit'));
    // A new state object stands for a new visit. The room id stays the same, so a check of the id
    // alone would send the old message into the new visit.
    fx.room.roomState = new (fx.room.roomState.constructor as new () => typeof fx.room.roomState)();
    fx.room.rtcState.joined = true;
    await fx.signalling.flushPending();
    expect(fx.engine.sent).toEqual([]);
  });

  it('answers the engine’s error codes', async () => {
    fx.engine.nextErrors = [RoomEngineError.roomLoginLost];
    // A lost login is no final failure: the message is kept, and the room is left once and joined
    // afresh.
    expect(await fx.signalling.sendRoomMessage(chat('lost'))).toBe('queued');
    await vi.runAllTimersAsync();
    expect([fx.rec.leaves, fx.rec.rejoins]).toEqual([1, 1]);
    fx.engine.nextErrors = [RoomEngineError.notInRoom];
    // The room is marked joined by hand before each flush, so that the kept message reaches the
    // engine and meets the next error code.
    fx.room.rtcState.joined = true;
    await fx.signalling.flushPending();
    expect(fx.rec.rejoins).toBe(2);
    // A code that signalling has no answer for ends the retries: the user is told, and the message
    // never shows, because it was never accepted.
    fx.engine.nextErrors = [5];
    fx.room.rtcState.joined = true;
    await fx.signalling.flushPending();
    expect(fx.rec.toasts).toEqual(['操作失败']);
    expect(fx.room.roomState.messages).toHaveLength(0);
  });

  it('refuses a message too long for a command and tells the user', async () => {
    // Characters that gzip cannot squeeze: a fixed walk over the CJK block.
    let seed = 7;
    // A small multiplicative generator makes the same text on each run. From seed 7 the first step
    // gives 337897, whose remainder by 20000 is 17897, so the first character is 0x93E9. The
    // products stay below 2^53 and are therefore exact.
    const text = Array.from({ length: 600 }, () => String.fromCharCode(0x4e00 + ((seed = (seed * 48271) % 2147483647) % 20000))).join('');
    const long = chat(text);
    // Checks the premise: if the coding ever squeezed this text below the limit, the test would no
    // longer be about long messages.
    expect(encodeRoomMessage(long).length).toBeGreaterThan(MAX_COMMAND_BYTES);
    expect(await fx.signalling.sendRoomMessage(long)).toBe('failed');
    expect(fx.engine.sent).toEqual([]);
    expect(fx.rec.toasts).toEqual(['内容超出最大字数啦']);
  });

  it('always shows a box result here, once, whatever the send did', async () => {
    const box = chat(boxPayload(SELF), 1999);
    fx.engine.nextErrors = [9];
    await fx.signalling.sendRoomMessage(box);
    // The engine refused the send, and the line is there all the same, unlike a chat line, which
    // waits until it is accepted.
    expect(fx.room.roomState.messages).toHaveLength(1);
    fx.room.rtcState.joined = false;
    await fx.signalling.sendRoomMessage(chat(boxPayload(SELF), 1999));
    expect(fx.room.roomState.messages).toHaveLength(2);
    fx.room.rtcState.joined = true;
    await fx.signalling.flushPending();
    // The fake also records commands it answers with an error, so the two are the refused result
    // and the one sent by the flush. The flush adds no line, as the second result was already
    // shown when it was kept.
    expect(fx.engine.sent).toHaveLength(2);
    expect(fx.room.roomState.messages).toHaveLength(2);
  });
});

describe('addresses inside signals', () => {
  // Each address breaks a different rule: no TLS, another host, a host that only begins like the
  // right one, credentials before the host, no scheme, a backslash that URL parsing reads as a
  // slash, and a script scheme.
  it.each([
    ['http://cdn.test/car.svga'],
    ['https://evil.example/car.svga'],
    ['https://cdn.test.evil.example/car.svga'],
    ['https://user:pw@cdn.test/car.svga'],
    ['//evil.example/car.svga'],
    ['/\\evil.example/car.svga'],
    ['javascript:alert(1)'],
  ])('plays nothing from %s', (url) => {
    fromPeer(GUEST, plain({ code: 2, sendUserId: GUEST, joinBarrageBgUrl: url }));
    fromService(plain({ code: 2000, message: giftPayload({ gift: { id: 11, icon: `${CDN}/r.png`, effectsUrl: url } }) }));
    fromService(plain({ code: 100, message: JSON.stringify({ background: url, content: [] }) }));
    // The background is acceptable here and the bad address sits inside `content`, so nested
    // addresses must be checked too; one bad part holds back the whole banner.
    fromService(plain({ code: 3000, timestamp: NOW_S + 1, message: JSON.stringify({ background: `${CDN}/b.svga`, content: [{ type: 3, content: url }] }) }));
    expect([fx.rec.entryEffects, fx.rec.giftEffects, fx.rec.banners]).toEqual([[], [], []]);
    // The lines and the banner gift still show; only the address is refused.
    expect(fx.room.roomState.messages).toHaveLength(2);
    expect(fx.room.roomState.giftBannerQueue).toHaveLength(1);
  });
  it('plays a file of the app\'s own origin, given as a path', () => {
    // A single leading slash stays on the app's own origin, whereas the two slashes refused above
    // would name another host.
    fromService(plain({ code: 2000, message: giftPayload({ gift: { id: 11, icon: `${CDN}/r.png`, effectsUrl: '/demo/effects/rocket.svga' } }) }));
    expect(fx.rec.giftEffects).toEqual(['/demo/effects/rocket.svga']);
  });
});
