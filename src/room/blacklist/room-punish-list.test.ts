/*
 * Drives the blacklist controller through paging, refresh, removal and overlapping loads, with
 * fake dependencies in place of the service. Tests queue replies in answers, a fetch takes one off
 * the front, and the signature it sent goes into asked, so both rows and requests can be checked.
 * The setup before each test resets this shared state and enters a room, whose id the controller
 * reads when it loads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/http';
import { setUpTestApp } from '@/test/app';
import { toastState } from '@/ui/overlay/overlay-state';
import { RoomInfo } from '../models';
import { roomService } from '../room-service';
import { RoomPunishListController } from './room-punish-list.controller';

const user = (id: number) => ({ id, userCode: String(800000 + id), nickname: `u${id}`, headUrl: '', gender: 1 });
const page = (ids: number[], sign: string) => new ApiResponse(200, undefined, '', { list: ids.map(user), excludeIdSign: sign });

let answers: ApiResponse[];
let asked: string[];
let unpunishOk: boolean;

function controller(): RoomPunishListController {
  return new RoomPunishListController({
    fetchPage: async (_roomId, sign) => {
      asked.push(sign);
      // An exhausted queue answers with a failure, which ends paging instead of leaving the load
      // waiting.
      return answers.shift() ?? new ApiResponse(500, undefined, 'x');
    },
    unpunish: async () => unpunishOk,
  });
}

const ids = (c: RoomPunishListController) => c.punishedUsers.map((u) => u.id);

beforeEach(async () => {
  await setUpTestApp();
  roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: 2102 }), 2102);
  answers = [];
  asked = [];
  unpunishOk = true;
});

describe('room blacklist list', () => {
  it('pages by signature; a pull-down after two pages replaces the rows; an empty last page keeps them and ends paging', async () => {
    const c = controller();
    // The third answer is empty, so the controller keeps its rows and its signature s2. onRefresh
    // then clears the signature, which is why the fourth request carries '' and its page replaces
    // the rows instead of being appended.
    answers = [page([1, 2], 's1'), page([3], 's2'), new ApiResponse(200, undefined, '', { list: [], excludeIdSign: '' }), page([1], 's1')];
    await c.loadPage('first');
    await c.loadNextPage();
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.hasMore).toBe(true);
    await c.loadNextPage();
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.hasMore).toBe(false);
    await c.onRefresh();
    expect(ids(c)).toEqual([1]);
    expect(asked).toEqual(['', 's1', 's2', '']);
  });

  // One case per way out of the page check: no rows, an unsuccessful code, no data object. A
  // refused page must not raise a toast either.
  it.each([
    ['an empty blacklist', new ApiResponse(200, undefined, '', { list: [], excludeIdSign: '' })],
    ['a refused page', new ApiResponse(10050, undefined, '没有操作权限')],
    ['no data', new ApiResponse(200, undefined, '')],
  ])('%s switches pull-up off and shows nothing', async (_name, res) => {
    const c = controller();
    answers = [res];
    await c.loadPage('first');
    expect(c.hasMore).toBe(false);
    expect(ids(c)).toEqual([]);
    expect(toastState.current ?? undefined).toBeUndefined();
  });

  it('removing a user drops exactly that row; a refused removal keeps it', async () => {
    const c = controller();
    answers = [page([1, 2, 3], 's1')];
    await c.loadPage('first');
    await c.remove(c.punishedUsers[1]!);
    expect(ids(c)).toEqual([1, 3]);
    unpunishOk = false;
    await c.remove(c.punishedUsers[0]!);
    expect(ids(c)).toEqual([1, 3]);
  });

  it('an answer overtaken by a pull-down is dropped', async () => {
    let release: (res: ApiResponse) => void = () => {};
    const slow = new Promise<ApiResponse>((r) => (release = r));
    const c = new RoomPunishListController({
      fetchPage: (_id, sign) => (sign === 's1' ? slow : Promise.resolve(page([9], 's9'))),
      unpunish: async () => true,
    });
    // The preset signature makes the load-more ask for the slow page as load 1. The refresh starts
    // load 2 and finishes with row 9; when the slow answer arrives, 1 no longer equals 2 and it is
    // dropped. Without that check the rows would be 9, 7, 8 and the signature s2.
    c.excludeIdSign = 's1';
    const more = c.loadNextPage();
    await c.onRefresh();
    release(page([7, 8], 's2'));
    await more;
    expect(ids(c)).toEqual([9]);
    expect(c.excludeIdSign).toBe('s9');
  });
});
