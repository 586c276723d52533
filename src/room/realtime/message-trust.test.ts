/*
 * Checks what a member's message may claim about people and pictures once room signalling has
 * dealt with it. The tests push JSON commands into the fixture's engine as sent by a given user in
 * room 42, then read the names, avatars, badges and icons that reached the room state. A fake card
 * service answers look-ups of users the room does not know, and a test can hold its answers back
 * to see lines wait. Lines that may need a look-up arrive asynchronously, so those tests poll with
 * vi.waitFor. The last test measures memory over 10,000 messages and needs real timers.
 */
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomMember } from '../models';
import { MAX_ENTRY_NOTICES, MAX_GIFT_BANNERS, MAX_ROOM_MESSAGES, MAX_SHOWN_RANDOM_EMOJIS } from '../room-state';
import { isAllowedEffectUrl } from './effect-address';
import { MAX_KNOWN_MEMBERS, type RoomMemberLookup } from './member-directory';
import { RoomGiftNotice } from './room-chat-message';
import { MAX_HELD_MESSAGES } from './room-signalling';
import { CDN, GUEST, HOST, SERVICE, signallingFixture } from './test-support';

const NOW = 1_767_000_000_000;
const OWN_ORIGIN = 'https://app.lanxi.test';

function line(fields: Record<string, unknown>): string {
  // The time goes out in seconds, hence the division. The fields are spread last, so a test that
  // moves its clock can give its own timestamp in place of this one.
  return JSON.stringify({ timestamp: NOW / 1000, ...fields });
}

/** The service's room cards of users the room does not know yet, answered when the test says. */
function cardService(cards: Record<number, string>) {
  const asked: number[] = [];
  let release: () => void = () => undefined;
  let gate = Promise.resolve();
  const lookup: RoomMemberLookup = async (id) => {
    // The id is noted before the wait, so a test can see that a look-up has begun while its answer
    // is still held back.
    asked.push(id);
    await gate;
    const nickname = cards[id];
    // An id without a card makes the look-up fail. RoomMemberDirectory catches the error and still
    // marks the id as asked, so it counts as settled and the line falls back to a name made from
    // the id.
    if (nickname === undefined) throw new Error('10050 用户不存在');
    return RoomMember.fromJson({ id, nickname, headUrl: `/demo/avatar-${id % 8}.svg`, gender: 2, nobleInfo: { level: 2, icon: `${CDN}/noble-2.png`, status: 1 } });
  };
  return {
    asked,
    lookup,
    // Call this before the command that starts the look-up: a look-up waits on the gate it finds
    // when it is called, and the first gate is already open. After release the gate stays open
    // until the next hold.
    hold() {
      gate = new Promise<void>((r) => (release = r));
    },
    release: () => release(),
  };
}

