/*
 * Checks the room page's views against a real controller and room state, with HTTP answered by msw
 * handlers. Before each test a signed-in user, a follow endpoint and the page's route are set up;
 * `openRoom` then fills the room state, navigates and hands back the controller. The route itself
 * draws nothing, so each test renders the views it wants and drives them by clicks, `update` ids
 * or hand-run ticks. `follows` and `followAnswer` are shared between the follow handler and the
 * tests and start afresh each time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Profiler, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { container, lazyPut } from '@/core/container';
import { navigator } from '@/core/navigator';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { SessionUser } from '@/user/models/session-user';
import { resetOverlays } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { RoomInfo } from '../models';
import { RoomEnterModel, roomService, ROOM_PAGE_ROUTE } from '../room-service';
import { markSpeaking } from '../seats';
import { roomPageBinding } from './room-page.binding';
import { RoomPageController } from './room-page.controller';
import RoomPage, { RoomHeadLeftInfo, RoomHotValue, RoomWallpaper } from './room-page.view';
import { RoomPublicScreen } from '../public-screen/public-screen.view';
import { RoomSeatArea } from '../seat-area/seat-area.view';
import { SeatEmoji, SeatWave } from '../seat-area/room-seat.view';

/**
 * The signed-in user; differs from 10002, who sits on seat 3 in the default room, so the tests
 * start with the user off the seats.
 */
const SELF = 10001;
let env: Awaited<ReturnType<typeof setUpHttpTest>>;
let follows: string[];
let followAnswer: { code: number; message: string };

// A request without a handler is an error, so a test that triggers another call has to register
// its answer first.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());

beforeEach(async () => {
  env = await setUpHttpTest();
  session.begin({ token: 't' });
  userStore().setUser(SessionUser.fromJson({ id: SELF, nickname: '我' }));
  follows = [];
  followAnswer = { code: 200, message: 'success' };
  // The handler reads `followAnswer` when the request arrives, so a test can swap in a refusal
  // halfway through. Each call is logged as room id and kind, for example `2003/1`.
  testServer.use(
    http.post('*/api/v1/room/update-follow/:roomId/:kind', ({ params }) => {
      follows.push(`${String(params.roomId)}/${String(params.kind)}`);
      return HttpResponse.json({ ...followAnswer, data: null });
    }),
  );
  navigator.register([
    {
      name: ROOM_PAGE_ROUTE,
      // Tests render the views themselves; drawing the page here too could put the same test ids
      // on screen twice.
      page: () => null,
      // Only these two dependencies are replaced; the constructor fills the others from the
      // defaults. The stubbed `joinAudio` never calls `onJoined`, so no join message goes out
      // either.
      binding: () => {
        // The audio and the sends stay out of these tests.
        lazyPut(RoomPageController, () => new RoomPageController({ joinAudio: async () => undefined, send: async () => undefined }));
        roomPageBinding();
      },
    },
  ]);
});

// Views unmount first, while the controller and room state they read are still registered; the
// container is emptied after that.
afterEach(async () => {
  cleanup();
  resetOverlays();
  container.reset();
  testServer.resetHandlers();
  env.restore();
});

/**
 * `micIndex` counts from 1, and a user id of 0 stands for an empty seat.
 */
function seat(micIndex: number, userId = 0) {
  return { micIndex, micStatus: 1, micUser: { id: userId, nickname: userId ? `u${userId}` : '', headUrl: '/a.svg' } };
}

/**
 * Opens room 2003 and returns its controller. By default the user has role 99 and only seat 3 is
 * taken (`i === 2` gives `micIndex` 3, user 10002). `extra` is spread last, so its fields override
 * these.
 */
async function openRoom(extra: Record<string, unknown> = {}): Promise<RoomPageController> {
  const model = new RoomEnterModel(2003);
  model.roomInfo = RoomInfo.fromJson({
    id: 2003,
    roomNo: '60003',
    roomName: '情感树洞',
    roomRole: 99,
    hotValue: 12345,
    micList: Array.from({ length: 10 }, (_, i) => seat(i + 1, i === 2 ? 10002 : 0)),
    ...extra,
  });
  roomService().roomState.setEnteredRoom(model.roomInfo, 2003);
  void navigator.toNamed(ROOM_PAGE_ROUTE, { enterModel: model });
  const c = container.find(RoomPageController);
  // Gives work queued by the navigation one timer turn to finish inside `act`, so its updates
  // don't land in the middle of a test.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return c;
}

/**
 * A message may be showing or still waiting behind another, so both places are searched; `filter`
 * drops the undefined left when nothing is showing.
 */
const toasts = () => [toastState.current?.text, ...toastState.queue.map((t) => t.text)].filter(Boolean);

