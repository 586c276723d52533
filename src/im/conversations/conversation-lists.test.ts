/*
 * Tests the two conversation lists and the stored pins against an IM session whose SDK side is a
 * scripted port. A test fills port.conversations, emits connection or message events, lets pending
 * work finish with flush, and then checks the rows and the calls the port recorded. Many cases
 * turn on timing: a sign-out, a change or a second list arrives while a query is still under way.
 * The helpers that wrap a method of the list or the session exist to open exactly that gap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '@/core/container';
import { setLogSink } from '@/core/log/log';
import { prefsStore } from '@/core/store/prefs-store';
import { setUpTestApp } from '@/test/app';
import { SessionUser, userStore } from '@/user';
import { ConversationListController } from './conversation-list.controller';
import { setChatListConversationPinned, setConversationPinned } from './conversation-pins';
import type { ImService } from '../im-service';
import { ImListController } from './im-list.controller';
import { PINNED_CONVERSATIONS_KEY, readPinnedStore, restorePinnedConversations, writePinnedStore } from './pin-store';
import { connectedIm, flush, giftNoticePush, peerConversation } from './test-support';

// The list controller logs the size of the batches it loads; an empty sink keeps those lines out
// of the test output.
setLogSink({ write() {} });

beforeEach(async () => {
  await setUpTestApp();
});

/** `n` conversations, newest first, as the SDK lists them. */
const conversations = (n: number) => Array.from({ length: n }, (_, i) => peerConversation(`im_${i}`, 10_000 - i));
/** The message-centre list over a connected session of `n` conversations, its first page in. */
async function openedList(n: number) {
  const { im, port } = await connectedIm();
  // The conversations must be in place before onInit, which asks for the first page at once; the
  // flush then lets that page land.
  port.conversations = conversations(n);
  const list = new ConversationListController(im);
  list.onInit();
  await flush();
  return { im, port, list };
}
/**
 * Shortens each recorded query to "anchor/count". A query from the newest conversation reads
 * "-/50", one that continues after im_49 reads "im_49/50".
 */
const anchors = (calls: unknown[][]) =>
  calls.map(([config]) => {
    const c = config as { nextConversation?: { conversationID: string }; count: number };
    return `${c.nextConversation?.conversationID ?? '-'}/${c.count}`;
  });

