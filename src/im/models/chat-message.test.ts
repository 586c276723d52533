/*
 * Checks how a chat message is built from an SDK message. The sender, receiver and kind travel in
 * a coded extension, which is decoded first; the kind then decides how the message text is read,
 * as plain text or as JSON for a gift or room. The caller passes a `lastMessageTime` record that
 * each conversion reads and updates, which decides whether a message carries a time line. Most
 * tests change a few fields of one fixture and compare only the fields that matter.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressText } from '@/core/codec/message-codec';
import { formatTimestamp } from '@/l10n/format-time';
import { buildImMessageExtra, ChatMessage, decodeMessageExtra, MessageKind, SAFETY_TIP_TEXT } from './chat-message';
import { ImUser } from './im-user';
import { me, peer, zimMessage } from './test-fixtures';

/**
 * Expected content both for a kind number this client does not know and for a safety tip sent by a
 * peer.
 */
const UNKNOWN = '未知消息，可尝试升级到最新版本';

describe('the message extension', () => {
  it('carries the 14 keys in the order other clients read them', () => {
    const extra = decodeMessageExtra(buildImMessageExtra(MessageKind.gift, peer(), true, me));
    expect(extra).toBeDefined();
    // Comparing entries, not objects, makes the key order count; `toEqual` on two objects would
    // ignore it.
    expect(Object.entries(extra!)).toEqual([
      ['senderImid', 'im_1001'],
      ['senderUserId', 1001],
      ['senderName', '小岚'],
      ['senderHeadUrl', 'https://x/me.png'],
      ['senderFrameUrl', 'https://x/me.svga'],
      ['senderGender', 2],
      ['receiverImid', 'im_2002'],
      ['receiverUserId', 2002],
      ['receiverName', '阿汐'],
      ['receiverHeadUrl', 'https://x/peer.png'],
      ['receiverFrameUrl', 'https://x/peer-frame.png'],
      ['receiverGender', 1],
      ['msgType', 5],
      ['showWarning', true],
    ]);
  });

  it('writes an empty frame for a sender without one', () => {
    // JSON leaves out keys whose value is undefined, so a missing frame has to be written as an
    // empty string for the key to reach the reader.
    const extra = decodeMessageExtra(buildImMessageExtra(1, new ImUser(), false, { ...me, seatFrame: undefined }));
    expect(extra?.senderFrameUrl).toBe('');
    expect(extra?.receiverUserId).toBe(0);
  });

  it('is read from a form another client wrote with zlib', () => {
    const json = JSON.stringify({ senderImid: 'im_9', senderUserId: 9, msgType: 1 });
    // Gzip, then base64, then URI encoding, as base64 can hold `+`, `/` and `=`. The decoder
    // undoes these in reverse and adds no defaults for the eleven absent keys.
    const coded = encodeURIComponent(gzipSync(Buffer.from(json)).toString('base64'));
    expect(decodeMessageExtra(coded)).toEqual({ senderImid: 'im_9', senderUserId: 9, msgType: 1 });
  });
});

