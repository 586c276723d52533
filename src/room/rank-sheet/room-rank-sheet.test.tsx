/*
 * Covers the ranking sheet from the request to the drawn rows, with the HTTP layer answered by a
 * mock handler. That handler logs the room and period of a request in `asked` and replies with
 * whatever `answer` holds at that moment, so a test can change the reply between two loads. Some
 * tests open the real sheet, while others use the list controller, the item parser or the place
 * text alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { container } from '@/core/container';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { isDialogOpen } from '@/ui/overlay';
import { RoomInfo } from '../models';
import { roomService } from '../room-service';
import { setRoomGiftSheetOpener } from '../bottom-bar/room-bar-slots';
import { rankPlaceText, RoomRankingListController } from './room-rank.controller';
import { ROOM_RANK_SHEET_TAG, showRoomRankSheet } from './room-rank-sheet.view';
import { RoomRankingItem } from './room-ranking-item';

let env: Awaited<ReturnType<typeof setUpHttpTest>>;
let asked: string[];
let answer: { code: number; message: string; data: unknown };

const mic = (id: number) => ({ id, headUrl: `/m${id}.svg` });

beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpHttpTest();
  session.begin({ token: 't' });
  // The lists take the room id for their request path from the room service, so a room must be
  // entered before the sheet opens.
  runInAction(() => roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: 2001 }), 2001));
  asked = [];
  answer = {
    code: 200,
    message: 'success',
    data: {
      currentRoom: { id: 2001, roomName: '深夜电台', rank: 2, hotValue: 1500 },
      roomList: [
        { id: 2009, roomName: '游戏开黑团', roomNo: '60009', rank: 1, hotValue: 90000, opened: true, micUserList: [mic(1), mic(2), mic(3), mic(4)] },
        { id: 2001, roomName: '深夜电台', roomNo: '60001', rank: 2, hotValue: 1500, opened: false, micUserList: [] },
      ],
    },
  };
  testServer.use(
    http.post('*/api/v1/room/room-ranking-list/:roomId/:type', ({ params }) => {
      asked.push(`${String(params.roomId)}/${String(params.type)}`);
      return HttpResponse.json(answer);
    }),
  );
});
afterEach(() => {
  setRoomGiftSheetOpener(undefined);
  testServer.resetHandlers();
  env.restore();
});

describe('the room ranking sheet', () => {
  // The values sit on both sides of the two bounds: 0 is no place yet, 50 is the last rank shown
  // as a number and 51 the first shown as over.
  it.each([
    [0, '-'],
    [1, '1'],
    [50, '50'],
    [51, '50+'],
  ])('a current room at rank %i shows %s', (rank, text) => expect(rankPlaceText(rank)).toBe(text));

  it('loads the four periods, draws the rows by position and the own line', async () => {
    act(() => void showRoomRankSheet());
    // The four loads may arrive in any order, hence the sort. It compares strings, which puts
    // `2001/10` ahead of `2001/4`.
    await waitFor(() => expect(asked.sort()).toEqual(['2001/10', '2001/4', '2001/5', '2001/6']));
    const first = await screen.findByTestId('rank-row-0');
    expect(first).toHaveTextContent('第一名');
    // The answer has four mic users for this room, but a row draws the first three.
    expect(first.querySelectorAll('.room-rank-mics img')).toHaveLength(3);
    // The room at rank 1 has no room above it, so its row shows the first-place text and leaves
    // out the gap element.
    expect(screen.queryByTestId('rank-gap-0')).toBeNull();
    const second = screen.getByTestId('rank-row-1');
    expect(second).toHaveTextContent('房间暂未开启');
    expect(second).toHaveTextContent('距上一名差');
    expect(screen.getByTestId('rank-gap-1')).toHaveTextContent('1.50K');
    expect(screen.getByTestId('rank-own-place')).toHaveTextContent('2');
    expect(screen.getByTestId('rank-own')).toHaveTextContent('距上一名差 1.50K');
    // Tabs and pages carry the ranking type in their test ids, not their position: 6 is the third
    // tab.
    fireEvent.click(screen.getByTestId('rank-tab-6'));
    expect(screen.getByTestId('rank-page-6')).toBeInTheDocument();
  });

  it('a failed load keeps what the tab showed and says it failed', async () => {
    // This list is made by hand and not put in the container, so the test calls `loadRanking`
    // itself and knows when each load has finished.
    const list = new RoomRankingListController(5);
    await list.loadRanking();
    // The failure is in the body's `code`; the HTTP status is still 200, so this is a refusal by
    // the service and not a transport error.
    answer = { code: 500, message: '服务繁忙', data: null };
    await list.loadRanking();
    expect(list.items).toHaveLength(2);
    expect(list.currentRoom.rank).toBe(2);
    expect(list.listState).toBe('error');
  });

  it('"打榜" closes the sheet before the gift sheet opens, and the closed sheet takes its lists along', async () => {
    let rankShownWhenGiftOpened: boolean | undefined;
    // Records whether the ranking sheet is still open at the very moment the gift sheet is asked
    // for, which a check after the click could not tell.
    setRoomGiftSheetOpener(() => (rankShownWhenGiftOpened = isDialogOpen(ROOM_RANK_SHEET_TAG)));
    act(() => void showRoomRankSheet());
    // The lists share one class in the container and are told apart by their ranking type as a
    // string tag.
    expect(container.isRegistered(RoomRankingListController, '4')).toBe(true);
    fireEvent.click(await screen.findByTestId('rank-support'));
    expect(rankShownWhenGiftOpened).toBe(false);
    expect(container.isRegistered(RoomRankingListController, '4')).toBe(false);
  });

  it('reads a ranked room by the typed-default rule', () => {
    // Wrongly typed values fall back to the defaults instead of being converted: `'900'` gives 0
    // and the number 1 gives false. The stray 5 in the mic list becomes a blank entry, so the list
    // keeps its length.
    const room = RoomRankingItem.fromJson({ id: 3, hotValue: '900', rank: '2', opened: 1, micUserList: [{ id: 7, headUrl: 'a.png' }, 5] });
    expect(room).toMatchObject({ id: 3, hotValue: 0, rank: 0, opened: false });
    expect(room.micUserList).toEqual([
      { id: 7, headUrl: 'a.png' },
      { id: 0, headUrl: '' },
    ]);
    expect(RoomRankingItem.fromJson(undefined)).toEqual(new RoomRankingItem());
  });
});
