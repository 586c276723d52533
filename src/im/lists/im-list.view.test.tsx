/*
 * Mounts the conversation list and the message page in jsdom over a connected IM service whose
 * port the tests fill and read back. `setUp` has to run before a render: it puts the service, the
 * signed-in user and the list controller where the views look for them. After the render,
 * `act(flush)` lets the first page arrive and draw before anything is checked. News then enters
 * through the port or through DOM events, and results are read from row attributes, badges, the
 * spied navigator and the calls the port recorded. Spies, stubbed globals and the notification
 * port outlive a test, so `afterEach` puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render as renderInDom, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { setLogSink } from '@/core/log/log';
import { MemoryNotificationPermission, setNotificationPermissionPort, WebNotificationPermission } from '@/platform/notifications';
import { setUpTestApp } from '@/test/app';
import { SessionUser, userStore } from '@/user';
import { ImListController } from '../conversations/im-list.controller';
import { connectedIm, flush, ME, peerConversation } from '../conversations/test-support';
import { ImService } from '../im-service';
import { MessagePageController } from '../message-page/message-page.controller';
import MessagePage from '../message-page/message-page.view';
import { ImListView } from './im-list.view';

// Drops log output for all tests here; it is set once at load and no `afterEach` changes it.
setLogSink({ write() {} });

/**
 * The port gets its conversations before anything renders, because a mounted list asks for page 0
 * as soon as it sees the session logged in. `toNamed` is mocked, so a tap is recorded as a route
 * and no navigation takes place.
 */
async function setUp(conversations: ReturnType<typeof peerConversation>[]) {
  const { im, port } = await connectedIm();
  port.conversations = conversations;
  container.put(ImService, im, { permanent: true });
  userStore().user = SessionUser.fromJson(ME);
  const list = container.put(ImListController, new ImListController(im));
  const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  return { im, port, list, toNamed };
}

// jsdom lays nothing out: the list draws the rows a phone screen holds.
const render = (ui: ReactElement) =>
  renderInDom(<VirtuosoMockContext.Provider value={{ viewportHeight: 844, itemHeight: 74 }}>{ui}</VirtuosoMockContext.Provider>);

/**
 * Ids in DOM order, so comparing the result checks the sorting too. `getAllByTestId` throws when
 * no row is drawn, so an empty list fails here and never gives `[]`.
 */
const rows = () => screen.getAllByTestId('im-conversation-row').map((r) => r.getAttribute('data-conversation'));
/**
 * Finds a row among those drawn now. An id that is scrolled out or absent gives undefined despite
 * the `!`, and the caller then fails on it.
 */
const row = (id: string) => screen.getAllByTestId('im-conversation-row').find((r) => r.getAttribute('data-conversation') === id)!;

