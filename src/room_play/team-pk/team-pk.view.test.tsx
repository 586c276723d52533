/*
 * Takes a team PK through its whole life in room 2001: opened from the sheet, started from the
 * status, ended from the close alert. Clicks send requests to the mock server, whose play messages
 * come back over the demo signalling and are applied to the PK state, which redraws the board.
 * Server data, room state and seats must therefore agree on who sits where, and setup fills all
 * three. Two tables check the pure bar and countdown functions, and the live-room board is fed
 * messages directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { container } from '@/core/container';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { SessionUser, userStore } from '@/user';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { db, resetDemoDb } from '@/mock/db';
import { resetPkDemo } from '@/mock/handlers/pk';
import { demoServer } from '@/mock/node';
import { demoRealtime } from '@/mock/realtime';
import { demoRoomLive, resetRoomsDemo } from '@/mock/rooms-data';
import { RoomInfo, RoomPlayMessage, RoomSeat, roomService } from '@/room';
import { isDialogOpen } from '@/ui/overlay';
import { clearOverlaysNow, toastState } from '@/ui/overlay/overlay-state';
import { formatCountdownText, hotValueWeights, teamPkCountdownText } from './team-pk';
import { showTeamPkOpenSheet, TeamPkSeatView } from './team-pk.view';

const ROOM = 2001;
const HOST = 10001;
const RED = 10002;

let sent: SentRequest[];
let previousSink: LogSink;
let stopSignals: () => void;
/**
 * Drops the API prefix so that the order of requests reads as a short list.
 */
const paths = () => sent.map((r) => r.path.replace('/api/v1/', ''));
const pk = () => roomService().pkState;
// A closed sheet may still be fading out under the new one.
const sheet = () => within(screen.getAllByTestId('RoomTeamPKOpenView').at(-1)!);
/** Opens the sheet; a closed one may still be fading out under it. */
const openSheet = () => {
  act(() => void showTeamPkOpenSheet(3));
  expect(isDialogOpen('RoomTeamPKOpenView')).toBe(true);
};
/**
 * A toast may be showing or still waiting behind another, so both places are read.
 */
const toasts = () => [toastState.current?.text, ...toastState.queue.map((t) => t.text)].filter(Boolean);

/** Seats the signed-in user: on the host seat, or as a red guest. */
function sitAs(userId: number) {
  // The token has to match the `t-<id>` sessions that setup stores for the demo users, or the
  // server would not know the caller.
  session.begin({ token: `t-${userId}` });
  userStore().setUser(SessionUser.fromJson({ id: userId }));
  const seats = [RoomSeat.fromJson({ micIndex: 1, micStatus: 1, micUser: { id: HOST, nickname: '主持小岚' } }), RoomSeat.fromJson({ micIndex: 3, micStatus: 1, micUser: { id: RED, nickname: '红队一号' } })];
  // Adds the empty seats 2 and 4 to 10, which with the two taken ones makes ten.
  for (let i = 2; i <= 10; i++) if (i !== 3) seats.push(RoomSeat.fromJson({ micIndex: i, micStatus: 1 }));
  // The taken seats 1 and 3 were pushed first, so the list is sorted back into seat order before
  // it is applied.
  roomService().roomState.applyRoomSeats(seats.sort((a, b) => a.micIndex - b.micIndex), userId);
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpAccountTest());
  resetDemoDb();
  resetRoomsDemo();
  resetPkDemo();
  previousSink = setLogSink({ write: () => {} });
  // Gives each demo user a session, so sitAs can switch users in the middle of a test without a
  // login.
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
  const room = db.rooms.find((r) => r.id === ROOM)!;
  const live = demoRoomLive(room);
  live.members.add(HOST).add(RED);
  // The server's seats are indexed from zero: index 0 is seat 1 and index 2 is seat 3, the same
  // places sitAs fills on the client.
  live.seats[0]!.userId = HOST;
  live.seats[2]!.userId = RED;
  roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: ROOM }), ROOM);
  // The room's signalling hands play messages of the service to the PK state.
  stopSignals = demoRealtime.roomSignals.on(({ command }) => {
    // The command is JSON whose `message` is JSON text again, hence the two parses; other codes
    // are ignored.
    const m = JSON.parse(command) as { code: number; message: string };
    if (m.code === 1010) act(() => pk().applyPlayMessage(RoomPlayMessage.fromJson(JSON.parse(m.message) as Record<string, unknown>)));
  });
  sitAs(HOST);
});
afterEach(async () => {
  stopSignals();
  // A countdown left running would keep changing the PK state after its test has ended.
  pk().stopPkTimers();
  resetPkDemo();
  // Closed sheets go at once rather than fading out into the next test.
  act(() => clearOverlaysNow());
  container.reset();
  setLogSink(previousSink);
});

