/*
 * Plays the mic queue from both sides through the rendered `ApplyMicButton`, the room service and
 * the mock HTTP and realtime service. One client stands for two people: `enterAs` swaps the
 * session and reloads the shared room state, so whoever entered last is the user the button
 * answers to. Signals from the mock service flow back through `roomSignals`, which `beforeEach`
 * wires into that same state. The steps of a test build on one another and can't be reordered.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { SessionUser } from '@/user/models/session-user';
import { toastState } from '@/ui/overlay/overlay-state';
import { db } from '@/mock/db';
import { handlers } from '@/mock/handlers';
import { demoRealtime } from '@/mock/realtime';
import { resetDemoService } from '@/mock/reset';
import { readBody } from '@/mock/request';
import { postEnterRoom } from '../api';
import { RoomInfo, seatsOf } from '../models';
import { RoomPageMode, roomService } from '../room-service';
import { applyRoomSeats } from '../seats';
import { onSeatTap } from '../seat-area/seat-tap';
import { ApplyMicButton } from './mic-application-list.view';

const ROOM = 2001;
const OWNER = 10001;
const GUEST = 10002;
let env: Awaited<ReturnType<typeof setUpHttpTest>>;
let stopSignals: () => void;
let holdUps: unknown[];

// A request that no handler covers fails with an error instead of going out to the network.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());

beforeEach(async () => {
  env = await setUpHttpTest();
  resetDemoService();
  testServer.use(...handlers);
  // One token per user, in the form `enterAs` signs in with: 10002 gets `t-10002`.
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
  // This room queues its members: the host holds them up.
  db.rooms.find((r) => r.id === ROOM)!.upMicMode = 1;
  holdUps = [];
  // The body is read from a clone because it can be consumed just once and the original must stay
  // readable for the handler. The read isn't awaited, so `holdUps` fills a little after the
  // request starts.
  testServer.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/room-mic/hold-up-mic')) void readBody(request.clone()).then((b) => holdUps.push(b));
  });
  // What the room hears from the service: seat lists and the queue's length.
  stopSignals = demoRealtime.roomSignals.on(({ command }) => {
    // `message` is text inside the JSON: code 1000 parses it a second time into a seat list, code
    // 1001 turns it into a number.
    const m = JSON.parse(command) as { code: number; message: string };
    act(() => {
      if (m.code === 1000) applyRoomSeats(roomService(), seatsOf(JSON.parse(m.message)));
      if (m.code === 1001) roomService().roomState.setApplyMicCount(Number(m.message));
    });
  });
  roomService().setPageMode(RoomPageMode.open);
});

afterEach(() => {
  stopSignals();
  // Without this, the listeners that `beforeEach` adds would pile up and one hold-up would be
  // recorded more than once.
  testServer.events.removeAllListeners();
  testServer.resetHandlers();
  env.restore();
});

/** Signs in as `userId` and enters the room; the client takes the enter answer as its room. */
async function enterAs(userId: number): Promise<void> {
  // The session changes before the request, so the room is entered as `userId`.
  session.begin({ token: `t-${userId}` });
  userStore().setUser(SessionUser.fromJson({ id: userId, nickname: `u${userId}` }));
  const res = await postEnterRoom(ROOM, undefined);
  expect(res.code).toBe(200);
  const info = RoomInfo.fromJson(res.data as Record<string, unknown>);
  act(() => {
    const state = roomService().roomState;
    state.setEnteredRoom(info, ROOM);
    // These two writes carry the queue over a change of user: once the guest has applied, the
    // owner enters with a count of 1.
    runInAction(() => {
      state.appliedUpMic = info.appliedUpMic;
      state.applyMicCount = info.applyMicCount;
    });
    // Sorts a copy, since `sort` reorders in place and would change `info.micList`.
    applyRoomSeats(roomService(), [...info.micList].sort((a, b) => a.micIndex - b.micIndex));
  });
}

const button = () => screen.getByTestId('room-apply-mic');
/**
 * The toast on show comes first, then those waiting; `current` may be empty, hence `t?.text`.
 */
const toasts = () => [toastState.current, ...toastState.queue].map((t) => t?.text);

