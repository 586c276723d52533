/*
 * Exercises the list store by driving it with made-up conversations and comparing its blocks as
 * one line of text, then checks where a single row takes its name, avatar and user id from. Table
 * cases start from a fresh store holding the same four conversations, apply one step and compare
 * the text. Pins live in a set that the store reads through its callback, so a step edits the set
 * first and then asks the store to regroup its rows. The remaining cases cover unread counts, the
 * gift notice row, a reset and the badge text.
 */
import { describe, expect, it } from 'vitest';
import type { ImConversationChange, ZimConversation } from '@/platform/im';
import { ConversationStore, conversationRow, unreadBadgeText } from './conversation-store';
import { peerConversation } from './test-support';
import { ImUser } from '../models/im-user';

const recharge = (ts: number, unread = 0) => peerConversation('SYS_RECHARGE_1', ts, { unread });

/**
 * The returned set is the very one `isPinned` reads, so a case pins or unpins by mutating it. Rows
 * already in the store stay in their block until `applyPins` runs.
 */
function storeWith(pins: string[], batch: ZimConversation[]) {
  const pinned = new Set(pins);
  const store = new ConversationStore({ noticeName: '', noticeAvatar: 'a.png', isPinned: (id) => pinned.has(id) });
  // Done before any batch, as the list controller does on init; otherwise the notice entry would
  // appear only once a notice or recharge conversation arrives.
  store.noticeEntry();
  store.setConversations(batch);
  return { store, pinned };
}

/** The blocks as text: "system | pinned | ordinary". */
function blocks(store: ConversationStore): string {
  const ids = (list: { conversationId: string }[]) => list.map((i) => i.conversationId).join(',');
  // An empty block joins to an empty string, so it shows as two spaces between the bars, and the
  // expected texts must keep both.
  return `${ids(store.systemItems)} | ${ids(store.pinnedItems)} | ${ids(store.ordinaryItems)}`;
}