describe('the message-centre list', () => {
  beforeEach(async () => {
    await setUpTestApp();
  });
  // Unmounting comes first, while the spies and stubs are still in place. `restoreAllMocks` does
  // not undo `stubGlobal`, so the observer stub needs its own call.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    setNotificationPermissionPort(new WebNotificationPermission());
  });

  it('shows the notice entry, then the conversations newest first, with "99+" from 100 unread', async () => {
    // 99 and 100 sit on the two sides of the badge limit. The numbers 30, 20 and 10 set the order;
    // the notice entry is not seeded, yet it comes first.
    await setUp([peerConversation('im_a', 30, { unread: 99 }), peerConversation('im_b', 20, { unread: 100 }), peerConversation('GIFT_NOTICE', 10)]);
    render(<ImListView />);
    await act(flush);
    expect(rows()).toEqual(['SYS_NOTICE', 'im_a', 'im_b', 'GIFT_NOTICE']);
    expect(within(row('SYS_NOTICE')).getByText('系统通知')).toBeTruthy();
    expect(within(row('im_a')).getByTestId('conversation-badge').textContent).toBe('99');
    expect(within(row('im_b')).getByTestId('conversation-badge').textContent).toBe('99+');
    // The gift row takes this fixed text by its id, before its own preview is looked at.
    expect(within(row('GIFT_NOTICE')).getByText('点击查看最新消息')).toBeTruthy();
    // A row first drawn without its picture has it once it settles.
    await waitFor(() => expect(row('im_a').querySelector('img[src="/demo/im_a.svg"]')).toBeTruthy());
  });

  it('draws only the rows on screen and asks for the next page when the line under the last row shows', async () => {
    // Callbacks of the observed lines, oldest first. The stub's `disconnect` removes nothing, so
    // only the last entry belongs to the newest line. Without a stub the line's effect returns
    // early where `IntersectionObserver` is undefined, and no further page would be asked for.
    const sentinels: IntersectionObserverCallback[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: IntersectionObserverCallback) {}
        observe() {
          sentinels.push(this.callback);
        }
        disconnect() {}
      },
    );
    // The sort number falls as `i` grows, so `im_p0` leads and `im_p119` ends the list.
    const { list } = await setUp(Array.from({ length: 120 }, (_, i) => peerConversation(`im_p${i}`, 1000 - i)));
    render(<ImListView />);
    await act(flush);
    // The notice entry plus a page of 50. The next pages bring 50 and then the last 20: 51, 101,
    // 121.
    expect(list.items).toHaveLength(51);
    // Reports the newest line as visible. The second `act` lets the page settle; the changed row
    // count then makes the line observe afresh, which adds the callback the next call uses.
    const shows = async () => {
      await act(async () => sentinels.at(-1)!([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
      await act(flush);
    };
    await shows();
    expect(list.items).toHaveLength(101);
    await shows();
    expect(list.items).toHaveLength(121);
    expect(list.items.at(-1)?.conversationId).toBe('im_p119');
    // A short last page ends the list: no line asks again.
    const asked = sentinels.length;
    // This fires the callback of the line that has gone, which still holds its old page key. The
    // unchanged counts show that no new line is observed and that a page asked for twice adds no
    // rows twice.
    await shows();
    expect(sentinels).toHaveLength(asked);
    expect(list.items).toHaveLength(121);
    // About 11 rows of 75 px fit in 844 px, and the 200 px drawn ahead adds about 3 on a side, far
    // below the 121 held.
    expect(rows().length).toBeLessThan(30);
  });

  it('a row on screen shows a new message and its unread count as soon as they come', async () => {
    const { port } = await setUp([peerConversation('im_a', 30, { unread: 1 }), peerConversation('im_b', 20)]);
    render(<ImListView />);
    await act(flush);
    // The new number 40 passes im_a's 30, so im_b has to move up as well as change its badge.
    act(() => port.emitConversationChanged([{ event: 'updated', conversation: peerConversation('im_b', 40, { unread: 6 }) }]));
    await act(flush);
    expect(rows()).toEqual(['SYS_NOTICE', 'im_b', 'im_a']);
    expect(within(row('im_b')).getByTestId('conversation-badge').textContent).toBe('6');
    expect(within(row('im_a')).getByTestId('conversation-badge').textContent).toBe('1');
  });

  it('pins from the long-press menu, and system rows have no menu', async () => {
    const { im } = await setUp([peerConversation('im_a', 30), peerConversation('im_b', 20)]);
    render(<ImListView />);
    await act(flush);
    fireEvent.contextMenu(row('SYS_NOTICE'));
    expect(screen.queryByRole('menu')).toBeNull();

    // A right click runs the long-press action at once, so no 500 ms wait or fake timer is needed.
    fireEvent.contextMenu(row('im_b'));
    fireEvent.click(await screen.findByRole('menuitem', { name: '置顶' }));
    await act(flush);
    expect(im.pinnedConversationIds).toEqual(['im_b']);
    // im_b is older (20 against 30), so only the pin can put it above im_a; unpinning below
    // restores the order by time.
    expect(rows()).toEqual(['SYS_NOTICE', 'im_b', 'im_a']);

    fireEvent.contextMenu(row('im_b'));
    fireEvent.click(await screen.findByRole('menuitem', { name: '取消置顶' }));
    await act(flush);
    expect(rows()).toEqual(['SYS_NOTICE', 'im_a', 'im_b']);

    fireEvent.contextMenu(row('im_a'));
    fireEvent.click(await screen.findByRole('menuitem', { name: '删除' }));
    await act(flush);
    expect(rows()).toEqual(['SYS_NOTICE', 'im_b']);
  });

  it('opens the notice pages and chats from their rows and clears their badges', async () => {
    const { port, toNamed } = await setUp([peerConversation('im_a', 30, { unread: 3 }), peerConversation('GIFT_NOTICE', 10, { unread: 2 })]);
    render(<ImListView />);
    await act(flush);
    fireEvent.click(row('SYS_NOTICE'));
    expect(toNamed).toHaveBeenLastCalledWith('/systemNoticePage');
    fireEvent.click(row('GIFT_NOTICE'));
    await act(flush);
    expect(toNamed).toHaveBeenLastCalledWith('/systemGiftPage');
    // A cleared badge stays in the row and is marked hidden, so the attribute is checked, not its
    // absence.
    expect(within(row('GIFT_NOTICE')).getByTestId('conversation-badge').getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(row('im_a'));
    await act(flush);
    expect(toNamed).toHaveBeenLastCalledWith('/imChatDeatilPage', expect.objectContaining({ userId: '7001', nickName: '名a', peerImId: 'im_a' }));
    // The whole list is compared, so a changed order or a missing repeat of GIFT_NOTICE fails as
    // well.
    expect(port.callsOf('clearConversationUnreadMessageCount').map(([id]) => id)).toEqual(['SYS_NOTICE', 'GIFT_NOTICE', 'GIFT_NOTICE', 'im_a']);
  });
});