describe('team PK texts and bar', () => {
  it.each([
    [0, 0, [1, 1]],
    [7, 7, [1, 1]],
    [3, 0, [9, 1]],
    [0, 4, [1, 9]],
    [55, 45, [6, 4]],
    [52, 48, [6, 4]],
    [45, 55, [4, 6]],
    [70, 30, [7, 3]],
    [99, 1, [9, 1]],
    [1, 999, [1, 9]],
  ])('hot values %d : %d give weights %j', (l, r, weights) => {
    // 55 to 45 gives 5.5, cut to 5, and an even split is not allowed for unequal values, so the
    // larger side gets 6. 45 to 55 gives 4.5, cut to 4, without that rule. 99 to 1 gives 9.9 and
    // is capped at 9, while 1 to 999 is raised to 1.
    expect(hotValueWeights(l, r)).toEqual(weights);
  });

  it.each([
    [75, '01:15'],
    [5, '00:05'],
    [3600, '60:00'],
    [-3, '00:00'],
  ])('%d s reads %s', (n, text) => {
    // Minutes are not carried into hours, so 3600 seconds reads 60:00, and negative counts are
    // raised to zero first.
    expect(formatCountdownText(n)).toBe(text);
  });

  it('shows the waiting text once the countdown is out', () => {
    // Zero already counts as run out: it shows the waiting text, not 00:00.
    expect([teamPkCountdownText(75), teamPkCountdownText(0), teamPkCountdownText(-2)]).toEqual(['01:15', '加载中', '加载中']);
  });
});

