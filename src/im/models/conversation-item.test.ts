/*
 * Checks how a list row is built from an SDK conversation and how the fixed notice entry is
 * refreshed from its own conversation. Cases wrap a `zimMessage` fixture in `conversation`,
 * overriding only the fields under test, then compare the resulting row. Expected labels are
 * literal Chinese texts, so they hold only while `AppStrings.current` gives that language. Time
 * texts are compared with `formatMessageTime` itself, which pins the moment being formatted and
 * not the wording.
 */
import { describe, expect, it } from 'vitest';
import { compressText } from '@/core/codec/message-codec';
import { formatMessageTime } from '@/l10n/format-time';
import type { ZimConversation, ZimMessage } from '@/platform/im';
import { MessageKind } from './chat-message';
import { ConversationItem } from './conversation-item';
import { zimMessage } from './test-fixtures';

/**
 * `id` is set on the conversation only; the message keeps the fixture's own conversationID, which
 * the code merely requires to be non-empty.
 */
function conversation(id: string, last: ZimMessage | null, unread = 3): ZimConversation {
  return { conversationID: id, unreadMessageCount: unread, lastMessage: last };
}

describe('ConversationItem.fromZimConversation', () => {
  // Gift and room messages carry JSON text, yet the preview is a fixed label and that JSON is not
  // parsed. Kinds 7 and 100 have no case in `previewOf` and end in its default text. The row keeps
  // kind 100 as sent, whereas `ChatMessage.fromZimMessage` would turn it into 0.
  it.each([
    [MessageKind.text, '晚上好', '晚上好'],
    [MessageKind.expression, '[OK]', '[OK]'],
    [MessageKind.voice, '', '语音'],
    [MessageKind.image, '', '图片'],
    [MessageKind.gift, '{"id":1}', '礼物'],
    [MessageKind.room, '{"id":1}', '房间邀请'],
    [7, 'newer', '未知消息，可尝试升级到最新版本'],
    [MessageKind.safetyTip, 'tip', '未知消息，可尝试升级到最新版本'],
  ])('previews kind %i', (kind, message, preview) => {
    const item = ConversationItem.fromZimConversation(conversation('im_2002', zimMessage(kind, { message })))!;
    expect(item).toMatchObject({ kind, preview });
  });

  // Only direction 'send' reads the receiver fields; any other value reads the sender fields. The
  // numeric user id becomes text, so 2002 is expected as '2002'.
  it('takes the peer from the receiver of a sent message and the sender of a received one', () => {
    const sent = ConversationItem.fromZimConversation(conversation('im_2002', zimMessage(1, { direction: 'send' })))!;
    expect(sent).toMatchObject({ name: '阿汐', avatar: 'https://x/peer.png', avatarFrame: 'https://x/peer-frame.png', peerUserId: '2002' });
    const received = ConversationItem.fromZimConversation(conversation('im_1001', zimMessage(1, { direction: 'receive' })))!;
    expect(received).toMatchObject({ name: '小岚', avatar: 'https://x/me.png', avatarFrame: 'https://x/me.svga', peerUserId: '1001' });
    expect(received).toMatchObject({ conversationId: 'im_1001', unreadCount: 3, timestamp: 1_767_000_000_000 });
    expect(received.timeText).toBe(formatMessageTime(1_767_000_000_000));
  });

  // The prefix check runs after the direction branch, so it replaces the name and avatar taken
  // from the extension. The preview still follows the message kind.
  it('names the recharge service and shows its avatar', () => {
    const item = ConversationItem.fromZimConversation(conversation('SYS_RECHARGE_1', zimMessage(MessageKind.image, { direction: 'receive' })))!;
    expect(item).toMatchObject({ name: '官方客服', avatar: 'assets/im/ll_im_system_service1.png', preview: '图片' });
  });

  // The seconds value is scaled by 1000; lists sort by this field, so mixed units would misplace
  // rows.
  it('reads a timestamp in seconds as the same moment', () => {
    const item = ConversationItem.fromZimConversation(conversation('im_2002', zimMessage(1, { timestamp: 1_767_000_000 })))!;
    expect(item.timestamp).toBe(1_767_000_000_000);
  });

  // Each case is stopped by a different guard, in the order the method checks them. The first has
  // a usable last message, so its conversation id alone rejects it.
  it.each([
    ['the system notice conversation', conversation('SYS_NOTICE', zimMessage(1))],
    ['no last message', conversation('im_2002', null)],
    ['a last message without conversation id', conversation('im_2002', zimMessage(1, { conversationID: '' }))],
    ['a last message without extension', conversation('im_2002', zimMessage(1, { extendedData: '' }))],
    ['an extension that cannot be decoded', conversation('im_2002', zimMessage(1, { extendedData: 'garbage' }))],
  ])('gives none for %s', (_case, conv) => {
    expect(ConversationItem.fromZimConversation(conv)).toBeUndefined();
  });

  it('refills a given item, and leaves it alone when the new last message is malformed', () => {
    const item = ConversationItem.fromZimConversation(conversation('im_2002', zimMessage(1, { message: 'one' })))!;
    // `toBe` checks identity: the given row is refilled in place, so a list holding it sees the
    // new values.
    expect(ConversationItem.fromZimConversation(conversation('im_2002', zimMessage(1, { message: 'two' }), 5), item)).toBe(item);
    expect(item).toMatchObject({ preview: 'two', unreadCount: 5 });
    // The extension is decoded before the first assignment, so unread 9 is never written. Moving
    // an assignment above that guard would leave a half-updated row.
    expect(ConversationItem.fromZimConversation(conversation('im_2002', zimMessage(1, { extendedData: 'x' }), 9), item)).toBeUndefined();
    expect(item).toMatchObject({ preview: 'two', unreadCount: 5 });
  });
});

describe('ConversationItem.applySystemNotice', () => {
  // The push's own timestamp of 1 differs from the message's, which shows which of the two reaches
  // the entry.
  const push = compressText(JSON.stringify({ code: 0, timestamp: 1, message: '您的举报已处理' }));
  // `over` is spread last so that a case can replace any of the valid values before it.
  const notice = (over: Partial<ZimMessage>, id = 'SYS_NOTICE') =>
    conversation(id, { ...zimMessage(1), type: 'custom', message: push, extendedData: '', timestamp: 1_767_000_500_000, ...over }, 4);

  it('refreshes the entry from the coded push of the last custom message', () => {
    const item = new ConversationItem();
    // `applySystemNotice` never writes `kind`, so the value set by the owner of the entry must
    // survive.
    item.kind = 100;
    ConversationItem.applySystemNotice(notice({}), item);
    expect(item).toMatchObject({ kind: 100, unreadCount: 4, timestamp: 1_767_000_500_000, preview: '您的举报已处理' });
    expect(item.timeText).toBe(formatMessageTime(1_767_000_500_000));
  });

  // Each case spoils one condition of an otherwise valid notice.
  it.each([
    ['another conversation', notice({}, 'im_2002')],
    ['a text last message', notice({ type: 'text' })],
    ['an empty text', notice({ message: '' })],
    ['no conversation id on the message', notice({ conversationID: '' })],
    ['a push that cannot be decoded', notice({ message: 'garbage' })],
  ])('leaves the entry unchanged for %s', (_case, conv) => {
    const item = new ConversationItem();
    ConversationItem.applySystemNotice(conv, item);
    // Comparing with a fresh item covers every field, so even a partial write fails.
    expect(item).toEqual(new ConversationItem());
  });
});