describe('mic applications on the demo service', () => {
  it('a member applies for a seat, the host picks the applicant up from the list, and the seat list seats them', async () => {
    await enterAs(OWNER);
    await enterAs(GUEST);
    render(<ApplyMicButton />);
    expect(button()).toHaveTextContent('上麦');

    // The guest chooses a seat: the host seat and nothing chosen do nothing.
    fireEvent.click(button());
    fireEvent.click(await screen.findByTestId('seat-chip-1'));
    expect(screen.getByTestId('seat-chip-1')).toHaveTextContent('(不可选)');
    fireEvent.click(screen.getByTestId('mic-apply-confirm'));
    // Seat 1 wasn't accepted as a choice, so confirming leaves the dialog open.
    expect(screen.getByTestId('mic-apply-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('seat-chip-5'));
    expect(screen.getByTestId('seat-chip-5')).toHaveTextContent('(已选)');
    fireEvent.click(screen.getByTestId('mic-apply-confirm'));
    await waitFor(() => expect(button()).toHaveTextContent('等待'));
    expect(toasts()).toContain('已申请上麦，请等待主持同意');
    expect(roomService().roomState.applyMicCount).toBe(1);

    // The owner takes the host seat from the seat menu of the empty host seat.
    await enterAs(OWNER);
    expect(button()).toHaveTextContent('申请 1');
    fireEvent.click(button());
    expect(toasts()).toContain('在主持位才能查看申请～');
    act(() => onSeatTap(roomService().roomState.seat1));
    fireEvent.click(await screen.findByTestId('seat-entry-goUp'));
    await waitFor(() => expect(roomService().roomState.mySeat.micIndex).toBe(1));

    fireEvent.click(button());
    const row = await screen.findByTestId(`mic-applicant-${GUEST}`);
    expect(row).toHaveTextContent(db.users.find((u) => u.id === GUEST)!.nickname);
    fireEvent.click(screen.getByTestId(`mic-pick-up-${GUEST}`));
    await waitFor(() => expect(screen.queryByTestId('mic-application-list')).toBeNull());

    // Confirming without a seat sends nothing and keeps the view.
    fireEvent.click(await screen.findByTestId('host-pick-up-confirm'));
    expect(screen.getByTestId('host-pick-up')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('seat-chip-6'));
    fireEvent.click(screen.getByTestId('host-pick-up-confirm'));
    await waitFor(() => expect(roomService().roomState.seat6.micUser.id).toBe(GUEST));
    // Exactly one body proves that the earlier confirm without a seat sent nothing.
    expect(holdUps).toEqual([{ roomId: ROOM, userId: GUEST, micIndex: 6 }]);
    // A plain string matches as a substring, so `申请` would also pass for `申请 1`; the anchored
    // pattern proves that the number is gone.
    await waitFor(() => expect(button()).toHaveTextContent(/^申请$/));
  });

  it('the waiting member cancels; a pull of the empty list shows the hint and the count follows', async () => {
    await enterAs(OWNER);
    await enterAs(GUEST);
    render(<ApplyMicButton />);
    fireEvent.click(button());
    fireEvent.click(await screen.findByTestId('seat-chip-4'));
    fireEvent.click(screen.getByTestId('mic-apply-confirm'));
    await waitFor(() => expect(button()).toHaveTextContent('等待'));
    // With an application pending, the same button opens the view that holds the cancel button.
    fireEvent.click(button());
    fireEvent.click(await screen.findByTestId('mic-cancel-apply'));
    await waitFor(() => expect(button()).toHaveTextContent('上麦'));
    expect(roomService().roomState.applyMicCount).toBe(0);

    await enterAs(OWNER);
    act(() => onSeatTap(roomService().roomState.seat1));
    fireEvent.click(await screen.findByTestId('seat-entry-goUp'));
    await waitFor(() => expect(roomService().roomState.mySeat.micIndex).toBe(1));
    // Gives the client a count of 3 while the queue is empty, so the label without a number at the
    // end shows that opening the list corrected it.
    act(() => roomService().roomState.setApplyMicCount(3));
    fireEvent.click(button());
    expect(await screen.findByText(/还没有申请上麦的宝子哟/)).toBeInTheDocument();
    expect(button()).toHaveTextContent(/^申请$/);
  });
});
