/*
 * Plays cross-room PK between two demo rooms: the client under test is signed in as one host,
 * while the other side acts through plain requests to the mock API. A request changes the mock
 * rooms, a realtime signal goes out, and the listener set up by hostOf feeds it into the PK state,
 * which the sheets, waiting bubble and panel follow. hostOf therefore has to run before an
 * invitation whose arrival a test waits for. Other tests build play messages by hand to check the
 * sides, the result and who may open what.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { container } from '@/core/container';
import { LeaveRoomType } from '@/core/enums';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { SessionUser, userStore } from '@/user';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { db, resetDemoDb } from '@/mock/db';
import { resetPkDemo } from '@/mock/handlers/pk';
import { demoServer } from '@/mock/node';
import { api, fail } from '@/mock/envelope';
import { demoRealtime } from '@/mock/realtime';
import { demoRoomLive, resetRoomsDemo } from '@/mock/rooms-data';
import { RoomInfo, RoomPlayMessage, RoomSeat, roomService, setPkDialogs } from '@/room';
import { isDialogOpen } from '@/ui/overlay';
import { clearOverlaysNow } from '@/ui/overlay/overlay-state';
import { crossPkResult, crossPkSides, CrossPkTags, joinOpponentRoom, opponentRoomToJoin } from './cross-pk';
import { PkRoomItem, PkRoomListController } from './pk-room-list.controller';
import { CrossPkResultView, PartyCrossPkPanel, PkRoomRow, PkWaitingBubble, showCrossPkCloseAlert, showCrossPkResult, showPkInviteView, showPkReceiveView, showPkSearchList } from './cross-pk.view';

/**
 * Room A invites and room B is invited throughout; whichever hostOf is given is the room this
 * client sits in.
 */
const A = 2102;
const B = 2103;
const HOST_A = 10209;
const HOST_B = 10211;

let sent: SentRequest[];
let previousSink: LogSink;
let stopSignals: () => void;
const pk = () => roomService().pkState;
const paths = () => sent.map((r) => r.path.replace('/api/v1/', ''));
const open = (tag: string) => isDialogOpen(tag);

/**
 * Acts as the given user whatever the client's own session, because the token is built from
 * userId; the code in the body tells success from failure.
 */
