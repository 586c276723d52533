/*
 * Runs the real controller against the demo service in node, and checks the model defaults it
 * relies on. Before each test the app is set up again for one demo user, requests are collected in
 * `sent` and spied toasts in `toasts`. `loaded` brings a controller to its content state; the
 * tests then refresh, toggle or tap it and compare its fields with those two arrays.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { navigator } from '@/core/navigator';
import { pageViewKind } from '@/core/base-controller';
import { prefsStore } from '@/core/store/prefs-store';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpHomeTest, type SentRequest } from '../test-support';
import { TaskHome, TaskItem, integerPartText } from '../models';
import { SHOW_SIGN_NOTICE_KEY } from '../check-in/check-in';
import { TaskCenterController } from './task-center.controller';

let sent: SentRequest[];
let toasts: string[];

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  // The parentheses are needed: a statement that starts with `{` is parsed as a block, not as an
  // assignment to the outer `sent`.
  ({ sent } = await setUpHomeTest(10008));
  toasts = [];
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  // Drops the handlers a test added with `use`, such as the 500 answer for the tasks, so they
  // don't reach the next test.
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

const count = (path: string) => sent.filter((s) => s.path === path).length;

async function loaded(): Promise<TaskCenterController> {
  const c = new TaskCenterController();
  c.onInit();
  c.loadData();
  // `loadData` returns before its two requests finish, so both results are polled for: the content
  // state proves the tasks arrived, the seven days prove the week did.
  await vi.waitFor(() => expect(pageViewKind(c.viewState)).toBe('content'));
  await vi.waitFor(() => expect(c.week).toHaveLength(7));
  return c;
}

describe('task centre models', () => {
  it('reads a task without `completed` as not done, and missing counts as 0', () => {
    const task = TaskItem.fromJson({ name: '每日签到', android: 'showKKUserSignDialog' });
    expect(task).toMatchObject({ completed: false, rewardCount: 0, btnText: '' });
    const home = TaskHome.fromJson({ dailyTasks: [{ completed: true, rewardCount: 20 }], growthTasks: null });
    expect(home).toMatchObject({ continuousCheckInDays: 0, todayBean: '', showWithdrawDesc: false, growthTasks: [] });
    expect(home.dailyTasks[0]).toMatchObject({ completed: true, rewardCount: 20 });
  });

  it.each([
    ['12.5', '12'],
    ['30', '30'],
    ['', ''],
  ])('shows the integer part of %j as %j', (text, shown) => {
    expect(integerPartText(text)).toBe(shown);
  });
});

describe('the task centre', () => {
  it('loads the tasks and the week, and a pull-down reloads both', async () => {
    const c = await loaded();
    expect(c.taskHome.dailyTasks.length).toBeGreaterThan(0);
    expect(c.reminderOn).toBe(true);
    // Earlier loads have already been counted, so the check is on the difference: one more request
    // to each path.
    const before = [count('/api/v1/user-task/home'), count('/api/v1/check-in/check-in-pop')];
    await c.onRefresh();
    expect([count('/api/v1/user-task/home'), count('/api/v1/check-in/check-in-pop')]).toEqual([before[0] + 1, before[1] + 1]);
    await vi.waitFor(() => expect(c.refreshController.headerState).not.toBe('refreshing'));
  });

  it('shows the error view when the tasks fail, and keeps the last week when the week fails', async () => {
    const c = await loaded();
    // The week call succeeds here with an empty list, which `loadCheckInPopup` drops before
    // `storeWeek`; the seven days of the first load stay.
    demoServer.use(
      http.post(api('user-task/home'), () => fail(500, '系统繁忙')),
      http.post(api('check-in/check-in-pop'), () => ok({ checkInList: [] })),
    );
    await c.onRefresh();
    expect(pageViewKind(c.viewState)).toBe('error');
    expect(c.week).toHaveLength(7);
  });

  it('keeps the reminder switch at once', async () => {
    const c = await loaded();
    c.toggleReminder();
    expect(c.reminderOn).toBe(false);
    // The fallback passed is true, so false can only come from a stored value.
    expect(prefsStore().readBool(SHOW_SIGN_NOTICE_KEY, true)).toBe(false);
  });

  it('opens the dialog, a known route with its query, or nothing for a task', async () => {
    const c = await loaded();
    const openCheckIn = vi.fn(() => Promise.resolve());
    c.openCheckIn = openCheckIn;
    navigator.register([{ name: '/partySearch', page: () => null }]);
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const tap = (json: Record<string, unknown>) => c.tapTask(TaskItem.fromJson(json));
    // In order: the dialog opens, the route opens with its query as a map, the unknown path gives
    // the one toast, and the last two return early for having no link and for being completed.
    tap({ android: 'showKKUserSignDialog' });
    tap({ android: '/partySearch?tab=1' });
    tap({ android: '/nowhere' });
    tap({});
    tap({ android: '/partySearch', completed: true });
    expect(openCheckIn).toHaveBeenCalledTimes(1);
    expect(toNamed.mock.calls).toEqual([['/partySearch', { tab: '1' }]]);
    expect(toasts).toEqual(['该功能暂未开放，敬请期待']);
  });
});
