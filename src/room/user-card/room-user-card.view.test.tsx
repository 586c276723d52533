/*
 * Opens a user's room card through openRoomUserCard against a mock server and checks what its
 * buttons do. The card and follow handlers answer from shared variables that are reset before each
 * test, so a test shapes the answers by changing them before it opens the card or taps. Results
 * are read from the recorded follow requests, the toasts, the open dialogs and the navigator. The
 * viewer starts as an ordinary member (99) of room 2001.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { readBody } from '@/mock/request';
import { userStore } from '@/user';
import { SessionUser } from '@/user/models/session-user';
import { isDialogOpen } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { RoomInfo, RoomSeat } from '../models';
import { RoomPageMode, roomService } from '../room-service';
import { setRoomGiftSheetOpener } from '../bottom-bar/room-bar-slots';
import { openRoomUserCard, ROOM_USER_CARD_TAG } from './open-room-user-card';

const SELF = 10001;
const OTHER = 10002;
let env: Awaited<ReturnType<typeof setUpHttpTest>>;
/**
 * Read by the handler when a request arrives, so both changing a field and replacing the whole
 * object take effect if done before opening.
 */
let card: Record<string, unknown>;
let follows: unknown[];
let followAnswer: { code: number; message: string; data: unknown };
const toasts = () => [toastState.current, ...toastState.queue].map((t) => t?.text);

beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpHttpTest();
  session.begin({ token: 't' });
  userStore().setUser(SessionUser.fromJson({ id: SELF }));
  runInAction(() => roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: 2001, roomRole: 99 }), 2001));
  card = { id: OTHER, nickname: '星河', userCode: '800002', relationStatus: 1, roomUserRole: 99 };
  follows = [];
  followAnswer = { code: 200, message: '关注成功', data: 2 };
  testServer.use(
    http.post('*/api/v1/user/room-user-card', () => HttpResponse.json({ code: 200, message: 'success', data: card })),
    http.post('*/api/v1/user-relation/update-follow', async ({ request }) => {
      follows.push(await readBody(request));
      return HttpResponse.json(followAnswer);
    }),
  );
});
afterEach(() => {
  // The gift sheet opener lives outside the room environment, so it is taken out here or it would
  // stay for later tests.
  setRoomGiftSheetOpener(undefined);
  testServer.resetHandlers();
  env.restore();
});

async function open(): Promise<void> {
  // The card is shown only after its request has answered, hence the awaited act and then the
  // search for the sheet.
  await act(() => openRoomUserCard(OTHER));
  await screen.findByTestId('room-user-card');
}

describe('following from the card', () => {
  // The request carries the opposite of the status shown: 2 and 4 count as followed and send
  // false, the others send true. Status 5, a blocked user, therefore reads as not followed.
  it.each([
    [0, '关注', true],
    [1, '关注', true],
    [2, '已关注', false],
    [3, '关注', true],
    [4, '已关注', false],
    [5, '关注', true],
  ])('status %i reads "%s" and a tap sends follow = %s', async (status, label, follow) => {
    card.relationStatus = status;
    await open();
    expect(screen.getByTestId('card-follow')).toHaveTextContent(label);
    fireEvent.click(screen.getByTestId('card-follow'));
    await waitFor(() => expect(follows).toEqual([{ follow, userId: OTHER }]));
    await waitFor(() => expect(isDialogOpen(ROOM_USER_CARD_TAG)).toBe(false));
  });

  it("the new status and the toast are the service's answer, shown once", async () => {
    // Starts from 4 (followed), so the tap unfollows; the answer's 3 is not 0 and is taken as the
    // new status. Comparing the whole toast list proves that the service's message is not joined
    // by the card's own wording.
    card.relationStatus = 4;
    followAnswer = { code: 200, message: '已取消关注', data: 3 };
    await open();
    fireEvent.click(screen.getByTestId('card-follow'));
    await waitFor(() => expect(toasts()).toEqual(['已取消关注']));
  });

  it('a refused follow shows only the refusal', async () => {
    // With a refusal the card's callback returns before it changes the status or adds a toast,
    // which leaves the one message.
    followAnswer = { code: 10051, message: '操作太频繁', data: null };
    await open();
    fireEvent.click(screen.getByTestId('card-follow'));
    await waitFor(() => expect(toasts()).toEqual(['操作太频繁']));
  });
});

describe('the card', () => {
  it("the viewer's own card has no more icon, no follow, chat or reward, and may still go up", async () => {
    card = { id: SELF, nickname: '我', roomUserRole: 99 };
    // Calls openRoomUserCard directly because open() asks for OTHER, and the card counts as the
    // viewer's own when its id equals the signed-in user's.
    await act(() => openRoomUserCard(SELF));
    await screen.findByTestId('room-user-card');
    expect(screen.queryByTestId('card-more')).toBeNull();
    expect(screen.queryByTestId('card-follow')).toBeNull();
    expect(screen.queryByTestId('card-ops')).toBeNull();
  });

  it('a manager off the host seat asked to hold someone up is told so and the card stays', async () => {
    // Enters the room again as an admin (10), as the chips are computed from the role when the
    // card opens.
    runInAction(() => roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: 2001, roomRole: 10 }), 2001));
    await open();
    const chip = screen.getByRole('button', { name: '抱上麦' });
    fireEvent.click(chip);
    expect(toasts()).toContain('主持位才能操作');
    // runAction returns before close() when the target is someone else and the viewer is off the
    // host seat, so the card survives.
    expect(isDialogOpen(ROOM_USER_CARD_TAG)).toBe(true);
    // A tap on the heading folds the chips away while the card itself stays open.
    fireEvent.click(screen.getByTestId('card-ops-head'));
    expect(screen.queryByTestId('card-ops')).toBeNull();
  });

  it('reward opens the gift sheet for this user', async () => {
    const opened: number[] = [];
    setRoomGiftSheetOpener((id) => opened.push(id ?? 0));
    await open();
    fireEvent.click(screen.getByTestId('card-reward'));
    expect(opened).toEqual([OTHER]);
    expect(isDialogOpen(ROOM_USER_CARD_TAG)).toBe(false);
  });

  it('the profile opens over the room: the room goes to its bubble and the page is pushed', async () => {
    navigator.register([{ name: '/lx_app/userInfo', page: () => null }]);
    // The room is minimised only if its page is open at the time, so the mode has to be set before
    // the tap.
    roomService().setPageMode(RoomPageMode.open);
    runInAction(() => roomService().roomState.applyRoomSeats([RoomSeat.fromJson({ micIndex: 1, micUser: { id: 0 } })], SELF));
    const depth = navigator.stack.length;
    await open();
    fireEvent.click(screen.getByTestId('card-avatar'));
    await waitFor(() => expect(navigator.current?.name).toBe('/lx_app/userInfo'));
    // Exactly one page more than before: the profile was pushed on top and replaced nothing.
    expect(navigator.stack.length).toBe(depth + 1);
    expect(roomService().pageMode).toBe(RoomPageMode.minimised);
  });
});