describe('ConversationStore', () => {
  // A function, so each case gets new conversation objects. With nothing pinned the ordinary block
  // reads b,a,c (30, 20, 10).
  const base = () => [peerConversation('b', 30), peerConversation('a', 20, { unread: 2 }), recharge(10), peerConversation('c', 10)];

  it('sorts a batch into the three blocks, newest first, and skips unknown system accounts', () => {
    // SYS_OTHER is the newest at 40 and still gets no row; b (30) comes ahead of a (20) although
    // the batch lists it last.
    const { store } = storeWith(['c'], [peerConversation('a', 20), peerConversation('SYS_OTHER', 40), recharge(5), peerConversation('c', 10), peerConversation('b', 30)]);
    expect(blocks(store)).toBe('SYS_NOTICE,SYS_RECHARGE_1 | c | b,a');
    // The anchor is the last conversation of the batch as received, not the oldest row: b is also
    // the newest here.
    expect(store.lastConversation?.conversationID).toBe('b');
  });

  type Step = (s: ConversationStore, pinned: Set<string>) => void;
  const change = (event: ImConversationChange['event'], conversation: ZimConversation): Step => (s) =>
    void s.applyConversationChanges([{ event, conversation }]);

  // Change events put a row on top without sorting, so e with time 5 lands above b with 30. A
  // queried page is sorted instead: the repeated a (20) replaces its equal-aged row and f (1) ends
  // last.
  it.each<[string, Step, string]>([
    ['an added conversation goes to the top', change('added', peerConversation('d', 40)), 'SYS_NOTICE,SYS_RECHARGE_1 |  | d,b,a,c'],
    ['an added conversation the list holds is not doubled', change('added', peerConversation('c', 50)), 'SYS_NOTICE,SYS_RECHARGE_1 |  | c,b,a'],
    ['an update moves the row to the top', change('updated', peerConversation('a', 60)), 'SYS_NOTICE,SYS_RECHARGE_1 |  | a,b,c'],
    ['an update of an unknown id inserts it at the top', change('updated', peerConversation('e', 5)), 'SYS_NOTICE,SYS_RECHARGE_1 |  | e,b,a,c'],
    ['a recharge update refills its one row', change('updated', recharge(70, 4)), 'SYS_NOTICE,SYS_RECHARGE_1 |  | b,a,c'],
    ['a recharge added again stays one row', change('added', recharge(80)), 'SYS_NOTICE,SYS_RECHARGE_1 |  | b,a,c'],
    ['a deletion event leaves the rows', change('deleted', peerConversation('a', 90)), 'SYS_NOTICE,SYS_RECHARGE_1 |  | b,a,c'],
    ['a change without a last message is skipped', change('updated', { conversationID: 'z', unreadMessageCount: 1 }), 'SYS_NOTICE,SYS_RECHARGE_1 |  | b,a,c'],
    ['a removed row is gone', (s) => void s.removeConversation('a'), 'SYS_NOTICE,SYS_RECHARGE_1 |  | b,c'],
    ['the notice entry cannot be removed', (s) => void s.removeConversation('SYS_NOTICE'), 'SYS_NOTICE,SYS_RECHARGE_1 |  | b,a,c'],
    [
      'a pin moves the row to the pinned block',
      (s, p) => {
        p.add('c');
        s.applyPins();
      },
      'SYS_NOTICE,SYS_RECHARGE_1 | c | b,a',
    ],
    [
      'an updated pinned row moves to the top of the pinned block only',
      (s, p) => {
        p.add('c').add('a');
        s.applyPins();
        // After the pins the block is a,c (20, 10); the update lifts c above a and leaves b alone
        // in the ordinary block.
        s.applyConversationChanges([{ event: 'updated', conversation: peerConversation('c', 99) }]);
      },
      'SYS_NOTICE,SYS_RECHARGE_1 | c,a | b',
    ],
    [
      'an unpin moves the row back in time order',
      (s, p) => {
        p.add('b');
        s.applyPins();
        p.delete('b');
        // The unpinned b is first appended, giving a,c,b, and the sort by time then restores
        // b,a,c.
        s.applyPins();
      },
      'SYS_NOTICE,SYS_RECHARGE_1 |  | b,a,c',
    ],
    ['a later page with a row already shown keeps one row', (s) => void s.setConversations([peerConversation('a', 20), peerConversation('f', 1)]), 'SYS_NOTICE,SYS_RECHARGE_1 |  | b,a,c,f'],
  ])('%s', (_name, step, expected) => {
    const { store, pinned } = storeWith([], base());
    step(store, pinned);
    expect(blocks(store)).toBe(expected);
  });

  it('keeps unread counts as the SDK reports them, and clears them all at once', () => {
    const { store } = storeWith([], base());
    expect(store.find('a')?.unreadCount).toBe(2);
    store.applyConversationChanges([{ event: 'updated', conversation: peerConversation('b', 31, { unread: 120 }) }]);
    store.applyConversationChanges([{ event: 'updated', conversation: recharge(11, 3) }]);
    // The stored count is not capped; "99+" exists only in the badge text.
    expect(store.find('b')?.unreadCount).toBe(120);
    // Sorted because the store answers in block order (b, a, then the recharge row). Rows already
    // at 0, such as c, are not reported.
    expect(store.clearUnreadMarks().sort()).toEqual(['SYS_RECHARGE_1', 'a', 'b']);
    expect(store.items.every((i) => i.unreadCount === 0)).toBe(true);
  });

  it('puts the gift notice on its own row and clears it there', () => {
    // With time 1 this row starts last, so finding it first below proves that the notice moved it.
    const { store } = storeWith([], [...base(), peerConversation('GIFT_NOTICE', 1, { unread: 1 })]);
    expect(store.applyGiftNotice('晚风送给你 爱心 x1')).toBe(true);
    const row = store.find('GIFT_NOTICE')!;
    // One unread per notice: its message counted it, the push only brings the text.
    expect([row.unreadCount, row.preview, store.ordinaryItems[0]]).toEqual([1, '晚风送给你 爱心 x1', row]);
    // The system entries are untouched.
    expect(store.systemItems.map((i) => i.unreadCount)).toEqual([0, 0]);
    store.clearGiftNotice();
    expect(row.unreadCount).toBe(0);
    const without = storeWith([], base()).store;
    // Without a gift notice row the text is dropped: no row is created, and the recharge row keeps
    // its own message's preview.
    expect(without.applyGiftNotice('x')).toBe(false);
    expect(without.systemItems.map((i) => [i.unreadCount, i.preview])).toEqual([[0, ''], [0, '消息SYS_RECHARGE_1']]);
  });

  it('a reset leaves only a fresh notice entry and no anchor', () => {
    const { store, pinned } = storeWith([], base());
    pinned.add('a');
    // Moves a into the pinned block first, so the reset has rows to drop from all three blocks.
    store.applyPins();
    store.reset();
    expect(blocks(store)).toBe('SYS_NOTICE |  | ');
    expect(store.lastConversation).toBeUndefined();
  });

  // The limit is the first count shown as "99+": 99 stays a number under limit 100 but not under
  // limit 99.
  it.each([
    [98, 99, '98'],
    [99, 99, '99+'],
    [99, 100, '99'],
    [100, 100, '99+'],
  ])('badge of %i with the limit %i reads %s', (count, limit, text) => {
    expect(unreadBadgeText(count, limit)).toBe(text);
  });
});