describe('update ids rebuild only the views that listen to them', () => {
  it('each id reaches its views and no other', async () => {
    const c = await openRoom();
    const renders = new Map<string, number>();
    const probe = (name: string, node: ReactNode) => (
      <Profiler id={name} onRender={() => renders.set(name, (renders.get(name) ?? 0) + 1)}>
        {node}
      </Profiler>
    );
    const state = roomService().roomState;
    render(
      <>
        {probe('wallpaper', <RoomWallpaper />)}
        {probe('headLeft', <RoomHeadLeftInfo />)}
        {probe('hot', <RoomHotValue />)}
        {probe('screen', <RoomPublicScreen />)}
        {probe('seats', <RoomSeatArea />)}
        {probe('wave3', <SeatWave seat={state.seat3} />)}
        {probe('wave4', <SeatWave seat={state.seat4} />)}
        {probe('emoji3', <SeatEmoji seat={state.seat3} />)}
      </>,
    );
    // Pairs an update id with the probes that must render again. A Profiler also reports renders
    // further down its tree, which is why a seat id counts for `seats` as well.
    const cases: [string, string[]][] = [
      ['refresh_room_wallpaper', ['wallpaper']],
      ['room_head_left_info', ['headLeft']],
      ['room_head_hotvalue', ['hot']],
      ['room_msg_table_list', ['screen']],
      ['room_seat_box', ['seats']],
      // The seat area holds its own copies of the seat views; the probes stand alone.
      ['item_wave_3', ['seats', 'wave3']],
      ['item_emoji_3', ['seats', 'emoji3']],
      ['room_bottom_apply_mic', []],
    ];
    for (const [id, expected] of cases) {
      // Forgets the first mount and the previous case, so the map holds only what this id caused.
      renders.clear();
      act(() => c.update([id]));
      expect([...renders.keys()].sort(), id).toEqual([...expected].sort());
    }
  });

  it('a second roll of the same dice face plays its picture afresh, from one download', async () => {
    let downloads = 0;
    testServer.use(
      http.get('*/demo/dice3.webp', () => {
        downloads += 1;
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/webp' } });
      }),
    );
    // Numbers the object URLs, so two rolls of one face can be told apart by `src`.
    let made = 0;
    const revoked: string[] = [];
    // Extending the real URL keeps `new URL(...)` working while the two object URL functions are
    // replaced.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => `blob:roll-${++made}`, revokeObjectURL: (u: string) => void revoked.push(u) }));
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const c = await openRoom();
    render(<RoomSeatArea />);
    const face = `${window.location.origin}/demo/dice3.webp`;
    const roll = () =>
      act(() => {
        roomService().roomState.shownRandomEmojis.set(face, 1);
        roomService().roomState.showSeatEmoji(10002, face);
        c.update(['item_emoji_3']);
      });
    // Queried anew on each call, since a roll may replace the image element.
    const picture = () => screen.getByTestId('room-seat-3').querySelector('.room-seat-emoji');
    roll();
    await waitFor(() => expect(picture()?.getAttribute('src')).toBe('blob:roll-1'));
    roll();
    await waitFor(() => expect(picture()?.getAttribute('src')).toBe('blob:roll-2'));
    // The first roll's URL is released once the second is shown; the second is still on screen and
    // must not be revoked.
    expect(revoked).toEqual(['blob:roll-1']);
    expect(downloads).toBe(1);
  });

  it('a wave and an emoji show on their seat and go when their time is up', async () => {
    const c = await openRoom();
    render(<RoomSeatArea />);
    act(() => markSpeaking(roomService(), 10002));
    expect(screen.getByTestId('room-seat-wave-3')).toBeTruthy();
    act(() => {
      roomService().roomState.showSeatEmoji(10002, '/e.gif');
      c.update(['item_emoji_3']);
    });
    expect(screen.getByTestId('room-seat-3').querySelector('.room-seat-emoji')).toBeTruthy();
    // Twelve ticks of 500 ms make six seconds of room time, run at once without waiting. That is
    // far below the 600 ticks of the gift prompt.
    act(() => {
      for (let i = 0; i < 12; i += 1) c.tick();
    });
    expect(screen.queryByTestId('room-seat-wave-3')).toBeNull();
    expect(screen.getByTestId('room-seat-3').querySelector('.room-seat-emoji')).toBeNull();
  });
});