describe('ConversationListController', () => {
  it('loads its first batch when the IM session connects, then 50 more per pull-up until none are left', async () => {
    const { im, port } = await connectedIm();
    port.conversations = conversations(120);
    // loadFirstPage asks nothing unless the session is logged in, so the drop before onInit leaves
    // the first batch to the connected event below.
    port.emitConnection('disconnected', 'loginInterrupted');
    const list = new ConversationListController(im);
    list.onInit();
    expect(list.ordinaryItems).toHaveLength(0);
    port.emitConnection('connected', 'success');
    await flush();
    expect(list.ordinaryItems).toHaveLength(50);
    await list.loadNextPage();
    await list.loadNextPage();
    expect(list.ordinaryItems).toHaveLength(120);
    // 120 rows came as 50, 50 and 20. This further pull-up still asks, after im_119, and the empty
    // answer is what sets hasData to false and the footer to noMore.
    await list.loadNextPage();
    await flush();
    expect(list.hasData).toBe(false);
    expect(list.pagedRefreshController.footerState).toBe('noMore');
    expect(new Set(list.ordinaryItems.map((i) => i.conversationId)).size).toBe(120);
    expect(anchors(port.callsOf('queryConversationList'))).toEqual(['-/50', 'im_49/50', 'im_99/50', 'im_119/50']);
    // A pull-down starts again from the newest and keeps the notice entry.
    await list.onRefresh();
    // A first page clears the chat rows before it is merged, so 120 rows shrink to the newest 50,
    // while the system block is left alone.
    expect(list.ordinaryItems).toHaveLength(50);
    expect(list.systemItems.map((i) => i.conversationId)).toEqual(['SYS_NOTICE']);
    expect(list.pagedRefreshController.footerState).toBe('idle');
  });

  it('answers a pull-up signed out of IM with no more, starting the login, continues from the anchor later, and keeps the rows on a failed pull-down', async () => {
    const { port, list } = await openedList(60);
    // With autoConnect off, the login that the pull-up starts stays unfinished until the test
    // emits the connected event itself.
    port.autoConnect = false;
    port.emitConnection('disconnected', 'loginInterrupted');
    await list.loadNextPage();
    await flush();
    expect(list.pagedRefreshController.footerState).toBe('noMore');
    expect(port.callsOf('login')).toHaveLength(2);
    port.emitConnection('connected', 'success');
    // The signed-out pull-up stored no batch, so lastConversation is still im_49 and this one
    // brings the remaining 10 rows.
    await list.loadNextPage();
    expect(list.ordinaryItems).toHaveLength(60);
    // A failed pull-down keeps what is shown.
    port.failNext('queryConversationList', '6000000');
    await list.onRefresh();
    expect(list.ordinaryItems).toHaveLength(60);
    // One entry for im_49 shows that the signed-out pull-up never reached the port as a query. The
    // last "-/50" is the failed pull-down, which was asked but did not clear the rows.
    expect(anchors(port.callsOf('queryConversationList'))).toEqual(['-/50', 'im_49/50', '-/50']);
  });

  it('takes the gift notice push onto the gift notice row, one unread per notice, and clears it there', async () => {
    const { im, port } = await connectedIm({ systemSenders: () => ['GIFT_NOTICE', 'SYS_NOTICE', 'system'] });
    port.conversations = [
      peerConversation('im_1', 30),
      peerConversation('GIFT_NOTICE', 20, { unread: 1 }),
      // A push of the service's that came while the app was away: no row shows it.
      { conversationID: 'system', unreadMessageCount: 1, lastMessage: { ...giftNoticePush('早先'), senderUserID: 'system', conversationID: 'system' } },
    ];
    const list = new ConversationListController(im);
    list.onInit();
    await flush();
    expect(port.callsOf('clearConversationUnreadMessageCount')).toEqual([['system']]);
    // The newest-notice push of the service's own sender, as the demo service sends it.
    port.emitPeerMessages([{ ...giftNoticePush('晚风送给你 爱心 x1'), senderUserID: 'system', conversationID: 'system' }], 'system');
    await flush();
    // The row is kept in a variable and read again after the reset, so the later check also needs
    // the store to change the item in place.
    const row = list.ordinaryItems[0];
    expect([row.conversationId, row.unreadCount, list.hint]).toEqual(['GIFT_NOTICE', 1, '晚风送给你 爱心 x1']);
    // The push comes from the sender "system", yet its unread belongs to the gift notice row and
    // must not show on the system notice row.
    expect(list.systemItems[0].unreadCount).toBe(0);
    // The push is read as it is handled: it adds nothing to the total.
    expect(port.callsOf('clearConversationUnreadMessageCount')).toEqual([['system'], ['system']]);
    list.resetGiftNoticeEntry();
    expect([row.unreadCount, list.hint]).toEqual([0, '点击查看最新消息']);
    // The third call comes from resetGiftNoticeEntry, which clears the unread count in the IM
    // session as well as on the row.
    expect(port.callsOf('clearConversationUnreadMessageCount')).toEqual([['system'], ['system'], ['GIFT_NOTICE']]);
  });

  it('a logout clears the rows, the pins and the hint, even when the SDK logout fails', async () => {
    const { im, port, state } = await connectedIm();
    // The pins are set after connectedIm has returned, so the session is dropped and logged in
    // again before the list opens. The check for im_1 in the pinned block confirms that the pins
    // were taken up.
    state.pins = ['im_1'];
    port.autoConnect = false;
    port.emitConnection('disconnected', 'loginInterrupted');
    await im.loginIm();
    port.emitConnection('connected', 'success');
    port.conversations = conversations(3);
    const list = new ConversationListController(im);
    list.onInit();
    await flush();
    // Moves the hint away from its default text; otherwise the check after the logout would pass
    // without any reset.
    list.applyGiftNoticePush('x');
    expect(list.pinnedItems.map((i) => i.conversationId)).toEqual(['im_1']);
    port.failNext('logout', '6000000');
    await im.logoutIm();
    expect(im.pinnedConversationIds).toEqual([]);
    expect(list.items.map((i) => i.conversationId)).toEqual(['SYS_NOTICE']);
    expect(list.hint).toBe('点击查看最新消息');
    // A leftover anchor would make the next account's pull-up continue after a conversation of the
    // previous one.
    expect(list.lastConversation).toBeUndefined();
  });

  it('gives up its IM slots on close, unless a later list took them', async () => {
    const { im } = await connectedIm();
    const first = new ConversationListController(im);
    first.onInit();
    const second = new ImListController(im);
    second.onInit();
    // The slots now hold the second list's handlers. The first list compares them with its own,
    // finds no match and leaves them; only the second close empties them.
    first.onClose();
    expect(im.onConversationsChanged).toBeDefined();
    second.onClose();
    expect([im.onConversationsChanged, im.onConnectionChanged, im.onLogout]).toEqual([undefined, undefined, undefined]);
  });
});

