/*
 * Runs the applicant list loader against a mocked HTTP endpoint and the real room state. The fake
 * target records what the loader hands over, while the count is read from the room state. One test
 * makes a good load and then a refused one, so the second can prove that list and count stay.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { container } from '@/core/container';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { toastState } from '@/ui/overlay/overlay-state';
import { RoomInfo, type MicApplyUser } from '../models';
import { roomService } from '../room-service';
import { loadMicApplyList, reloadMicApplications, type MicApplyListTarget } from './mic-apply-list';

let env: Awaited<ReturnType<typeof setUpHttpTest>>;
/**
 * The handler reads this at request time, so a test can change the answer between two loads.
 */
let answer: { code: number; message: string; data: unknown };

beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
// The handler is registered before each test because resetHandlers removes it afterwards.
beforeEach(async () => {
  env = await setUpHttpTest();
  session.begin({ token: 't' });
  testServer.use(http.post('*/api/v1/room-user/applied-up-mic-list/:roomId', () => HttpResponse.json({ errorCode: null, ...answer })));
  roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: 2102 }), 2102);
});
afterEach(() => {
  container.reset();
  testServer.resetHandlers();
  env.restore();
});

/**
 * pageIndex starts at 3 so that the reset to 1 can be seen.
 */
function target() {
  const t = { list: [] as MicApplyUser[], ended: 0, pageIndex: 3 } as MicApplyListTarget & { list: MicApplyUser[]; ended: number };
  t.endRefreshWithoutData = () => void (t.ended += 1);
  t.setApplicants = (list) => void (t.list = list);
  return t;
}

describe('mic applicant list', () => {
  it('three applicants fill the list and set the count to 3; a failed load keeps both', async () => {
    const t = target();
    // The odd gender value in the third entry must not cost that applicant their place in the list
    // or the count.
    answer = { code: 200, message: '', data: [{ id: 1, nickname: '一' }, { id: 2 }, { id: 3, gender: 'x' }] };
    expect(await reloadMicApplications(t)).toBe(true);
    expect(t.pageIndex).toBe(1);
    expect(t.list.map((u) => u.id)).toEqual([1, 2, 3]);
    expect(roomService().roomState.applyMicCount).toBe(3);

    answer = { code: 500, message: '服务繁忙', data: null };
    expect(await loadMicApplyList(t)).toBe(false);
    expect(t.list.map((u) => u.id)).toEqual([1, 2, 3]);
    expect(roomService().roomState.applyMicCount).toBe(3);
    // Two loads, two ends: the pull is ended before the result is checked, so a refused load
    // counts too.
    expect(t.ended).toBe(2);
    expect(toastState.current?.text).toBe('服务繁忙');
  });
});