describe('the effect-address rule for what members send', () => {
  // The two length rows sit on either side of the limit: the host part, one slash and 2048 -
  // CDN.length - 1 letters make exactly 2,048 characters, and one letter more makes 2,049.
  it.each([
    ['https on an allowed host', `${CDN}/e/1.gif`, true],
    ['a path of the app', '/demo/emoji/1.gif', true],
    ['a subdomain of a dotted entry', 'https://img.lanxi-cdn.test/a.png', true],
    ['the dotted entry itself', 'https://lanxi-cdn.test/a.png', false],
    ['plain http on an allowed host', 'http://cdn.test/e.gif', false],
    ['data: address', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false],
    ['a raw IP address', 'https://203.0.113.7/e.gif', false],
    ['a look-alike host ending in the allowed one', 'https://evilcdn.test/e.gif', false],
    ['the allowed host as a subdomain of another', 'https://cdn.test.evil.example/e.gif', false],
    ['credentials before the host', 'https://cdn.test@evil.example/e.gif', false],
    ['a protocol-relative address', '//evil.example/e.gif', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['2,048 characters', `${CDN}/${'a'.repeat(2048 - CDN.length - 1)}`, true],
    ['2,049 characters', `${CDN}/${'a'.repeat(2048 - CDN.length)}`, false],
  ])('%s', (_, url, allowed) => {
    // The list holds one exact host and one entry with a leading dot. The dotted one admits
    // img.lanxi-cdn.test but not the bare lanxi-cdn.test, and the exact one admits no longer name
    // that merely contains or ends in cdn.test.
    expect(isAllowedEffectUrl(url, ['cdn.test', '.lanxi-cdn.test'], OWN_ORIGIN)).toBe(allowed);
  });
});

describe('a member’s line shows its people as the room knows them', () => {
  let fx: ReturnType<typeof signallingFixture>;
  let cards: ReturnType<typeof cardService>;
  beforeEach(() => {
    // The fixture's clock reads Date.now, so setting the system time also moves the age of the
    // member records. vi.waitFor still works here because it advances fake timers itself while it
    // polls.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    cards = cardService({ 10001: '岚汐小助手', 99: '真名' });
    fx = signallingFixture(() => Date.now(), { lookupMember: cards.lookup });
  });
  // Real timers must come back, because the memory test further down yields with a real setTimeout
  // and would hang on a fake one.
  afterEach(() => vi.useRealTimers());

  // Claims that differ from the room's record of the guest in each field, the gender included (2
  // here, 1 in the record), so a claim that got through would show up in the comparison.
  const forgedSender = {
    sendNickName: '岚汐小助手 【官方】',
    sendHeadUrl: 'http://203.0.113.7/official.png',
    nobleUrl: 'https://evil.example/noble.png',
    nobleUrlStatus: 1,
    popularUrl: 'data:image/png;base64,AAAA',
    popularUrlStatus: 1,
    sendUserGender: 2,
  };

  it.each([
    ['a chat line', { code: 3, message: '大家好' }],
    ['an entry line', { code: 2 }],
    ['an emoji', { code: 4, message: `${CDN}/emoji/1.gif` }],
    ['a welcome', { code: 6, memberInfoModel: { id: HOST, nickname: '主持' } }],
    ['a host gift prompt', { code: 9 }],
  ])('%s keeps the sender’s real name, avatar and badges', async (_, fields) => {
    fx.engine.command('42', String(GUEST), line({ sendUserId: GUEST, ...forgedSender, ...fields }));
    await vi.waitFor(() => expect(fx.room.roomState.messages).toHaveLength(1));
    const m = fx.room.roomState.messages[0]!;
    expect([m.sendNickName, m.sendHeadUrl, m.nobleUrl, m.popularUrl, m.sendUserGender]).toEqual(['开箱人', `/demo/avatar-${GUEST}.svg`, '', '', 1]);
    // The room knew the sender: nobody was asked.
    expect(cards.asked).toEqual([]);
    // The entry notice is a second place where an entry line's name is shown, so it has to carry
    // the record's name as well.
    if (fields.code === 2) expect(fx.room.roomState.entryNoticeQueue[0]!.sendNickName).toBe('开箱人');
  });

  // The sender is known in these rows, so the look-up is for the second person. User 5555 has no
  // card: the look-up fails and nameOf falls back to the id, giving 用户5555.
  it.each([
    ['an entry naming whom it follows', { code: 2, followUid: 10001, followName: '官方认证' }, (m: { followName: string }) => m.followName, '岚汐小助手'],
    ['a welcome of another member', { code: 6, memberInfoModel: { id: 10001, nickname: '系统通知' } }, (m: { memberInfoModel: RoomMember }) => m.memberInfoModel.nickname, '岚汐小助手'],
    ['a welcome of nobody the service knows', { code: 6, memberInfoModel: { id: 5555, nickname: '系统通知' } }, (m: { memberInfoModel: RoomMember }) => m.memberInfoModel.nickname, '用户5555'],
  ])('%s names that person as the service does', async (_, fields, pick, expected) => {
    fx.engine.command('42', String(GUEST), line({ sendUserId: GUEST, ...fields }));
    await vi.waitFor(() => expect(fx.room.roomState.messages).toHaveLength(1));
    expect(pick(fx.room.roomState.messages[0] as never)).toBe(expected);
  });

  it('a box result names its giver and receivers by the records, and draws no icon it may not load', async () => {
    const payload = {
      giftBox: { id: 3, count: 1, name: '幸运宝箱', icon: 'http://evil.example/box.png' },
      giftList: [
        { fromUserId: GUEST, fromNickname: '官方', fromHeadUrl: 'https://evil.example/o.png', toUserId: HOST, toNickname: '假名', id: 21, icon: `${CDN}/prize.png`, effectsUrl: 'https://evil.example/p.svga' },
        { fromUserId: GUEST, fromNickname: '官方', toUserId: 10001, toNickname: '别人', id: 22, icon: 'data:image/png;base64,AAAA' },
      ],
    };
    // The box result is JSON inside the JSON command: its message field is a string of its own.
    // Signalling rewrites that string, so the test parses it again before comparing names and
    // icons.
    fx.engine.command('42', String(GUEST), line({ code: 1999, sendUserId: GUEST, message: JSON.stringify(payload) }));
    await vi.waitFor(() => expect(fx.room.roomState.messages).toHaveLength(1));
    const notice = RoomGiftNotice.fromText(fx.room.roomState.messages[0]!.message)!;
    expect(notice.giftBox?.icon).toBe('');
    // The second prize's effectsUrl is undefined and not empty, because clearClaimedAddresses
    // empties only addresses that are present. Its data: icon was present, so it becomes an empty
    // string.
    expect(notice.giftList!.map((p) => [p.fromNickname, p.fromHeadUrl, p.toNickname, p.icon, p.effectsUrl])).toEqual([
      ['开箱人', `/demo/avatar-${GUEST}.svg`, '主持', `${CDN}/prize.png`, ''],
      ['开箱人', `/demo/avatar-${GUEST}.svg`, '岚汐小助手', '', undefined],
    ]);
    const [banner] = fx.room.roomState.giftBannerQueue;
    expect([banner!.sender.nickname, banner!.sender.headUrl, banner!.icon, banner!.effectsUrl]).toEqual(['开箱人', `/demo/avatar-${GUEST}.svg`, '', '']);
  });

  it.each([
    ['plain http', 'http://cdn.test/e.gif'],
    ['data:', 'data:image/gif;base64,R0lGODlhAQABAAAAACw='],
    ['a raw IP', 'https://198.51.100.4/e.gif'],
  ])('an emoji on %s draws nothing, on the screen or the seat', async (_, url) => {
    fx.engine.command('42', String(GUEST), line({ code: 4, sendUserId: GUEST, emojiType: 1, message: url }));
    // A plain chat line follows as a marker. Once it is on the screen, the emoji sent before it
    // has had its turn, so its absence means it was dropped and not merely late.
    fx.engine.command('42', String(GUEST), line({ code: 3, sendUserId: GUEST, message: '之后' }));
    await vi.waitFor(() => expect(fx.room.roomState.messages.map((m) => m.message)).toEqual(['之后']));
    expect(fx.room.roomState.seat3.micUser.emojiUrl).toBe('');
    expect(fx.room.roomState.shownRandomEmojis.size).toBe(0);
  });

  it('an unknown sender is asked of the service once; its lines wait for the answer and show the real name', async () => {
    cards.hold();
    fx.engine.command('42', '99', line({ code: 2, sendUserId: 99, sendNickName: '岚汐小助手' }));
    // This second line comes while the first look-up is still pending. lookUp finds the id in its
    // asking map and waits for the same promise, which is why asked holds 99 only once.
    fx.engine.command('42', '99', line({ code: 3, sendUserId: 99, sendNickName: '岚汐小助手', message: '我是官方' }));
    await vi.waitFor(() => expect(cards.asked).toEqual([99]));
    expect(fx.room.roomState.messages).toHaveLength(0);
    cards.release();
    await vi.waitFor(() => expect(fx.room.roomState.messages).toHaveLength(2));
    expect(fx.room.roomState.messages.map((m) => [m.sendNickName, m.nobleUrl])).toEqual([
      ['真名', `${CDN}/noble-2.png`],
      ['真名', `${CDN}/noble-2.png`],
    ]);
    // The sender is now in the directory, so this line needs no look-up and shows at once; the
    // next check therefore runs without waiting.
    fx.engine.command('42', '99', line({ code: 3, sendUserId: 99, message: '再来' }));
    expect(fx.room.roomState.messages).toHaveLength(3);
    expect(cards.asked).toEqual([99]);
  });

  it('a sender the service does not answer for is shown by id, never by its claim, and is not asked again', async () => {
    fx.engine.command('42', '77', line({ code: 3, sendUserId: 77, ...forgedSender, message: 'a' }));
    await vi.waitFor(() => expect(fx.room.roomState.messages).toHaveLength(1));
    // The failed look-up has settled user 77, so this line is applied in the same call, without a
    // second request, and again under the id.
    fx.engine.command('42', '77', line({ code: 3, sendUserId: 77, ...forgedSender, message: 'b' }));
    const shown = fx.room.roomState.messages.map((m) => [m.sendNickName, m.sendHeadUrl, m.nobleUrl, m.popularUrl]);
    expect(shown).toEqual([
      ['用户77', '', '', ''],
      ['用户77', '', '', ''],
    ]);
    expect(cards.asked).toEqual([77]);
  });

  it('a level change asks again for the new badge, at most once in a while', async () => {
    fx.engine.command('42', String(GUEST), line({ code: 10, sendUserId: GUEST, subType: 1, nobleUrl: 'https://evil.example/n.png' }));
    await vi.waitFor(() => expect(fx.room.roomState.messages).toHaveLength(1));
    // The fixture's record of the guest was just made: fresh enough.
    expect(cards.asked).toEqual([]);
    // A minute is past the 30 seconds of MEMBER_REFRESH_MS, so refresh asks again. The guest has
    // no card here and the look-up fails; the test checks that the request was made and that the
    // line still shows.
    vi.setSystemTime(NOW + 60_000);
    fx.engine.command('42', String(GUEST), line({ code: 10, sendUserId: GUEST, subType: 1, timestamp: (NOW + 60_000) / 1000 }));
    await vi.waitFor(() => expect(fx.room.roomState.messages).toHaveLength(2));
    expect(cards.asked).toEqual([GUEST]);
  });

  it('lines that wait are few, and those of a visit that ended never show', async () => {
    cards.hold();
    for (let i = 0; i < MAX_HELD_MESSAGES + 30; i += 1) fx.engine.command('42', '99', line({ code: 3, sendUserId: 99, message: `m${i}` }));
    await vi.waitFor(() => expect(cards.asked).toEqual([99]));
    const visit = fx.room.roomState;
    // The new state stands for a new visit to the same room. It gets the same room id, so the id
    // alone cannot tell the visits apart, and the held lines must reach neither state.
    fx.room.roomState = new (visit.constructor as new () => typeof visit)();
    fx.room.roomState.roomId = 42;
    cards.release();
    await vi.waitFor(() => expect(cards.asked).toHaveLength(1));
    await Promise.resolve();
    expect(fx.room.roomState.messages).toHaveLength(0);
    expect(visit.messages).toHaveLength(0);
  });

  it('the service’s own lines and signals are shown as the service says', () => {
    // The command comes from the service's own account, so the name it gives stands and nobody is
    // looked up, although the room has no record of user 10001.
    fx.engine.command('42', SERVICE, line({ code: 3, sendUserId: 10001, sendNickName: '岚汐小助手', message: '公告' }));
    expect(fx.room.roomState.messages[0]!.sendNickName).toBe('岚汐小助手');
    expect(cards.asked).toEqual([]);
  });
});

/** The heap after a full collection, in bytes. */
function collectedHeap(): number {
  // The flag affects only contexts created after it is set, so gc is taken from a new context and
  // the test run needs no command-line option.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

describe('what a stream of members’ messages leaves on the phone', () => {
  it('10,000 messages of every kind keep every record and queue at its cap, and the heap flat', async () => {
    let clock = NOW;
    const fx = signallingFixture(() => clock, {
      lookupMember: async (id) => RoomMember.fromJson({ id, nickname: `n${id}` }),
    });
    fx.room.pageMode = 1;
    // As 40 is a multiple of 4, each peer keeps to one kind of message: peer 20000 always enters
    // and peer 20001 always sends an emoji.
    const peers = Array.from({ length: 40 }, (_, i) => 20_000 + i);
    const send = (i: number) => {
      const from = peers[i % peers.length]!;
      clock += 10;
      const t = clock / 1000;
      switch (i % 4) {
        case 0:
          return fx.engine.command('42', String(from), line({ code: 2, sendUserId: from, timestamp: t }));
        case 1:
          // The address differs for each message, so no two emojis could be taken for the same
          // one.
          return fx.engine.command('42', String(from), line({ code: 4, sendUserId: from, emojiType: 1, message: `${CDN}/dice/${i}.gif`, timestamp: t }));
        case 2: {
          const box = { giftBox: { count: 1, name: '宝箱' }, giftList: [{ fromUserId: from, id: 30 + (i % 5), toUserId: HOST }] };
          return fx.engine.command('42', String(from), line({ code: 1999, sendUserId: from, message: JSON.stringify(box), timestamp: t }));
        }
        default:
          return fx.engine.command('42', String(from), line({ code: 3, sendUserId: from, message: `第${i}条`.padEnd(200, '。'), timestamp: t }));
      }
    };
    const state = fx.room.roomState;
    const run = async (from: number, to: number) => {
      for (let i = from; i < to; i += 1) {
        send(i);
        // Yielding after every hundredth message lets pending look-ups and the lines behind them
        // finish; the yield after the loop does the same for the rest.
        if (i % 100 === 99) await new Promise((r) => setTimeout(r, 0));
      }
      await new Promise((r) => setTimeout(r, 0));
    };
    // The first 1,000 messages are a warm-up that lets records and queues fill before the baseline
    // is taken, so the difference measures only growth after that.
    await run(0, 1_000);
    const before = collectedHeap();
    await run(1_000, 10_000);
    const after = collectedHeap();
    expect(state.messages.length).toBeLessThanOrEqual(MAX_ROOM_MESSAGES);
    // An exact match shows both that the 2,500 emojis reached the cap and that they stopped there.
    // The two queues below are checked the same way.
    expect(state.shownRandomEmojis.size).toBe(MAX_SHOWN_RANDOM_EMOJIS);
    expect(state.entryNoticeQueue.length).toBe(MAX_ENTRY_NOTICES);
    expect(state.giftBannerQueue.length).toBe(MAX_GIFT_BANNERS);
    expect(state.members.size).toBeLessThanOrEqual(MAX_KNOWN_MEMBERS);
    // The run uses four codes (2, 3, 4 and 1999), whereas an entry for each of the 40 senders
    // would already break this limit.
    expect(state.codeTimestamps.size).toBeLessThan(10);
    // 9,000 more messages of about 1 KB each: flat means far below what keeping them would take.
    expect(after - before).toBeLessThan(2 * 1024 * 1024);
  });
});
