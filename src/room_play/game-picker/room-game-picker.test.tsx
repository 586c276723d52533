/*
 * These tests drive the game picker's list controller and its sheet against the mock server, for a
 * user who has entered room 2001. Before each test the signed-in setup runs, enqueued toasts are
 * diverted into an array, and the room is entered, since the list request carries its id. Some
 * tests use a bare RoomGameListController; those about closing go through showRoomGameSelectView,
 * because only that path registers the controller and removes it on dismissal. Tests of room plays
 * first set the user's seat and the running PK mode, which together with the tapped item decide
 * the outcome.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { http } from 'msw';
import { runInAction } from 'mobx';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { container } from '@/core/container';
import { RoomInfo, RoomSeat, roomService } from '@/room';
import { isDialogOpen, isLoadingShown } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import { RoomGameItem } from '../models';
import { cachedRoomGames, ROOM_GAME_SELECT_VIEW_TAG, RoomGameListController, setCrossPkViews } from './room-game-list.controller';
import { showRoomGameSelectView } from './room-game-select.view';

let sent: SentRequest[];
let toasts: string[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(10219));
  toasts = [];
  // Replacing enqueue means no toast reaches the real queue, so the array holds exactly what one
  // test raised, in order.
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
  const info = RoomInfo.fromJson({ id: 2001, roomName: '深夜电台' });
  runInAction(() => roomService().roomState.setEnteredRoom(info, 2001));
});
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  // The cross-PK views are registered outside the controller, so a leftover registration would
  // push into the array of a finished test.
  setCrossPkViews(undefined);
  vi.restoreAllMocks();
});

/**
 * Matching on the room id counts list requests for the entered room only; `sent` is read at call
 * time because setup replaces it before each test.
 */
const gameCalls = () => sent.filter((s) => s.path.endsWith('/room-game/all/2001')).length;
const play = (code: number, opened = false) => RoomGameItem.fromJson({ code, name: `p${code}`, opened });
function sitOn(micIndex: number) {
  const seat = RoomSeat.init();
  seat.micIndex = micIndex;
  runInAction(() => (roomService().roomState.mySeat = seat));
}

describe('the game picker', () => {
  it('loads under the loading overlay the first time, then opens at once from the room\'s cache and refreshes it', async () => {
    const first = new RoomGameListController();
    // The promise is kept unawaited so the next line sees the overlay that loadLists raises before
    // the answer arrives.
    const loading = first.loadLists();
    expect(isLoadingShown()).toBe(true);
    await loading;
    expect(isLoadingShown()).toBe(false);
    expect(first.gameList.map((g) => g.name)).toEqual(['岚汐小游戏']);
    expect(first.gameList[0].redirectUrl).toMatch(/\/demo-web\/game\.html$/);
    expect(first.partyGameList.map((g) => g.code)).toEqual([1, 3]);

    const second = new RoomGameListController();
    const again = second.loadLists();
    expect(isLoadingShown()).toBe(false);
    // Checked before the await: the list must already be filled from the cache, not from the
    // second answer.
    expect(second.gameList).toHaveLength(1);
    await again;
    // One request for each controller, which proves that showing cached lists does not replace the
    // refresh.
    expect(gameCalls()).toBe(2);
  });

  it('a failed refresh keeps the lists the cache showed, and the cache', async () => {
    await new RoomGameListController().loadLists();
    // The first load has filled the cache by now; the failing handler applies from here until
    // resetHandlers runs after the test.
    demoServer.use(http.post(api('room-game/all/:roomId'), () => fail(500, '服务器繁忙')));
    const c = new RoomGameListController();
    await c.loadLists();
    expect([c.gameList.length, c.sudGameList.length, c.partyGameList.length]).toEqual([1, 2, 2]);
    expect(cachedRoomGames()?.gameList).toHaveLength(1);
    expect(toasts).toEqual(['服务器繁忙']);
  });

  // With nothing to offer the sheet has no height, yet its barrier would take the next tap on the room.
  it.each([
    ['a failed first load', () => fail(500, '服务器繁忙'), ['服务器繁忙']],
    ['an empty answer', () => ok({ gameList: [], sudGameList: [], partyGameList: [] }), ['暂无数据']],
  ])('%s closes the picker with its toast, and the loading overlay goes', async (_name, answer, toasted) => {
    demoServer.use(http.post(api('room-game/all/:roomId'), answer));
    act(() => void showRoomGameSelectView());
    // The sheet opens before the answer is in, so closing is a later reaction to the load and has
    // to be waited for.
    expect(isDialogOpen(ROOM_GAME_SELECT_VIEW_TAG)).toBe(true);
    await vi.waitFor(() => expect(isDialogOpen(ROOM_GAME_SELECT_VIEW_TAG)).toBe(false));
    expect(isLoadingShown()).toBe(false);
    expect(toasts).toEqual(toasted);
    // An absent controller shows that the dialog's dismissal callback ran, not just that the sheet
    // went out of view.
    expect(container.tryFind(RoomGameListController)).toBeUndefined();
  });

  it('an H5 game opens the game dialog with its page and the room, and the picker closes', async () => {
    act(() => void showRoomGameSelectView());
    const c = container.find(RoomGameListController);
    await vi.waitFor(() => expect(c.gameList).toHaveLength(1));
    expect(isDialogOpen(ROOM_GAME_SELECT_VIEW_TAG)).toBe(true);
    act(() => c.openH5Game(c.gameList[0]));
    expect(isDialogOpen(ROOM_GAME_SELECT_VIEW_TAG)).toBe(false);
    expect(isDialogOpen('GameH5Dialog')).toBe(true);
    expect(container.tryFind(RoomGameListController)).toBeUndefined();
  });

  it('further games: the codes 100, 101 and 104 do nothing, others are "敬请期待"', () => {
    const c = new RoomGameListController();
    for (const code of [100, 101, 104]) c.tapSudGame(play(code));
    expect(toasts).toEqual([]);
    c.tapSudGame(play(301));
    expect(toasts).toEqual(['敬请期待']);
  });

  // Columns are seat, running PK mode, tapped play, expected toast and expected view. With mode 1
  // running, code 3 is refused with a toast, while code 1 matches the running mode and asks to
  // close. Code 2 asks to close through its `opened` flag although the mode is 0.
  it.each([
    ['off the host seat', 3, 0, play(3), '主持才能操作', 'none'],
    ['with a cross-room PK running, another play', 1, 1, play(3), '请先关闭其他游戏', 'none'],
    ['the running cross-room PK', 1, 1, play(1), undefined, 'close'],
    ['a live PK marked open', 1, 0, play(2, true), undefined, 'close'],
    ['a cross-room PK not running', 1, 0, play(1), undefined, 'search'],
  ])('a room play %s', (_name, micIndex, running, item, toast, view) => {
    sitOn(micIndex);
    runInAction(() => (roomService().pkState.pkMode = running));
    const shown: string[] = [];
    setCrossPkViews({ showPkSearchList: () => void shown.push('search'), showCrossPkCloseAlert: () => void shown.push('close') });
    new RoomGameListController().tapRoomPlay(item);
    // A row without a toast expects none at all, so an extra message fails it too.
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(shown).toEqual(view === 'none' ? [] : [view]);
  });

  it('a team PK play on the host seat opens its open view', () => {
    sitOn(1);
    act(() => new RoomGameListController().tapRoomPlay(play(3)));
    expect(isDialogOpen('RoomTeamPKOpenView')).toBe(true);
  });
});