/** Runs `then` each time the list has read a page's rows, before it merges them. */
function afterPageRead(list: ImListController, then: () => void): void {
  // The original is bound before the property is overwritten, so the replacement calls the real
  // method with its proper this and not itself.
  const read = list.store.chatRowsOf.bind(list.store);
  list.store.chatRowsOf = (batch) => {
    const rows = read(batch);
    // Runs once the rows are built but before the caller gets them, so whatever it triggers makes
    // those rows out of date.
    then();
    return rows;
  };
}

describe('ImListController pages', () => {
  // A full page gives a next key even if nothing follows: 50 conversations answer 50 first and
  // undefined on the empty page after it, while 49 end at once.
  it.each([
    [120, [50, 100, undefined]],
    [50, [50, undefined]],
    [49, [undefined]],
  ])('%i conversations give the next keys %j', async (count, keys) => {
    const { im, port } = await connectedIm();
    port.conversations = conversations(count);
    const list = new ImListController(im);
    list.onInit();
    const got: (number | undefined)[] = [];
    let key: number | undefined = 0;
    // Compared with undefined because 0 is a real key, that of the first page.
    while (key !== undefined) {
      const page = await list.onPageRequest(key);
      got.push(page.nextKey);
      key = page.nextKey;
    }
    expect(got).toEqual(keys);
    // The extra row is the system notice entry, which is present whatever the count.
    expect(list.items).toHaveLength(count + 1);
  });

  it('a change that comes after a page was read and before it is merged keeps its newer row', async () => {
    const { im, port } = await connectedIm();
    port.conversations = conversations(120);
    const list = new ImListController(im);
    list.onInit();
    await list.onPageRequest(0);
    // The page holds im_60 with time 9,940 (10,000 − 60). The change gives it 20,000 and 9 unread,
    // newer than all the others, so it must end up right after the notice entry and not be
    // overwritten by the older copy.
    afterPageRead(list, () => port.emitConversationChanged([{ event: 'updated', conversation: peerConversation('im_60', 20_000, { unread: 9 }) }]));
    await list.onPageRequest(50);
    const rows = list.items.filter((i) => i.conversationId === 'im_60');
    expect(rows.map((r) => r.unreadCount)).toEqual([9]);
    expect(list.items[1]?.conversationId).toBe('im_60');
    // Two pages of 50 plus the notice entry make 101; a second im_60 would make 102.
    expect(list.items).toHaveLength(101);
  });

  it.each([0, 50])('a page of key %i that lands after a sign-out adds nothing of the session that ended', async (key) => {
    const { im, port } = await connectedIm();
    port.conversations = conversations(120);
    const list = new ImListController(im);
    list.onInit();
    // A page of key 50 continues after an earlier one, so the first page has to be loaded before
    // the hook is set.
    if (key > 0) await list.onPageRequest(0);
    let signedOut: Promise<void> | undefined;
    // The ??= starts a single logout even if the hook runs more than once, and keeps its promise
    // for the await below.
    afterPageRead(list, () => {
      signedOut ??= im.logoutIm();
    });
    await expect(list.onPageRequest(key)).resolves.toMatchObject({ nextKey: undefined });
    await signedOut;
    expect(list.items.map((i) => i.conversationId)).toEqual(['SYS_NOTICE']);
  });

  it('answers a request signed out of IM with the rows it has', async () => {
    const { im, port } = await connectedIm();
    port.autoConnect = false;
    port.emitConnection('disconnected', 'loginInterrupted');
    const list = new ImListController(im);
    list.onInit();
    await expect(list.onPageRequest(0)).resolves.toMatchObject({ nextKey: undefined });
    expect(list.items.map((i) => [i.conversationId, i.name])).toEqual([['SYS_NOTICE', '系统通知']]);
  });
});

/** Holds the IM session's first conversation query: its answer (the port's at the time) lands on `release`. */
function holdFirstQuery(im: ImService) {
  // The real method is bound first, as the property is replaced a few lines down.
  const query = im.tryQueryConversations.bind(im);
  let release = (): void => undefined;
  // A promise runs its executor at once, so release already points at resolve when it is returned.
  const held = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  im.tryQueryConversations = async (next) => {
    // The flag is read and cleared before the first await, so a second query that starts while the
    // first is held passes straight through.
    const hold = first;
    first = false;
    // The port is asked right away and only the delivery waits. The held answer therefore still
    // carries the old session's conversations after the port's list has been changed.
    const answer = await query(next);
    if (hold) await held;
    return answer;
  };
  return release;
}