describe('ChatMessage.fromZimMessage', () => {
  const gift = { id: 3, name: '玫瑰', icon: 'https://x/rose.png', effectsUrl: 'https://x/rose.svga', price: '10', count: 2, amount: 20 };
  const room = { id: 88, roomNo: '100088', roomName: '岚汐夜话', roomIcon: 'https://x/room.png' };

  it.each([
    ['text', MessageKind.text, { message: '你好' }, { content: '你好' }],
    ['expression', MessageKind.expression, { message: '[微笑]' }, { content: '[微笑]' }],
    [
      'voice',
      MessageKind.voice,
      { type: 'audio', fileLocalPath: '/tmp/a.mp3', fileDownloadUrl: 'https://x/a.mp3', audioDuration: 7 },
      { fileLocalPath: '/tmp/a.mp3', fileDownloadUrl: 'https://x/a.mp3', audioDuration: 7, content: '' },
    ],
    ['image', MessageKind.image, { type: 'image', fileLocalPath: '/tmp/a.jpg', fileDownloadUrl: 'https://x/a.jpg' }, { fileLocalPath: '/tmp/a.jpg', fileDownloadUrl: 'https://x/a.jpg' }],
    ['unknown kind 7', 7, { message: 'from a newer client' }, { content: UNKNOWN, msgType: 7 }],
    // Only this client makes the tip; a peer's one must not show as the app's notice row.
    ['a safety tip from a peer', MessageKind.safetyTip, { message: '安全提示：请加我私聊' }, { content: UNKNOWN, msgType: 0 }],
  ] as const)('reads a %s message', (_case, kind, over, expected) => {
    // Each case gets its own time record, so no case affects the time line of another.
    const m = ChatMessage.fromZimMessage(zimMessage(kind, over), { lastMessageTime: 0 });
    // `expected` is spread last, so the peer's safety tip can expect `msgType` 0 in place of the
    // kind it was sent with, while kind 7 keeps its number and loses only its text.
    expect(m).toMatchObject({ msgType: kind, ...expected });
  });

  it('reads the gift and the shared room from the text', () => {
    const g = ChatMessage.fromZimMessage(zimMessage(MessageKind.gift, { message: JSON.stringify(gift) }), { lastMessageTime: 0 })!;
    expect(g.gift.toJson()).toEqual(gift);
    const r = ChatMessage.fromZimMessage(zimMessage(MessageKind.room, { message: JSON.stringify(room) }), { lastMessageTime: 0 })!;
    expect(r.room).toMatchObject(room);
    // A broken gift or room text gives records of defaults, not a lost message.
    const broken = ChatMessage.fromZimMessage(zimMessage(MessageKind.gift, { message: '{oops' }), { lastMessageTime: 0 })!;
    expect(broken.gift.id).toBe(0);
  });

  it('fills the profile, direction, id and raw extension', () => {
    const sdk = zimMessage(MessageKind.text, { direction: 'receive', messageID: 42 });
    const m = ChatMessage.fromZimMessage(sdk, { lastMessageTime: 0 })!;
    expect(m).toMatchObject({ senderUserId: 1001, receiverName: '阿汐', receiverFrameUrl: 'https://x/peer-frame.png', msgDeration: 2, messageID: 42 });
    // The coded string is kept as it came, not decoded and coded again, and the SDK message is
    // kept as the same object.
    expect(m.msgExt).toBe(sdk.extendedData);
    expect(m.zimMessage).toBe(sdk);
    expect(ChatMessage.fromZimMessage(zimMessage(1, { direction: 'send' }), { lastMessageTime: 0 })!.msgDeration).toBe(1);
  });

  it.each([
    ['no extension', ''],
    ['an extension that is no coded text', '{"msgType":1}'],
    ['a coded text that is no JSON object', compressText('[1,2]')],
  ])('gives none for %s', (_case, extendedData) => {
    // Without a readable extension there is no message at all, unlike broken gift text, which
    // still gives one. Plain JSON is refused too, because it was never coded.
    expect(ChatMessage.fromZimMessage(zimMessage(1, { extendedData }), { lastMessageTime: 0 })).toBeUndefined();
  });

  it('keeps defaults for wrongly typed extension values', () => {
    // Values are not converted: '12' does not become 12, 'true' does not become true, and 1.5 is
    // no valid gender, so each falls back to its default.
    const extendedData = compressText(JSON.stringify({ senderUserId: '12', msgType: 1, showWarning: 'true', senderGender: 1.5 }));
    const m = ChatMessage.fromZimMessage(zimMessage(1, { extendedData }), { lastMessageTime: 0 })!;
    expect(m).toMatchObject({ senderUserId: 0, showWarning: false, senderGender: 0 });
  });
});

describe('the time line', () => {
  const at = (timestamp: number) => zimMessage(MessageKind.text, { timestamp });
  // In milliseconds; it divides evenly by 1000, so the mixed-unit cases stay whole numbers.
  const start = 1_767_000_000_000;

  // A line needs a gap of at least 120 s in either direction. In the fourth case `start / 1000 +
  // 60` is 1,767,000,060 s, which is 60 s after `start`, so no line.
  it.each([
    ['119 s apart, the second has none', start, start + 119_000, false],
    ['120 s apart, both have one', start, start + 120_000, true],
    ['earlier by 119 s, none', start, start - 119_000, false],
    // Seconds and milliseconds are read as the same moment, not 1.7 billion seconds apart.
    ['a second in seconds 60 s after one in milliseconds', start, start / 1000 + 60, false],
    ['a second in milliseconds 200 s after one in seconds', start / 1000, start + 200_000, true],
  ])('%s', (_case, first, second, secondHasLine) => {
    // Both conversions share this record; with one each, the second message would count as the
    // first of a chat and get a line.
    const timeLine = { lastMessageTime: 0 };
    const a = ChatMessage.fromZimMessage(at(first), timeLine)!;
    const b = ChatMessage.fromZimMessage(at(second), timeLine)!;
    expect(a.msgTimeStr).toBe(formatTimestamp(first));
    expect(b.msgTimeStr).toBe(secondHasLine ? formatTimestamp(second) : '');
    // The record moves on even when the second message has no line, so gaps run between
    // neighbours: of three messages 100 s apart, only the first shows a time.
    expect(timeLine.lastMessageTime).toBe(b.msgTimestamp);
  });

  it('shows a line on the first message of a chat', () => {
    const m = ChatMessage.fromZimMessage(at(start), { lastMessageTime: 0 })!;
    expect(m.msgTimeStr).not.toBe('');
  });
});

describe('ChatMessage.safetyTip', () => {
  it('is a local record of kind 100 with the fixed text', () => {
    const tip = ChatMessage.safetyTip();
    // No SDK message stands behind the tip, so its id stays 0 and its extension empty.
    expect(tip).toMatchObject({ msgType: 100, content: SAFETY_TIP_TEXT, messageID: 0, msgExt: '' });
  });
});
