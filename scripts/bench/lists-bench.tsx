// The pages `npm run bench:lists` scrolls: `?list=rooms` is the home room list (the app's
// `PagedRoomList` of room tiles, each with its top-mic user's SVGA frame) growing page by page
// to 1,236 rooms; `?list=im` is the message centre's conversation list (`ImListView` over the
// IM service) with 1,200 conversations, each peer with an SVGA frame; `?list=plain` is a plain
// page of as many simple rows, the baseline.
import { createRoot } from 'react-dom/client';
import { PullToRefresh } from 'antd-mobile';
import '@/ui/theme/global.css';
import { container } from '@/core/container';
import { installPorts } from '@/core/ports';
import { ApiResponse } from '@/core/http/api-response';
import { createPlatform } from '@/platform';
import { MemoryImPort, type ZimConversation } from '@/platform/im';
import { SessionUser, userStore } from '@/user';
import { HomeRoomCard } from '@/home/models';
import { CursorPager } from '@/home/room-lists/cursor-pager';
import { PagedRoomList } from '@/home/room-lists/paged-room-list.view';
import { ROOM_ROW_HEIGHT, RoomCardRow } from '@/home/room-tiles/room-tiles';
import { ImService, imServiceDeps } from '@/im/im-service';
import { ImListView } from '@/im/lists/im-list.view';
import { ImListController } from '@/im/conversations/im-list.controller';
import { buildImMessageExtra } from '@/im/models/chat-message';
import { ImUser } from '@/im/models/im-user';
import '@/home/home.css';

/**
 * Not a multiple of the page size, so the last page is short: 61 pages of 20 make 1,220 rows and
 * the 62nd holds 16.
 */
const ROOMS = 1236;
const ROOM_PAGE = 20;
const CONVERSATIONS = 1200;
/**
 * Only the exact value `0` takes the first branch; with another value or none, the top-mic users
 * and the IM peers share this one frame file.
 */
const FRAME = new URLSearchParams(location.search).get('frames') === '0' ? '' : '/demo/effects/avatar_frame.svga';
const ME = { id: 1001, imId: 'im_1001', nickname: '小岚', headUrl: '/demo/avatar-1.svg', gender: 2 };
const list = new URLSearchParams(location.search).get('list') ?? 'plain';

/** Rows loaded so far, whichever list this is. */
let loaded = () => CONVERSATIONS;

/**
 * Builds the room list over an in-memory pager. The cursor is the number of rows already served,
 * kept as a string: key '0' gives ids 1 to 20 and hands on '20' as the next key.
 */