describe('the top bar', () => {
  it('the picture buttons of the room page carry Chinese names for screen readers', async () => {
    await openRoom({ roomRole: 1 });
    render(<RoomPage />);
    // Buttons without an `aria-label` fall out through the empty array, so only labelled ones are
    // checked below.
    const labels = screen.getAllByRole('button').flatMap((b) => b.getAttribute('aria-label') ?? []);
    expect(labels).toEqual(expect.arrayContaining(['最小化房间', '更多', '礼物', '房间设置']));
    expect(labels.filter((name) => !/[\u4e00-\u9fff]/.test(name))).toEqual([]);
  });

  it('the owner sees no collect button; an admin does', async () => {
    await openRoom({ roomRole: 1 });
    const { unmount } = render(<RoomPage />);
    expect(screen.getByTestId('room-head-left').textContent).toContain('情感树洞');
    expect(screen.queryByTestId('room-follow')).toBeNull();
    // The owner's views and page go before the admin's open; two rendered pages would make
    // `getByTestId` fail on duplicate matches.
    unmount();
    navigator.back();
    await openRoom({ roomRole: 10 });
    render(<RoomPage />);
    expect(screen.getByTestId('room-follow').textContent).toBe('收藏');
  });

  it('collects at once; uncollecting asks first; a refused call changes nothing and shows the message', async () => {
    await openRoom();
    render(<RoomPage />);
    await act(async () => fireEvent.click(screen.getByTestId('room-follow')));
    await waitFor(() => expect(screen.getByTestId('room-follow').textContent).toBe('已收藏'));
    // Kind 1 collects and kind 2 uncollects.
    expect(follows).toEqual(['2003/1']);
    expect(toasts()).toContain('操作成功');

    fireEvent.click(screen.getByTestId('room-follow'));
    const confirm = await screen.findByTestId('confirm-collect');
    expect(confirm.textContent).toContain('确认取消收藏?');
    // Set after the first call succeeded and before the confirmation, so only the uncollect
    // request is refused.
    followAnswer = { code: 10500, message: '操作太频繁' };
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // The refusal's message is the last thing the answer brings.
    await waitFor(() => expect(toasts()).toContain('操作太频繁'));
    // The second entry proves the refused request was really sent; the label and `followed` must
    // still say collected.
    expect(follows).toEqual(['2003/1', '2003/2']);
    expect(screen.getByTestId('room-follow').textContent).toBe('已收藏');
    expect(roomService().roomState.roomInfo.followed).toBe(true);
  });

  it('the hot value opens the online list for a manager or the host seat, and does nothing for a listener', async () => {
    testServer.use(http.post('*/api/v1/room-user/list/:roomId', () => HttpResponse.json({ code: 200, message: 'success', data: { userList: [], excludeUserIdSign: '' } })));
    await openRoom();
    render(<RoomPage />);
    // 12345 / 1000 is 12.345, shown with two decimals as 12.35K.
    expect(screen.getByTestId('room-hot-value').textContent).toBe('12.35K');
    fireEvent.click(screen.getByTestId('room-hot-value'));
    expect(screen.queryByTestId('room-online-list')).toBeNull();
    // Puts the user on seat 1 while the role stays 99, so the seat alone is what opens the list.
    act(() => roomService().roomState.applyRoomSeats(RoomInfo.fromJson({ micList: [seat(1, SELF)] }).micList, SELF));
    fireEvent.click(screen.getByTestId('room-hot-value'));
    expect(await screen.findByTestId('room-online-list')).toBeTruthy();
  });

  it('a wallpaper that fails to load leaves our own backdrop', async () => {
    await openRoom({ wallpaper: 'https://cdn.test/missing.jpg' });
    render(<RoomWallpaper />);
    const images = screen.getByTestId('room-wallpaper').querySelectorAll('img');
    expect(images).toHaveLength(2);
    // The second image is the room's wallpaper, drawn after the backdrop. Its failure is fired by
    // hand and must leave one image.
    fireEvent.error(images[1]!);
    expect(screen.getByTestId('room-wallpaper').querySelectorAll('img')).toHaveLength(1);
    expect(screen.getByTestId('room-wallpaper').dataset.wallpaper).toBe('placeholder');
  });
});

describe('the top menu', () => {
  it.each([
    ['a member sees quit, minimise and share; quit leaves the room', 99, ['room-menu-quit', 'room-menu-minimise', 'room-menu-share']],
    ['the owner may also close the room', 1, ['room-menu-close', 'room-menu-quit', 'room-menu-minimise', 'room-menu-share']],
  ])('%s', async (_name, roomRole, entries) => {
    testServer.use(http.post('*/api/v1/room/quit', () => HttpResponse.json({ code: 200, message: 'success', data: '' })));
    await openRoom({ roomRole });
    render(<RoomPage />);
    fireEvent.click(screen.getByTestId('room-menu'));
    const menu = await screen.findByTestId('room-menu-quit');
    // Reads the quit button's siblings in document order, so the comparison checks the order of
    // the entries as well as their presence.
    const shown = [...menu.parentElement!.querySelectorAll('button')].map((b) => b.dataset.testid);
    expect(shown).toEqual(entries);
    await act(async () => fireEvent.click(menu));
    // A room id of 0 means the room was left, not minimised; the page must be off the top of the
    // stack too.
    expect(roomService().currentRoomId).toBe(0);
    expect(navigator.current?.name).not.toBe(ROOM_PAGE_ROUTE);
  });
});
