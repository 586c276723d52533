/*
 * Sends taps through onSeatTap and checks the resulting sheet or alert, the requests posted and
 * the waiting flag. Each test first calls room to set the role, the user's seat and the mic mode,
 * then taps a seat object read from that same state. A mock server answers the room-mic calls and
 * records them in posts, so a test can compare the exact path and body. Requests finish later than
 * the click, which is why those checks wait.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { readBody } from '@/mock/request';
import { userStore } from '@/user';
import { SessionUser } from '@/user/models/session-user';
import { RoomInfo, RoomSeat } from '../models';
import { roomService } from '../room-service';
import { onSeatTap } from '../seat-area/seat-tap';
import { seatTitleText } from './seat-rules';

/**
 * Used both for the signed-in user and for the guest on their seat, so the seat that room gives
 * them counts as their own.
 */
const SELF = 10001;
let env: Awaited<ReturnType<typeof setUpHttpTest>>;
let posts: { path: string; body: unknown }[];

// A request without a handler is reported as an error instead of going out to the network.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpHttpTest();
  session.begin({ token: 't' });
  userStore().setUser(SessionUser.fromJson({ id: SELF }));
  // A new list for each test, so the counts below start at zero.
  posts = [];
  // Added before each test because resetHandlers takes it away afterwards. The last part of the
  // path is captured as op, for example "update-lock-mic", and every call is answered with code
  // 200 and no data.
  testServer.use(
    http.post('*/api/v1/room-mic/:op', async ({ request, params }) => {
      posts.push({ path: String(params.op), body: await readBody(request) });
      return HttpResponse.json({ code: 200, message: 'ok', data: null });
    }),
  );
});
afterEach(() => {
  testServer.resetHandlers();
  env.restore();
});

/**
 * Seat 4 (index 3) is the locked one, with status 5; the others are open. A mySeat of 0 matches no
 * seat, because the seats count from 1. Mode 2 is the free mode.
 */
function room(role: number, mySeat: number, upMicMode = 1): void {
  const state = roomService().roomState;
  runInAction(() => {
    state.setEnteredRoom(RoomInfo.fromJson({ id: 2001, roomRole: role, upMicMode }), 2001);
    state.applyRoomSeats(
      Array.from({ length: 10 }, (_, i) => RoomSeat.fromJson({ micIndex: i + 1, micStatus: i === 3 ? 5 : 1, micUser: { id: i + 1 === mySeat ? SELF : 0 } })),
      SELF,
    );
  });
}

const entries = () => screen.queryAllByTestId(/^seat-entry-/).map((e) => e.textContent);

describe('tapping an empty seat', () => {
  // The fourth value is the tapped micIndex: 4 hits the locked seat, hence the unlock label. The
  // admin sits on guest seat 3, so only the entry for going up is expected, as for the owner
  // without a seat.
  it.each([
    ['the owner on the host seat, an open seat', 1, 1, 5, ['麦位上锁', '麦位禁言', '上麦']],
    ['the owner on the host seat, a locked seat', 1, 1, 4, ['解锁麦位', '麦位禁言', '上麦']],
    ['the owner off any seat', 1, 0, 5, ['上麦']],
    ['an admin off the host seat', 10, 3, 5, ['上麦']],
    ['a host (20) on the host seat', 20, 1, 6, ['麦位上锁', '麦位禁言', '上麦']],
  ])('%s gets the seat menu', (_name, role, mySeat, micIndex, labels) => {
    room(role, mySeat);
    // The slots count from 0 and micIndex from 1, so micIndex 5 is slot 4.
    act(() => onSeatTap(roomService().roomState.seatSlots[micIndex - 1]!));
    expect(screen.getByTestId('seat-handle-sheet')).toHaveTextContent(seatTitleText(micIndex));
    expect(entries()).toEqual(labels);
    expect(screen.queryByTestId('seat-up-alert')).toBeNull();
  });

  // Roles 99 and 100 are not among the managing roles used above: 1, 10 and 20.
  it.each([
    ['an ordinary member', 99],
    ['a patrol admin', 100],
  ])('%s gets the confirmation instead', (_name, role) => {
    room(role, 0);
    act(() => onSeatTap(roomService().roomState.seat5));
    // seat5 has micIndex 5, and 5 - 2 makes it guest mic 3 in the text.
    expect(screen.getByTestId('seat-up-alert')).toHaveTextContent('确定上座3号麦');
    expect(screen.queryByTestId('seat-handle-sheet')).toBeNull();
  });

  it('the host seat unlocks a locked seat with status 0 and closes at once', async () => {
    room(1, 1);
    act(() => onSeatTap(roomService().roomState.seat4));
    // getByTestId throws if the entry is absent, so the wait for the sheet to vanish cannot pass
    // on a menu that never opened.
    fireEvent.click(screen.getByTestId('seat-entry-unlock'));
    await waitFor(() => expect(screen.queryByTestId('seat-handle-sheet')).toBeNull());
    await waitFor(() => expect(posts).toEqual([{ path: 'update-lock-mic', body: { roomId: 2001, micIndex: 4, status: 0 } }]));
  });

  it('the confirmation applies for the seat and the user waits; the menu\'s "上麦" leaves the waiting flag alone', async () => {
    room(99, 0);
    act(() => onSeatTap(roomService().roomState.seat5));
    fireEvent.click(screen.getByTestId('seat-up-confirm'));
    await waitFor(() => expect(roomService().roomState.appliedUpMic).toBe(true));
    // Read without a wait: once the flag is up, the request must already have been recorded, and
    // only once.
    expect(posts).toEqual([{ path: 'apply-up-mic', body: { roomId: 2001, micIndex: 5 } }]);

    room(10, 0);
    // The first half left the flag set. Clearing it by hand means a true value at the end could
    // only come from the menu's entry.
    runInAction(() => (roomService().roomState.appliedUpMic = false));
    act(() => onSeatTap(roomService().roomState.seat6));
    fireEvent.click(screen.getByTestId('seat-entry-goUp'));
    // posts still holds the confirmation's request from the first half, so the menu's request
    // makes two.
    await waitFor(() => expect(posts).toHaveLength(2));
    expect(roomService().roomState.appliedUpMic).toBe(false);
  });

  it('in the free mode a confirmed seat does not leave the user "waiting"', async () => {
    room(99, 0, 2);
    act(() => onSeatTap(roomService().roomState.seat5));
    fireEvent.click(screen.getByTestId('seat-up-confirm'));
    // Waiting for the request first keeps the flag check from passing merely because nothing has
    // been sent yet.
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(roomService().roomState.appliedUpMic).toBe(false);
  });
});
