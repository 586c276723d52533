/*
 * Checks that the PK and game calls send the right requests to a mock server and act properly on
 * its answers, seen in toasts, callbacks and the room service's state. A catch-all POST handler
 * records what arrives in sent and replies from answer, which a test sets before the call it wants
 * to influence. Each test starts signed in as user 7, entered in room 2001 and seated there. The
 * teardown stops the countdown timers before the container is reset.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/core/container';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { readBody } from '@/mock/request';
import { RoomInfo, RoomPlayMessage, RoomSeat, roomService } from '@/room';
import { resetOverlays, showTaggedDialog } from '@/ui/overlay';
import { dialogState, toastState } from '@/ui/overlay/overlay-state';
import { SessionUser } from '@/user/models/session-user';
import { cancelPkInvite, closeRoomGame, handlePkInvite, loadRoomGames, openRoomGame, startTeamPk, updateAllowPk } from './api';

let env: Awaited<ReturnType<typeof setUpHttpTest>>;
/** Every request as [path, body]. */
let sent: [string, unknown][];
/**
 * Merged over the default envelope at request time, so changing it between two calls changes the
 * next reply. The HTTP status stays 200 even for code 500: failure is told by the body's code.
 */
let answer: { code: number; message?: string; data?: unknown };
/**
 * The toast on screen first, then those waiting; filter drops the undefined left when none is
 * showing.
 */
const toasts = () => [toastState.current?.text, ...toastState.queue.map((t) => t.text)].filter(Boolean);
const pk = () => roomService().pkState;
const ROOM = 2001;

/**
 * Stage 1 with an end 30 seconds ahead, sent from this room; applying it with code 1 starts a
 * countdown timer, which teardown has to stop.
 */
const invitation = (gameCode: number) =>
  RoomPlayMessage.fromJson({ gameCode, info: { stage: 1, roundUid: 'round-9', fromRoomId: ROOM, targetRoomId: 3001, stageEndTime: Math.floor(Date.now() / 1000) + 30 } });

beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpHttpTest();
  sent = [];
  answer = { code: 200, message: 'success', data: null };
  session.begin({ token: 'user-token' });
  userStore().setUser(SessionUser.fromJson({ id: 7 }));
  testServer.use(
    http.post('*/api/v1/*', async ({ request }) => {
      sent.push([new URL(request.url).pathname, await readBody(request)]);
      return HttpResponse.json({ errorCode: null, data: null, ...answer });
    }),
  );
  const state = roomService().roomState;
  state.setEnteredRoom(RoomInfo.fromJson({ id: ROOM, allowPk: false }), ROOM);
  state.applyRoomSeats([RoomSeat.fromJson({ micIndex: 1, micStatus: 1, micUser: { id: 7 } })], 7);
});
afterEach(() => {
  pk().stopPkTimers();
  container.reset();
  resetOverlays();
  testServer.resetHandlers();
  env.restore();
});

describe('PK and game requests', () => {
  const message = invitation(3);
  // The calls are wrapped in functions because the table is built before beforeEach has entered
  // the room. An absent ext goes out as null, and updateAllowPk puts its flag in the path with an
  // empty body. Comparing the whole of sent also proves that one request was made, not two.
  it.each([
    ['openRoomGame', () => openRoomGame(3, undefined, () => {}), '/api/v1/room-game/open-game', { roomId: ROOM, gameCode: 3, ext: null }],
    ['openRoomGame with ext', () => openRoomGame(1, 3001, () => {}), '/api/v1/room-game/open-game', { roomId: ROOM, gameCode: 1, ext: 3001 }],
    ['closeRoomGame', () => closeRoomGame(4, 'round-9', 3), '/api/v1/room-game/close-game', { roomId: ROOM, roundUid: 'round-9', gameCode: 4, stage: 3 }],
    ['startTeamPk', () => startTeamPk('round-9', 3), '/api/v1/team-pk/start', { roomId: ROOM, roundUid: 'round-9', gameCode: 3 }],
    ['cancelPkInvite', () => cancelPkInvite(message), '/api/v1/room-pk/cancel-invite', { roomId: ROOM, roundUid: 'round-9', gameCode: 3 }],
    ['handlePkInvite', () => handlePkInvite(message, 1), '/api/v1/room-pk/handle-invite', { roomId: ROOM, gameCode: 3, roundUid: 'round-9', status: 1 }],
    ['updateAllowPk true', () => updateAllowPk(true), '/api/v1/room/update-allow-pk/2001/true', {}],
    ['updateAllowPk false', () => updateAllowPk(false), '/api/v1/room/update-allow-pk/2001/false', {}],
    ['loadRoomGames', () => loadRoomGames(() => {}), '/api/v1/room-game/all/2001', { roomId: ROOM }],
  ] as const)('%s posts its body', async (_name, call, path, body) => {
    await call();
    expect(sent).toEqual([[path, body]]);
  });

  it('openRoomGame with code 0 sends nothing and never calls back', async () => {
    const done: boolean[] = [];
    await openRoomGame(0, undefined, (ok) => done.push(ok));
    expect([sent, done]).toEqual([[], []]);
  });

  it('a failure calls back with false before the toast, startTeamPk only toasts', async () => {
    answer = { code: 500, message: '房间不存在' };
    const seen: string[] = [];
    // The toast count is taken inside the callback: 0 there shows that onDone ran before
    // showToast.
    await openRoomGame(3, undefined, (ok) => seen.push(`open ${ok} ${toasts().length}`));
    await closeRoomGame(3, 'r', 1, (ok) => seen.push(`close ${ok}`));
    await startTeamPk('r', 3, (ok) => seen.push(`start ${ok}`));
    // startTeamPk left no entry, as it calls back on success only.
    expect(seen).toEqual(['open false 0', 'close false']);
    expect(toasts()).toContain('房间不存在');
  });

  it('a successful open toasts and calls back with true', async () => {
    const seen: boolean[] = [];
    await openRoomGame(4, undefined, (ok) => seen.push(ok));
    expect(seen).toEqual([true]);
    expect(toasts()).toContain('操作成功');
  });
});