describe('the message page', () => {
  beforeEach(async () => {
    await setUpTestApp();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    setNotificationPermissionPort(new WebNotificationPermission());
  });

  // Columns: status at the start, the answer a request would get, whether the prompt is still
  // there afterwards, and the number of requests. The second row would be granted if asked, so its
  // remaining prompt proves that nothing was asked.
  it.each([
    ['denied', 'granted', false, 1],
    ['permanentlyDenied', 'granted', true, 0],
  ] as const)('with the permission %s, 去开启 asks only when it may', async (status, answer, promptAfter, requests) => {
    const permission = new MemoryNotificationPermission(status, answer);
    setNotificationPermissionPort(permission);
    await setUp([]);
    container.put(MessagePageController, new MessagePageController());
    render(<MessagePage />);
    // The controller starts with notifications allowed and learns the real status asynchronously,
    // so the button has to be waited for.
    fireEvent.click(await screen.findByRole('button', { name: '去开启' }));
    await act(flush);
    expect(permission.requests).toBe(requests);
    expect(screen.queryByTestId('notification-prompt') !== null).toBe(promptAfter);
  });

  it('a guild member has the 新人 tab; 确定 clears every badge and closes the dialog', async () => {
    setNotificationPermissionPort(new MemoryNotificationPermission('granted'));
    const { port } = await setUp([peerConversation('im_a', 30, { unread: 3 })]);
    // Has to come after `setUp`, which stores `ME`, and before the controller is made, which reads
    // `guildId` once when it starts.
    userStore().user = SessionUser.fromJson({ ...ME, guildId: 8 });
    container.put(MessagePageController, new MessagePageController());
    render(<MessagePage />);
    await act(flush);
    expect(screen.getByText('新人')).toBeTruthy();
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
    fireEvent.click(screen.getByTestId('clear-unread'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await act(flush);
    // One call for the total, not one for each conversation.
    expect(port.callsOf('clearConversationTotalUnreadMessageCount')).toHaveLength(1);
    expect(within(row('im_a')).getByTestId('conversation-badge').getAttribute('aria-hidden')).toBe('true');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull());
  });
});