describe('a party-room team PK', () => {
  it('opens from its sheet, starts from the status, and ends from the close alert', async () => {
    render(<TeamPkSeatView />);
    expect(screen.queryByTestId('party-team-pk-seats')).toBeNull();
    openSheet();
    // "关闭" with no team PK running does nothing.
    fireEvent.click(sheet().getByText('关闭'));
    // The controller returns before dismissing anything while the stored mode is not this sheet's
    // code.
    expect(isDialogOpen('RoomTeamPKOpenView')).toBe(true);
    fireEvent.click(sheet().getByText('开启'));
    // The sheet waits for the server's success, so its closing also marks the request as answered.
    await waitFor(() => expect(isDialogOpen('RoomTeamPKOpenView')).toBe(false));
    expect(paths()).toEqual(['room-game/open-game']);
    expect(sent[0]!.body).toEqual({ roomId: ROOM, gameCode: 3, ext: null });
    expect(toasts()).toContain('操作成功');

    const board = await screen.findByTestId('party-team-pk-seats');
    expect(within(board).getByText('准备中')).toBeInTheDocument();
    expect(within(board).getByText('(点击开始)')).toBeInTheDocument();
    expect(within(board).queryByTestId('tpk-countdown')).toBeNull();
    expect(within(board).getByText('红队一号')).toBeInTheDocument();

    // "开启" while the same team PK runs sends nothing: the start below is the next request.
    openSheet();
    // Returns early because mode 3 already runs, which leaves the sheet open for the next click.
    fireEvent.click(sheet().getByText('开启'));
    fireEvent.click(sheet().getByText('关闭'));
    // In the party room the alert is shown first and the sheet dismissed after it, both within the
    // same click.
    expect(isDialogOpen('RoomTeamPKOpenView')).toBe(false);
    expect(isDialogOpen('RoomTeamPKCloseAlertView')).toBe(true);
    fireEvent.click(screen.getByText('取消'));
    expect(isDialogOpen('RoomTeamPKCloseAlertView')).toBe(false);

    fireEvent.click(within(board).getByTestId('tpk-status'));
    await waitFor(() => expect(within(board).getByText('倒计时')).toBeInTheDocument());
    // Still only two requests: neither the repeated open nor the cancelled alert has sent one.
    expect(paths()).toEqual(['room-game/open-game', 'team-pk/start']);
    // Allows 00:04 as well, since a second may tick away between the message and this check.
    expect(within(board).getByTestId('tpk-countdown').textContent).toMatch(/^00:0[45]$/);
    expect(within(board).queryByText('(点击开始)')).toBeNull();

    // The same status now leads to the alert instead of a start, because the stage has moved on
    // from 1.
    fireEvent.click(within(board).getByTestId('tpk-status'));
    expect(isDialogOpen('RoomTeamPKCloseAlertView')).toBe(true);
    // The first alert may still be fading out under this one.
    expect(screen.getAllByText('确定关闭PK吗?').length).toBeGreaterThan(0);
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    // The alert goes at once, without waiting for the close request; the board below stays until
    // the PK state changes.
    expect(isDialogOpen('RoomTeamPKCloseAlertView')).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('party-team-pk-seats')).toBeNull());
    expect(paths().at(-1)).toBe('room-game/close-game');
    // The stage comes from the stored play message, so it is the 2 reached by the start above.
    expect(sent.at(-1)!.body).toMatchObject({ roomId: ROOM, gameCode: 3, stage: 2 });
    expect(pk().pkMode).toBe(0);
  });

  it('shows members off the host seat the phase only, and their taps do nothing', async () => {
    render(<TeamPkSeatView />);
    openSheet();
    fireEvent.click(sheet().getByText('开启'));
    await screen.findByTestId('party-team-pk-seats');
    // Moves the user to seat 3 while the board stays mounted, so it has to react to the seat
    // change by itself.
    act(() => sitAs(RED));
    const board = screen.getByTestId('party-team-pk-seats');
    expect(within(board).getByText('准备中')).toBeInTheDocument();
    expect(within(board).queryByText('(点击开始)')).toBeNull();
    fireEvent.click(within(board).getByTestId('tpk-status'));
    expect(isDialogOpen('RoomTeamPKCloseAlertView')).toBe(false);
    // Back on the host seat the same tap starts the PK: the member's tap had sent nothing before it.
    act(() => sitAs(HOST));
    fireEvent.click(within(board).getByTestId('tpk-status'));
    await waitFor(() => expect(within(board).getByText('倒计时')).toBeInTheDocument());
    // An earlier request from the member's tap would appear here as an extra entry.
    expect(paths()).toEqual(['room-game/open-game', 'team-pk/start']);
  });

  it('a refused open keeps the sheet and shows the reason', async () => {
    // This user is on neither of the two taken seats, so the request is sent without holding the
    // host seat.
    sitAs(10005);
    openSheet();
    fireEvent.click(sheet().getByText('开启'));
    await waitFor(() => expect(toasts().join()).toMatch(/房间|主持/));
    // The sheet is dismissed only on success, so after a refusal the user can try again.
    expect(isDialogOpen('RoomTeamPKOpenView')).toBe(true);
  });
});

describe('the live-room view and its hot-value bar', () => {
  it('draws the two sides by their share of the hot values', async () => {
    // Code 4 selects the live board. The end time is in whole seconds, 75 ahead of now, which is
    // why the countdown can be compared with exactly 01:15.
    act(() =>
      pk().applyPlayMessage(RoomPlayMessage.fromJson({ gameCode: 4, info: { stage: 3, roundUid: 'r', stageEndTime: Math.floor(Date.now() / 1000) + 75, leftHotValue: 55, rightHotValue: 45 } })),
    );
    render(<TeamPkSeatView />);
    const board = screen.getByTestId('live-team-pk-seats');
    expect(within(board).getByText('PK开始')).toBeInTheDocument();
    expect(within(board).getByTestId('tpk-countdown').textContent).toBe('01:15');
    expect(within(board).getAllByText('嘉宾位')).toHaveLength(3);
    // 55 against 45 would cut to an even 5, so the bar shows 6 to 4.
    expect(screen.getByTestId('tpk-hot-left').style.flexGrow).toBe('6');
    expect(screen.getByTestId('tpk-hot-right').style.flexGrow).toBe('4');
    expect(screen.getByTestId('tpk-hot-left').textContent).toBe(' 55');
    // A second message for the same round must move the bar in place: 3 against 0 takes the fixed
    // 9 to 1 split.
    act(() => pk().applyPlayMessage(RoomPlayMessage.fromJson({ gameCode: 4, info: { stage: 3, roundUid: 'r', leftHotValue: 3, rightHotValue: 0 } })));
    expect(screen.getByTestId('tpk-hot-left').style.flexGrow).toBe('9');
    expect(screen.getByTestId('tpk-hot-right').textContent).toBe('0 ');
  });
});