describe('invitations', () => {
  it('a cancelled party invitation ends locally and reopens the search list', async () => {
    pk().applyPlayMessage(invitation(1));
    expect(pk().countdownTimer).toBeDefined();
    const searches: number[] = [];
    await cancelPkInvite(pk().playMessage, (code) => searches.push(code));
    // The ended copy resets the stored play to code 0, yet the search still gets 1, because
    // cancelPkInvite takes the code from the message it was passed.
    expect([pk().pkMode, pk().playMessage.gameCode, pk().countdownTimer, searches]).toEqual([0, 0, undefined, [1]]);
  });

  it('a cancelled live invitation leaves the local state and still reopens the search list with code 2', async () => {
    pk().applyPlayMessage(invitation(2));
    const searches: number[] = [];
    await cancelPkInvite(pk().playMessage, (code) => searches.push(code));
    // endInvitationLocally returns early for code 2, so stage 1 stays.
    expect([pk().playMessage.gameCode, pk().playMessage.info.stage, searches]).toEqual([2, 1, [2]]);
  });

  it('a failed cancel keeps the invitation and toasts', async () => {
    pk().applyPlayMessage(invitation(1));
    answer = { code: 500, message: '邀请已过期' };
    await cancelPkInvite(pk().playMessage);
    expect(pk().playMessage.info.stage).toBe(1);
    expect(toasts()).toContain('邀请已过期');
  });

  // The second column is 1 when the stage is still 1, not the stage itself. Rejecting (0) ends the
  // invitation locally, accepting (1) leaves the stored play alone, and both close the sheet.
  it.each([
    [0, 0],
    [1, 1],
  ] as const)('answer %d closes the received view (stage after: %d)', async (status, stageAfter) => {
    showTaggedDialog('RoomPKReceiveView', null);
    // From and target are swapped against invitation(), making this room the invited one.
    const message = RoomPlayMessage.fromJson({ gameCode: 1, info: { stage: 1, roundUid: 'r', fromRoomId: 3001, targetRoomId: ROOM } });
    pk().applyPlayMessage(message);
    await handlePkInvite(pk().playMessage, status);
    expect(dialogState.open.some((d) => d.options.tag === 'RoomPKReceiveView')).toBe(false);
    expect(pk().playMessage.info.stage === 1 ? 1 : 0).toBe(stageAfter);
  });
});

describe('updateAllowPk and loadRoomGames', () => {
  it('a new allow flag replaces the room info, so its observers see it', async () => {
    const before = roomService().roomState.roomInfo;
    expect(await updateAllowPk(true)).toBe(true);
    // A new object, not a changed field: the old info is copied into a fresh RoomInfo with allowPk
    // set.
    expect(roomService().roomState.roomInfo).not.toBe(before);
    expect(roomService().roomState.roomInfo.allowPk).toBe(true);
    answer = { code: 500, message: '无权限' };
    expect(await updateAllowPk(false)).toBe(false);
    // The refused change returned before setRoomInfo, so the earlier true stands.
    expect(roomService().roomState.roomInfo.allowPk).toBe(true);
  });

  it('reads the three lists, and gives empty lists without data or on failure, a failure with its reason', async () => {
    // The string entry is not a game and is dropped, and the absent sudGameList reads as empty,
    // which gives one pair, 1 and 0 in the first result.
    answer = { code: 200, data: { partyGameList: [{ code: 3, name: '团战PK', opened: true }, 'x'], gameList: [{ code: 11, redirectUrl: 'https://g.example/1' }] } };
    const got: string[] = [];
    await loadRoomGames((l) => got.push(JSON.stringify([l.partyGameList.map((g) => [g.code, g.opened]), l.gameList.length, l.sudGameList.length])));
    answer = { code: 200, data: null };
    await loadRoomGames((l) => got.push(String(l.partyGameList.length + l.gameList.length + l.sudGameList.length)));
    answer = { code: 500, message: 'x' };
    await loadRoomGames((l) => got.push(String(l.partyGameList.length)));
    expect(got).toEqual(['[[[3,true]],1,0]', '0', '0']);
    // Only the failure speaks: otherwise the picker would stand empty with no reason given.
    expect(toasts()).toEqual(['x']);
  });
});