function roomsPage() {
  const pager = new CursorPager<HomeRoomCard>('0');
  loaded = () => pager.items.length;
  pager.setPageRequestListener(async (key) => {
    // Stands in for network time, so pages arrive asynchronously while the list is being scrolled.
    await new Promise((r) => setTimeout(r, 30));
    const from = Number(key);
    // Caps the page at the rows that remain: from key '1220' it makes min(20, 16) = 16 rows, ids
    // 1221 to 1236.
    const rows = Array.from({ length: Math.min(ROOM_PAGE, ROOMS - from) }, (_, i) => {
      const id = from + i + 1;
      return HomeRoomCard.fromJson({
        id,
        roomNo: String(100000 + id),
        roomName: `派对房间 ${id}`,
        roomIcon: '',
        roomCategoryName: '交友',
        hotValue: (id * 7919) % 100000,
        topMicUser: { id, headUrl: ME.headUrl, nikeName: `麦上嘉宾${id}`, seatFrame: FRAME },
      });
    });
    // Ends the paging once the total is reached: 1220 + 16 = 1236 takes this branch, while 1200 +
    // 20 = 1220 still passes on a next key.
    if (from + rows.length >= ROOMS) pager.appendLastPage(rows);
    else pager.appendPage(rows, String(from + rows.length));
  });
  return (
    <div className="lx-scroll" data-bench-scroller>
      <PullToRefresh
        onRefresh={async () => {
          pager.reset();
          // Not awaited, so the refresh callback resolves without waiting for the new rows.
          pager.requestNext();
        }}
      >
        <div style={{ padding: '0 12px' }}>
          <PagedRoomList<HomeRoomCard> pager={pager} gap={10} rowHeight={ROOM_ROW_HEIGHT} rowKey={(r) => r.id} row={(r, _i, quick) => <RoomCardRow card={r} quick={quick} onTap={() => undefined} />} />
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * Makes conversation `i`, each one minute older than the one before, so index 0 is the newest. The
 * `im_` plus number form of the id is relied on by the user lookup in `imPage` and by
 * `lastConversationShown`.
 */
function conversation(i: number): ZimConversation {
  const id = `im_${20000 + i}`;
  const peer = { id: 20000 + i, imId: id, nickname: `好友${i}`, headUrl: ME.headUrl, gender: 1 };
  return {
    conversationID: id,
    unreadMessageCount: i % 7,
    lastMessage: {
      type: 'text',
      messageID: i + 1,
      senderUserID: id,
      conversationID: id,
      direction: 'receive',
      timestamp: 1_760_000_000_000 - i * 60_000,
      extendedData: buildImMessageExtra(1, ImUser.fromJson(ME), false, peer),
      message: `晚上一起开黑吗？${i}`,
    },
  };
}

/**
 * Runs the IM service over an in-memory port. Conversations and the session user are in place
 * before login, and the service is in the container before the view is returned for mounting.
 */
async function imPage() {
  const port = new MemoryImPort();
  port.conversations = Array.from({ length: CONVERSATIONS }, (_, i) => conversation(i));
  const user = SessionUser.fromJson({ ...ME, imToken: 'tok' });
  userStore().user = user;
  // The overrides must follow the spread, or the default dependencies would replace them.
  const im = new ImService({
    ...imServiceDeps,
    port: () => port,
    isAppLoggedIn: () => true,
    sessionUser: () => user,
    restorePinnedConversations: () => [],
    systemSenders: () => ['GIFT_NOTICE', 'SYS_NOTICE'],
    // Resolves at once, so waits the service makes through this dependency add no delay to the
    // run.
    sleep: async () => undefined,
    // Answers from the ids alone: 'im_20005' loses its three-character prefix and becomes user
    // 20005.
    requestImUsers: async (ids) =>
      new ApiResponse(
        200,
        0,
        'ok',
        ids.map((imId) => ({ imId, id: Number(imId.slice(3)), nickname: `好友${imId.slice(3)}`, headUrl: ME.headUrl, dressUp: { seatFrame: FRAME } })),
      ),
  });
  container.put(ImService, im, { permanent: true });
  // Looks the controller up on each call and reports 0 while none is registered.
  loaded = () => container.tryFind(ImListController)?.items.length ?? 0;
  await im.initSdk(1, 'sign');
  await im.loginIm();
  return (
    <div style={{ height: '100%' }}>
      <ImListView />
    </div>
  );
}

/**
 * Puts all rows in the DOM at once, with no paging, at a fixed height of 74 px.
 */
function plainPage() {
  return (
    <div className="lx-scroll" data-bench-scroller>
      {Array.from({ length: CONVERSATIONS }, (_, i) => (
        <div key={i} style={{ height: 74, display: 'flex', alignItems: 'center', padding: '0 16px', gap: 12 }}>
          <div style={{ width: 50, height: 50, borderRadius: 25, background: `hsl(${(i * 47) % 360}, 70%, 60%)` }} />
          <div>
            <div style={{ fontSize: 16 }}>好友{i}</div>
            <div style={{ fontSize: 13, opacity: 0.6 }}>晚上一起开黑吗？{i}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

async function main() {
  // Ports are installed before a page is built, since building the IM page already starts its
  // service.
  await installPorts(await createPlatform('web'));
  // An unknown `list` value falls through to the plain page.
  const view = list === 'rooms' ? roomsPage() : list === 'im' ? await imPage() : plainPage();
  Object.assign(window, {
    bench: {
      // The rooms and plain pages mark their own scroller; the class lookup serves the
      // conversation list, which gets no marker here.
      scroller: () => document.querySelector('[data-bench-scroller]') ?? document.querySelector('.conv-list'),
      rows: () => loaded(),
      // The plain page is done from the start, because it has nothing left to load.
      done: () =>
        list === 'rooms' ? document.querySelector('[data-testid="room-list-end"]') !== null : list === 'im' ? lastConversationShown() : true,
    },
  });
  createRoot(document.getElementById('root')!).render(<div style={{ position: 'absolute', inset: 0 }}>{view}</div>);
  // Set right after the render is requested, which React may not have committed yet; `scroller()`
  // can still return null at this point.
  document.body.dataset.ready = 'true';
}

/** The last conversation's row is drawn: the list was scrolled to its very end. */
function lastConversationShown(): boolean {
  // With 1,200 conversations this looks for `im_21199`.
  return document.querySelector(`[data-conversation="im_${20000 + CONVERSATIONS - 1}"]`) !== null;
}

void main();
