/*
 * Checks the tab controller's delayed strip rebuild, its titles, its index rounding and the
 * clearing of unread marks, and then the notification permission held by the conversation list's
 * controller. Each test starts from a fresh test app and a connected IM service, and controllers
 * are driven by calling their lifecycle methods by hand, with no view rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { setLogSink } from '@/core/log/log';
import { MemoryNotificationPermission, setNotificationPermissionPort, WebNotificationPermission } from '@/platform/notifications';
import { isDialogOpen, showTaggedDialog } from '@/ui/overlay';
import { setUpTestApp } from '@/test/app';
import { SessionUser, userStore } from '@/user';
import { ConversationListController } from '../conversations/conversation-list.controller';
import { connectedIm, flush, ME, peerConversation } from '../conversations/test-support';
import { CLEAR_MESSAGE_DIALOG_TAG } from '../message-page/message-page.controller';
import { TAB_BAR_REBUILD_DELAY_MS } from '@/ui/navigation';
import { MESSAGE_TAB_BAR_ID, MessageTabController } from './message-tab.controller';

setLogSink({ write() {} });

beforeEach(async () => {
  await setUpTestApp();
  setNotificationPermissionPort(new WebNotificationPermission());
});

afterEach(() => vi.useRealTimers());

describe('the classic message tabs', () => {
  it('rebuilds the strip once, 50 ms after its start, and not at all when it closes first', async () => {
    const { im } = await connectedIm();
    // Faked only once the IM connection is up, so connecting runs on real timers. Only the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const updates: (readonly string[] | undefined)[] = [];
    const start = () => {
      const c = new MessageTabController(im);
      // Keeps the real update, bound to its controller, so the wrapper can record the ids and
      // still pass the call on.
      const update = c.update.bind(c);
      c.update = (ids) => {
        updates.push(ids);
        update(ids);
      };
      c.onInit();
      c.onReady();
      return c;
    };
    start();
    // Drops whatever onInit and onReady reported, so the counts below come from the delayed
    // rebuild alone.
    updates.length = 0;
    // One millisecond short of the delay nothing may have happened; the next one brings exactly
    // one rebuild.
    vi.advanceTimersByTime(TAB_BAR_REBUILD_DELAY_MS - 1);
    expect(updates.filter((ids) => ids?.includes(MESSAGE_TAB_BAR_ID))).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(updates.filter((ids) => ids?.includes(MESSAGE_TAB_BAR_ID))).toHaveLength(1);

    const closed = start();
    updates.length = 0;
    // Closing cancels the pending timeout, so passing the full delay afterwards reports nothing.
    closed.onClose();
    vi.advanceTimersByTime(TAB_BAR_REBUILD_DELAY_MS);
    expect(updates.filter((ids) => ids?.includes(MESSAGE_TAB_BAR_ID))).toHaveLength(0);
  });

  it.each([
    [0, ['消息']],
    [12, ['消息', '萌新']],
  ])('a user of guild %i has the tabs %j', async (guildId, titles) => {
    const { im } = await connectedIm();
    // Has to be set before onInit, which reads the user once and fixes the titles from it.
    userStore().user = SessionUser.fromJson({ ...ME, guildId });
    const c = new MessageTabController(im);
    c.onInit();
    expect(c.tabTitles).toEqual(titles);
    expect(c.tabController.length).toBe(titles.length);
    c.setCurrentIndex(0.6);
    expect(c.currentIndex).toBe(1);
  });

  it('确定 clears the badges on both sides, and the dialog closes even with none to clear', async () => {
    const { im, port } = await connectedIm();
    port.conversations = [peerConversation('im_a', 30, { unread: 4 }), peerConversation('im_b', 20)];
    // Registered in the container because confirmClearUnread looks the list up there and would
    // otherwise clear only the service side.
    const list = container.put(ConversationListController, new ConversationListController(im));
    await list.loadFirstPage();
    const c = new MessageTabController(im);
    c.onInit();
    // The second round starts with nothing unread. The port is still called, bringing the count to
    // 2, and the dialog closes again.
    for (const round of [1, 2]) {
      showTaggedDialog(CLEAR_MESSAGE_DIALOG_TAG, null);
      c.confirmClearUnread();
      expect(isDialogOpen(CLEAR_MESSAGE_DIALOG_TAG)).toBe(false);
      expect(port.callsOf('clearConversationTotalUnreadMessageCount')).toHaveLength(round);
    }
    // Three zeros for two seeded conversations: the list holds one entry beyond those the port
    // supplied.
    expect(list.items.map((i) => i.unreadCount)).toEqual([0, 0, 0]);
  });

  it('the classic prompt follows the permission: read at the start, asked for by 去开启', async () => {
    const permission = new MemoryNotificationPermission('denied', 'granted');
    // Replaces the port set in beforeEach, and must do so before onInit reads the permission.
    setNotificationPermissionPort(permission);
    const { im } = await connectedIm();
    const list = new ConversationListController(im);
    list.onInit();
    await flush();
    expect(list.notificationsAllowed).toBe(false);
    await list.requestNotificationPermission();
    // A single request in total shows that the start only read the state, and that asking was left
    // to the explicit call.
    expect([permission.requests, list.notificationsAllowed]).toEqual([1, true]);
  });
});
