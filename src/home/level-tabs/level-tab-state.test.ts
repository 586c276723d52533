/*
 * Loads levels tabs from the demo service and follows their state through success, refusal and
 * retry. Toasts are caught in a list, so a test can compare the message with the state it came
 * with.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail } from '@/mock/envelope';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpHomeTest } from '../test-support';
import { LevelTabState } from './level-tab-state';

let toasts: string[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpHomeTest(10234);
  toasts = [];
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

describe('a levels tab', () => {
  it('loads its kind with privileges and the experience table', async () => {
    const tab = new LevelTabState(1);
    await tab.load();
    expect(tab.state).toBe('success');
    // This viewer's wealth level is 60 with no next step, so expToNext is undefined and the page
    // shows no next-level text.
    expect(tab.info?.level).toBe(60);
    expect(tab.info?.expToNext).toBeUndefined();
    // A missing list would give undefined instead of true, so this also checks that privileges
    // came.
    expect(tab.info?.privileges?.every((p) => !tab.info!.isLocked(p))).toBe(true);
    const popular = new LevelTabState(2);
    await popular.load();
    expect(popular.info?.privileges?.some((p) => popular.info!.isLocked(p))).toBe(true);
  });

  it('a refusal shows its message and the empty view, and the retry loads', async () => {
    demoServer.use(http.post(api('user-exp/home/:type'), () => fail(500, '服务繁忙')));
    const tab = new LevelTabState(2);
    await tab.load();
    expect([tab.state, toasts]).toEqual(['empty', ['服务繁忙']]);
    // Dropping the refusal brings the demo answer back, and the same tab object recovers from
    // empty.
    demoServer.resetHandlers();
    await tab.load();
    expect(tab.state).toBe('success');
  });
});