/** Signs out of IM and in again, to a session whose only conversation is with im_b. */
async function nextSession(im: ImService, port: Awaited<ReturnType<typeof connectedIm>>['port']) {
  // The port's list is swapped between logout and login, so the new session can load nothing but
  // im_b.
  await im.logoutIm();
  port.conversations = [peerConversation('im_b', 30_000)];
  await im.loginIm();
  await flush();
}

describe('a query asked before a sign-out', () => {
  it.each([
    ['ConversationListController', (im: ImService) => new ConversationListController(im)],
    ['ImListController', (im: ImService) => new ImListController(im)],
  ])('%s: a first page that lands after it adds nothing, and the next session loads its own', async (_, make) => {
    const { im, port } = await connectedIm();
    port.conversations = conversations(3);
    const release = holdFirstQuery(im);
    const list = make(im);
    list.onInit();
    // Not awaited, because its query is held and waiting here would block the test before release
    // is reached.
    void list.loadData();
    await flush();
    await nextSession(im, port);
    // The new session's rows are in while the old query is still open, so its first load did not
    // wait for the held one.
    expect(list.items.map((i) => i.conversationId)).toEqual(['SYS_NOTICE', 'im_b']);
    release();
    // The old answer lands here; the same check is repeated to show that it is dropped and does
    // not bring back im_0 to im_2.
    await flush();
    expect(list.items.map((i) => i.conversationId)).toEqual(['SYS_NOTICE', 'im_b']);
  });

  it('a pull-down that lands after it keeps the next session\'s rows and ends the pull', async () => {
    // The first page is loaded before the hold is set, which makes the pull-down the query that is
    // held.
    const { im, port, list } = await openedList(3);
    const release = holdFirstQuery(im);
    const pulled = list.onRefresh();
    await flush();
    await nextSession(im, port);
    release();
    // Waiting on the pull itself proves that it finishes: when the store was reset meanwhile,
    // loadPage skips the batch but still calls endRefresh.
    await pulled;
    expect(list.items.map((i) => i.conversationId)).toEqual(['SYS_NOTICE', 'im_b']);
    expect(list.pagedRefreshController.footerState).not.toBe('loading');
  });
});

describe('pins', () => {
  it('stores each user\'s pins apart; pinning a pinned id changes nothing', async () => {
    await writePinnedStore({ 7: ['im_a'], 9: ['im_b'] });
    // The user in the store is 9, so the pin changes below must touch that entry and leave the
    // pins of user 7 as written.
    userStore().setUser(SessionUser.fromJson({ id: 9 }));
    const { im } = await connectedIm({ restorePinnedConversations: () => restorePinnedConversations(9) });
    expect(im.pinnedConversationIds).toEqual(['im_b']);
    const list = put(ConversationListController, new ConversationListController(im));
    await setChatListConversationPinned(true, 'im_c', im);
    expect(readPinnedStore()).toEqual({ 7: ['im_a'], 9: ['im_b', 'im_c'] });
    const stored = prefsStore().readString(PINNED_CONVERSATIONS_KEY);
    await setConversationPinned(true, 'im_c', im);
    // Compares the raw stored text, so even a repeated im_c inside the list would be noticed.
    expect(prefsStore().readString(PINNED_CONVERSATIONS_KEY)).toBe(stored);
    await setConversationPinned(false, 'im_b', im);
    expect(readPinnedStore()).toEqual({ 7: ['im_a'], 9: ['im_c'] });
    expect(im.pinnedConversationIds).toEqual(['im_c']);
    // No row for im_c was loaded, and a pinned id alone does not create one.
    expect(list.pinnedItems).toHaveLength(0);
  });

  // The stored value is JSON text wrapped once more as a JSON string, hence the double stringify.
  // In the second case the entry 3 is no string and is dropped, which leaves im_x; an unreadable
  // value gives an empty list instead of an error.
  it.each([
    ['a user without an entry', JSON.stringify(JSON.stringify({ 7: ['im_a'] })), 8, []],
    ['the user\'s own entry', JSON.stringify(JSON.stringify({ 7: ['im_a'], 8: ['im_x', 3] })), 8, ['im_x']],
    ['an unreadable value', '"{not json"', 8, []],
    ['nothing stored', undefined, 8, []],
  ])('restores %s', async (_name, raw, userId, pins) => {
    // An undefined raw value skips the write, so the last case reads a key that this test never
    // set.
    if (raw !== undefined) await prefsStore().writeString(PINNED_CONVERSATIONS_KEY, raw);
    expect(restorePinnedConversations(userId)).toEqual(pins);
  });
});