async function post(path: string, body: unknown, userId: number) {
  const res = await fetch(`http://demo.local/api/v1/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Token: `t-${userId}` }, body: JSON.stringify(body) });
  return (await res.json()) as { code: number; message: string };
}

/** Signs in as one room's host, sitting on its host seat; that room's play messages reach the PK state. */
function hostOf(roomId: number, userId: number) {
  session.begin({ token: `t-${userId}` });
  userStore().setUser(SessionUser.fromJson({ id: userId }));
  roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: roomId, roomName: roomId === A ? '半夏茶话' : '知秋小屋', allowPk: true }), roomId);
  // Only the first of ten seats is taken: seat 1 is the host seat, on which the search list, the
  // bubble and the close alert depend.
  const seats = Array.from({ length: 10 }, (_, i) => RoomSeat.fromJson({ micIndex: i + 1, micStatus: 1, micUser: i === 0 ? { id: userId } : {} }));
  roomService().roomState.applyRoomSeats(seats, userId);
  stopSignals = demoRealtime.roomSignals.on(({ roomId: to, command }) => {
    const m = JSON.parse(command) as { code: number; message: string };
    // Signals for either room can arrive here. Those of the other room and other codes are
    // dropped, and the play message is JSON inside JSON, so it is parsed twice.
    if (to === roomId && m.code === 1010) act(() => pk().applyPlayMessage(RoomPlayMessage.fromJson(JSON.parse(m.message) as Record<string, unknown>)));
  });
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpAccountTest());
  resetDemoDb();
  resetRoomsDemo();
  resetPkDemo();
  previousSink = setLogSink({ write: () => {} });
  // Gives each demo user a session under the token that post and hostOf build: t- and the user id.
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
  // Seats both hosts on the server side as well; hostOf fills only the client's state. Seat index
  // 0 here is micIndex 1 there.
  for (const [roomId, host] of [
    [A, HOST_A],
    [B, HOST_B],
  ]) {
    const live = demoRoomLive(db.rooms.find((r) => r.id === roomId)!);
    live.members.add(host!);
    live.seats[0]!.userId = host!;
  }
  // Room B allows PK invitations, so that A's search list has it to offer.
  await post(`room/update-allow-pk/${B}/true`, {}, HOST_B);
  // Connects the PK state to the sheets it opens when a play message arrives; teardown removes
  // them again.
  setPkDialogs({ showInvite: showPkInviteView, showReceive: showPkReceiveView, showResult: showCrossPkResult });
  // A no-op for the tests that never call hostOf, since teardown calls it regardless.
  stopSignals = () => {};
});
afterEach(async () => {
  stopSignals();
  pk().stopPkTimers();
  setPkDialogs(undefined);
  resetPkDemo();
  // Closed sheets go at once rather than fading out into the next test.
  act(() => clearOverlaysNow());
  container.reset();
  setLogSink(previousSink);
  vi.useRealTimers();
});

/**
 * Sent straight to the API as A's host, with ext naming the invited room, so that a client sitting
 * in B receives an invitation.
 */
const invite = (from = HOST_A) => post('room-game/open-game', { roomId: A, gameCode: 1, ext: B }, from);

describe('cross-room PK sides and result', () => {
  const message = (info: Record<string, unknown>) => RoomPlayMessage.fromJson({ gameCode: 1, info: { fromRoomId: A, targetRoomId: B, ...info } });
  // An early close outranks the hot values: with 90 against 0, A still fails because
  // closeGameRoomId is A. Without one, the room's own value is compared with the other's: for B,
  // 30 is below 70, so it fails.
  it.each([
    ['the inviting room ahead', A, { fromHotValue: 70, targetHotValue: 30 }, 'Win'],
    ['the invited room behind', B, { fromHotValue: 70, targetHotValue: 30 }, 'Fail'],
    ['equal values', B, { fromHotValue: 40, targetHotValue: 40 }, 'Equal'],
    ['closed early by this room', A, { fromHotValue: 90, targetHotValue: 0, closeGameRoomId: A }, 'Fail'],
    ['closed early by the other', B, { fromHotValue: 90, targetHotValue: 0, closeGameRoomId: A }, 'Win'],
  ])('%s: %s', (_name, roomId, info, outcome) => {
    expect(crossPkResult(message(info), roomId)).toBe(outcome);
  });

  it('the invited room sees its own values on the left and the other room to join', () => {
    const sides = crossPkSides(message({ fromHotValue: 7, targetHotValue: 3, fromRoomIcon: 'a', targetRoomIcon: 'b' }).info, B);
    expect(sides).toMatchObject({ weInvited: false, ourHot: 3, theirHot: 7, ourIcon: 'b', theirIcon: 'a', theirRoomId: A, theirHost: undefined });
  });

  it('the result shows the ending of this room with its images', () => {
    // hostOf supplies the room name, which the message lacks, and B as the invited room takes
    // targetHotValue, 30, as its own.
    hostOf(B, HOST_B);
    render(<CrossPkResultView message={message({ fromHotValue: 70, targetHotValue: 30 })} />);
    const view = screen.getByTestId(CrossPkTags.result);
    expect(view).toHaveAttribute('data-outcome', 'Fail');
    expect(view).toHaveTextContent('Fail');
    expect(view).toHaveTextContent('知秋小屋');
    expect(view).toHaveTextContent('PK: 30');
  });
});

describe('the cross-room PK flow', () => {
  it('invite from the search list, the other host accepts, the panel shows, an end while preparing shows no result', async () => {
    hostOf(A, HOST_A);
    render(<PkWaitingBubble />);
    act(() => showPkSearchList(1));
    expect(screen.getByTestId(CrossPkTags.search)).toHaveTextContent('跨房PK');
    // The list draws only the rows on screen, which a test page has none of: the row is drawn here.
    const lists = container.find(PkRoomListController);
    // Room A itself is not offered: the list holds B alone once its request is answered.
    await waitFor(() => expect(lists.rooms.map((r) => r.id)).toEqual([B]));
    render(<PkRoomRow room={lists.rooms[0]!} code={1} />);
    const row = screen.getByTestId(`pk-room-${B}`);
    expect(row).toHaveTextContent('知秋小屋');
    act(() => fireEvent.click(within(row).getByText('邀请')));
    // The invitation's answer opens the waiting sheet; the search list then closes.
    await waitFor(() => expect(open(CrossPkTags.invite)).toBe(true));
    await waitFor(() => expect(open(CrossPkTags.search)).toBe(false));
    const sheet = screen.getByTestId(CrossPkTags.invite);
    expect(sheet).toHaveTextContent('等待PK邀请');
    expect(sheet).toHaveTextContent('知秋小屋');
    // 15 seconds at the start, or 14 if one has passed before the sheet is drawn.
    expect(within(sheet).getByText(/^等待 1[45]s$/)).toBeInTheDocument();
    // "等待" only hides the sheet; the bubble stays and opens it again.
    act(() => fireEvent.click(within(sheet).getByText(/^等待 \d+s$/)));
    await waitFor(() => expect(open(CrossPkTags.invite)).toBe(false));
    act(() => fireEvent.click(screen.getByTestId('RoomPkPreMinView')));
    expect(open(CrossPkTags.invite)).toBe(true);

    // The id comes with the play message, and both the answer and the later close name this same
    // round.
    const round = pk().playMessage.info.roundUid;
    // B's host accepts by a plain request, so this client learns of it through the realtime
    // signal, hence the wait on pkMode.
    expect((await post('room-pk/handle-invite', { roomId: B, gameCode: 1, roundUid: round, status: 1 }, HOST_B)).code).toBe(200);
    await waitFor(() => expect(pk().pkMode).toBe(1));
    expect(open(CrossPkTags.invite)).toBe(false);
    expect(screen.queryByTestId('RoomPkPreMinView')).toBeNull();
    render(<PartyCrossPkPanel />);
    expect(screen.getByTestId('xpk-status')).toHaveTextContent('准备中');
    expect(screen.getByTestId('xpk-their-host')).toHaveTextContent('暖阳');

    expect((await post('room-game/close-game', { roomId: B, gameCode: 1, roundUid: round, stage: 2 }, HOST_B)).code).toBe(200);
    await waitFor(() => expect(pk().pkMode).toBe(0));
    // A PK that ended while preparing shows no result.
    expect(open(CrossPkTags.result)).toBe(false);
    expect(paths()).toEqual(expect.arrayContaining(['room-pk/allow-pk-room-list', 'room-game/open-game']));
  });

  it('the invited host refuses: the sheet closes and the play ends in both rooms', async () => {
    hostOf(B, HOST_B);
    render(<PkWaitingBubble />);
    expect((await invite()).code).toBe(200);
    const sheet = await screen.findByTestId(CrossPkTags.receive);
    expect(sheet).toHaveTextContent('收到PK邀请');
    expect(sheet).toHaveTextContent('半夏茶话');
    expect(screen.getByTestId('RoomPkPreMinView')).toBeInTheDocument();
    act(() => fireEvent.click(within(sheet).getByText('拒绝')));
    // The refusal applies a copy with stage -1, but the play left in the state afterwards has
    // stage 0.
    await waitFor(() => expect(pk().playMessage.info.stage).toBe(0));
    expect(open(CrossPkTags.receive)).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('RoomPkPreMinView')).toBeNull());
    expect(paths()).toContain('room-pk/handle-invite');
    // The inviting room is free again at once.
    expect((await invite()).code).toBe(200);
  });

  it('an unanswered invitation times out: the sheets close and the bubble goes, without a request', async () => {
    // Faked before hostOf and the invitation so that the countdown runs on this clock. Date is
    // left real, so 16 simulated seconds do not move it and the invitation has to run out by timer
    // ticks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    hostOf(B, HOST_B);
    render(<PkWaitingBubble />);
    expect((await invite()).code).toBe(200);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(open(CrossPkTags.receive)).toBe(true);
    // Counted after the invitation, so a higher number later would mean the timeout itself sent
    // something.
    const before = sent.length;
    // One second more than the 15 the invitation waits.
    await act(() => vi.advanceTimersByTimeAsync(16_000));
    expect(open(CrossPkTags.receive)).toBe(false);
    expect(screen.queryByTestId('RoomPkPreMinView')).toBeNull();
    expect(sent.length).toBe(before);
  });

  it('the opponent offers its room to join and the host may close, for a party PK only', () => {
    hostOf(A, HOST_A);
    const play = (gameCode: number) => RoomPlayMessage.fromJson({ gameCode, info: { fromRoomId: A, targetRoomId: B, stage: 3, stageEndTime: Math.floor(Date.now() / 1000) + 60 } });
    // Code 2 is not the party PK, so opponentRoomToJoin answers 0 and the close alert stays shut
    // even for the host at stage 3.
    act(() => pk().applyPlayMessage(play(2)));
    expect(opponentRoomToJoin()).toBe(0);
    act(() => showCrossPkCloseAlert());
    expect(open(CrossPkTags.closeAlert)).toBe(false);

    act(() => pk().applyPlayMessage(RoomPlayMessage.fromJson({ gameCode: 2, info: { fromRoomId: A, stage: 5 } })));
    act(() => pk().applyPlayMessage(play(1)));
    render(<PartyCrossPkPanel />);
    expect(screen.getByTestId('xpk-status')).toHaveTextContent('PK Star');
    // A sent the invitation, so the opponent is targetRoomId, B, and the tap has a room to offer.
    act(() => fireEvent.click(screen.getByTestId('xpk-opponent')));
    expect(open(CrossPkTags.joinAlert)).toBe(true);
    expect(screen.getByText('确定加入对方PK房间吗?')).toBeInTheDocument();
    act(() => showCrossPkCloseAlert());
    expect(screen.getByText('关闭PK会判定对方直接胜利, 确定吗?')).toBeInTheDocument();
  });

  it('a failed room list offers to load again, and the tap brings the rooms', async () => {
    hostOf(A, HOST_A);
    // Fails once; the retry then reaches the usual mock handler.
    demoServer.use(http.post(api('room-pk/allow-pk-room-list'), () => fail(500, '服务器繁忙'), { once: true }));
    act(() => showPkSearchList(1));
    const retry = await screen.findByTestId('pk-room-list-retry');
    expect(retry).toHaveTextContent('加载异常，点击刷新');
    act(() => fireEvent.click(retry));
    const lists = container.find(PkRoomListController);
    await waitFor(() => expect(lists.rooms.map((r) => r.id)).toEqual([B]));
    expect(screen.queryByTestId('pk-room-list-retry')).toBeNull();
  });

  it('the room list row shows its hot value with our own flame picture', () => {
    const room = PkRoomItem.fromJson({ id: B, roomName: '知秋小屋', roomNo: '60103', hotValue: 260 });
    render(<PkRoomRow room={room} code={1} />);
    const hot = screen.getByTestId('pk-room-hot');
    // Anchored at both ends: the number is the only text, so the flame has to be the image checked
    // next.
    expect(hot).toHaveTextContent(/^260$/);
    expect(hot.querySelector('img')).not.toBeNull();
  });

  it('only the host seat gets the search list', () => {
    hostOf(A, HOST_A);
    // Empties the seats while the user stays signed in and in the room, so losing the host seat is
    // what keeps the list shut.
    roomService().roomState.applyRoomSeats(Array.from({ length: 10 }, (_, i) => RoomSeat.fromJson({ micIndex: i + 1, micStatus: 1 })), HOST_A);
    act(() => showPkSearchList(1));
    expect(open(CrossPkTags.search)).toBe(false);
  });

  it('joining the other room leaves this one first, and only then enters', async () => {
    const order: string[] = [];
    const service = roomService();
    // The 20 ms pause would let an enterRoom that did not wait slip in before 'left'.
    vi.spyOn(service, 'leaveRoom').mockImplementation(async (type) => {
      order.push(`leave ${type}`);
      await new Promise((r) => setTimeout(r, 20));
      order.push('left');
    });
    vi.spyOn(service, 'enterRoom').mockImplementation(async (model) => {
      order.push(`enter ${model.roomId}`);
    });
    await joinOpponentRoom(B);
    expect(order).toEqual([`leave ${LeaveRoomType.leaveRoomTypeQuit}`, 'left', `enter ${B}`]);
  });
});
