/*
 * Feeds generated input to the model parsers and checks that the results keep the field types of a
 * default-built instance. The first property hands JSON-like and arbitrary values to the
 * `fromJson` readers; the second builds partial SDK message records and sends them through the
 * chat and conversation converters. Both rely on `expectSameShape`, which takes a fresh instance
 * as the description of the types. A parser that throws fails its property just as a wrong type
 * does.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compressText } from '@/core/codec/message-codec';
import type { ZimConversation, ZimMessage } from '@/platform/im';
import { ChatMessage } from './chat-message';
import { ConversationItem } from './conversation-item';
import { ImGift } from './im-gift';
import { DeviceLoginPush, ImPushContent, UserInfoPush } from './im-push';
import { ImPageInfo, ImUser } from './im-user';

/** Every field keeps the type of its default, whatever the input. */
function expectSameShape(parsed: object, defaults: object): void {
  // Walks the defaults and not the parsed object: a field the parser adds goes unnoticed, while
  // one it drops reads as undefined and fails the `typeof` check.
  for (const [key, value] of Object.entries(defaults)) {
    const got = (parsed as Record<string, unknown>)[key];
    // An undefined default carries no type to compare with, so such optional fields are skipped.
    if (value === undefined) continue;
    expect(typeof got, key).toBe(typeof value);
    // `typeof` also gives 'number' for NaN, Infinity and 1.5, so whole numbers need their own
    // check.
    if (typeof value === 'number') expect(Number.isInteger(got), key).toBe(true);
    // `typeof` gives 'object' for arrays and plain objects alike.
    if (Array.isArray(value)) expect(Array.isArray(got), key).toBe(true);
  }
}

// Objects that use the parsers' own keys, so the values are fuzzed and not just ignored.
const keys = ['id', 'imId', 'nickname', 'age', 'nobleInfo', 'dressUp', 'inRoomInfo', 'dynamicFileList', 'fromUser', 'toUser', 'showTreasure',
  'senderUserId', 'senderName', 'msgType', 'showWarning', 'price', 'count', 'code', 'timestamp', 'message', 'info', 'pushReason', 'deviceId', 'seatFrame'];
/**
 * The recursion through `tie` lets arrays and dictionaries hold further values; the small depth
 * size makes deep nesting unlikely, which keeps the inputs short.
 */
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.string(),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
  ),
})).value;

describe('the parsers on any input', () => {
  it('never throw and keep every field of its type', () => {
    fc.assert(
      fc.property(fc.oneof(json, fc.anything()), (input) => {
        expectSameShape(ChatMessage.fromJson(input), new ChatMessage());
        expectSameShape(ImGift.fromJson(input), new ImGift());
        expectSameShape(ImPushContent.fromJson(input), new ImPushContent());
        expectSameShape(DeviceLoginPush.fromJson(input), new DeviceLoginPush());
        // The page is kept because the comparison does not descend: its user, and the room info
        // inside that user, each need a call of their own.
        const page = ImPageInfo.fromJson(input);
        expectSameShape(page, new ImPageInfo());
        expectSameShape(page.toUser, new ImUser());
        expectSameShape(page.toUser.inRoomInfo, new ImUser().inRoomInfo);
        const push = UserInfoPush.fromJson(input);
        // Absent and whole number are both valid here, which a comparison with one default value
        // cannot express.
        expect(push.pushReason === undefined || Number.isInteger(push.pushReason)).toBe(true);
      }),
    );
  });

  it('never throw on SDK records with any extension, text or fields', () => {
    // With no required keys the records range from `{}` to complete ones, and wrong types are
    // mixed in, such as 5 for the type. The extension is either plain text, compressed JSON or a
    // number, so undecodable and decodable ones both occur.
    const message = fc.record(
      {
        type: fc.constantFrom('text', 'custom', 'image', 'audio', 'command', 'other', 5),
        direction: fc.constantFrom('send', 'receive', 1),
        conversationID: fc.oneof(fc.string(), fc.constant('im_1')),
        timestamp: fc.oneof(fc.integer(), fc.double(), fc.constant(Number.NaN), fc.string()),
        extendedData: fc.oneof(fc.string(), json.map((v) => compressText(JSON.stringify(v) ?? '')), fc.integer()),
        message: fc.oneof(fc.string(), json.map((v) => JSON.stringify(v) ?? ''), fc.constant(null)),
        audioDuration: fc.oneof(fc.integer(), fc.double(), fc.string()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(message, fc.constantFrom('im_1', 'SYS_NOTICE', 'SYS_RECHARGE_1'), fc.anything(), (m, id, junk) => {
        const sdk = m as unknown as ZimMessage;
        // Converting may move the time line on, so each call gets a fresh one. Undefined is an
        // accepted answer for a record that cannot be shown.
        const chat = ChatMessage.fromZimMessage(sdk, { lastMessageTime: 0 });
        if (chat) {
          expectSameShape(chat, new ChatMessage());
          // This also fails for NaN, which one of the generated timestamps is.
          expect(chat.msgTimestamp).toBeGreaterThanOrEqual(0);
        }
        const conversation = { conversationID: id, unreadMessageCount: 1, lastMessage: sdk } as ZimConversation;
        const item = ConversationItem.fromZimConversation(conversation);
        if (item) expectSameShape(item, new ConversationItem());
        const notice = new ConversationItem();
        ConversationItem.applySystemNotice(conversation, notice);
        expectSameShape(notice, new ConversationItem());
        // For arbitrary values both converters must answer undefined, neither throwing nor
        // building a half-filled item.
        expect(ChatMessage.fromZimMessage(junk as ZimMessage, { lastMessageTime: 0 })).toBeUndefined();
        expect(ConversationItem.fromZimConversation(junk as ZimConversation)).toBeUndefined();
      }),
    );
  });
});
