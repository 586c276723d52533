/*
 * Checks the paging of the room list against scripted answers. Each test fills a queue that the
 * injected fetch function empties one answer per load, while the cursors it was sent are recorded
 * for comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/http';
import { RoomInfo, roomService } from '@/room';
import { setUpTestApp } from '@/test/app';
import { toastState } from '@/ui/overlay/overlay-state';
import { PkRoomItem, PkRoomListController } from './pk-room-list.controller';

let answers: ApiResponse[];
let asked: string[];
const page = (ids: number[], sign: string) => new ApiResponse(200, undefined, '', { roomList: ids.map((id) => ({ id, roomName: `房间${id}` })), excludeIdSign: sign });
const ids = (c: PkRoomListController) => c.rooms.map((r) => r.id);

function controller() {
  return new PkRoomListController(async (_roomId, sign) => {
    asked.push(sign);
    // An exhausted queue answers with a failure, so an unplanned extra load shows up as an error.
    return answers.shift() ?? new ApiResponse(500, undefined, '服务繁忙');
  });
}

beforeEach(async () => {
  await setUpTestApp();
  roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: 2102 }), 2102);
  // Both arrays are shared by the tests, so they start afresh each time.
  answers = [];
  asked = [];
});

describe('PK-allowed room list', () => {
  it('reads rooms defensively: a hot value sent as text is ignored', () => {
    expect(PkRoomItem.fromJson({ id: 3, hotValue: '120', roomName: 5 })).toMatchObject({ id: 3, hotValue: 0, roomName: '' });
  });

  it('a refresh after two pages asks from the start and replaces the list only once answered', async () => {
    const c = controller();
    answers = [page([1, 2], 's1'), page([3], 's2'), new ApiResponse(500, undefined, '服务繁忙'), page([9], 's9')];
    await c.load('first');
    await c.load('down');
    expect(ids(c)).toEqual([1, 2, 3]);
    await c.load('pull');
    // The failed pull must leave all three rows standing.
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(toastState.current?.text).toBe('服务繁忙');
    // The failed page kept the cursor: the next page asks the same again.
    expect(c.excludeIdSign).toBe('s2');
    await c.load('pull');
    expect(ids(c)).toEqual([9]);
    // Both pulls sent an empty cursor although s2 was still stored; only a further page uses the
    // stored one.
    expect(asked).toEqual(['', 's1', '', '']);
  });

  it('an empty page ends loading even with a signature', async () => {
    const c = controller();
    answers = [page([], 'still')];
    await c.load('first');
    // The row count alone decides this; the signature "still" does not keep the list going.
    expect(c.refreshController.footerState).toBe('noMore');
    expect(c.loaded).toBe(true);
  });
});