describe('conversationRow', () => {
  const record = ImUser.fromJson({ id: 2002, imId: 'im_2002', nickname: '阿汐', headUrl: '/demo/avatar-2.svg', dressUp: { seatFrame: '' } });
  const records = (id: string) => (id === 'im_2002' ? record : undefined);
  // For a member's row the claim in the message is ignored, even a correct one: without a service
  // record the fields stay blank. The last case returns a record whose IM id differs from the
  // conversation id, which is refused as well.
  it.each([
    ['a received message naming its sender, before the service answers', peerConversation('im_2002', 1, { claim: { imId: 'im_2002', nickname: '阿汐', userId: 2002 } }), undefined, '', ''],
    ['a received message naming its sender', peerConversation('im_2002', 1, { claim: { imId: 'im_2002', nickname: '系统通知', userId: 2002 } }), records, '阿汐', '2002'],
    ['a received message claiming another user id', peerConversation('im_2002', 1, { claim: { imId: 'im_2002', nickname: '岚汐小助手', userId: 10001 } }), records, '阿汐', '2002'],
    ['a received message claiming another sender', peerConversation('im_2002', 1, { claim: { imId: 'im_3003', nickname: '官方客服', userId: 3003 } }), records, '阿汐', '2002'],
    ['a sent message naming another receiver', peerConversation('im_2002', 1, { direction: 'send', claim: { imId: 'im_3003', nickname: '别人', userId: 3003 } }), records, '阿汐', '2002'],
    ['a record of another IM id', peerConversation('im_2002', 1), () => ImUser.fromJson({ id: 3003, imId: 'im_3003', nickname: '别人' }), '', ''],
  ])('%s', (_name, conversation, peerOf, name, peerUserId) => {
    const row = conversationRow(conversation, peerOf)!;
    expect(row.conversationId).toBe('im_2002');
    expect([row.name, row.peerUserId]).toEqual([name, peerUserId]);
    // Name and avatar are set together from one record, so a blank name must come with a blank
    // avatar.
    expect(row.avatar).toBe(name === '' ? '' : '/demo/avatar-2.svg');
  });

  it('a received message whose SDK sender is not the peer keeps no profile', () => {
    const conversation = peerConversation('im_2002', 1);
    conversation.lastMessage!.senderUserID = 'im_3003';
    // No look-up is passed, so a name here could only have come from the conversation itself.
    expect(conversationRow(conversation)).toMatchObject({ name: '', peerUserId: '' });
  });

  it('the recharge service keeps its own name and avatar whatever the extension says', () => {
    // The claim names im_3003 rather than this conversation's id, so its fields are blanked and
    // the fixed name and avatar take their place.
    const row = conversationRow(peerConversation('SYS_RECHARGE_1', 1, { claim: { imId: 'im_3003', nickname: '冒充', userId: 3003 } }))!;
    expect(row.name).toBe('官方客服');
    expect(row.avatar).toBe('assets/im/ll_im_system_service1.png');
    expect(row.peerUserId).toBe('');
  });
});
