/*
 * Exercises the daily teen-mode check twice over: checkTeenModeDaily as a single question, then
 * TeenModeDailyCheck with its retries. Each test builds its own fakeDeps, whose map, user id and
 * clock stand in for preferences, login and time, so a test moves to another user or day between
 * two calls. Where the prompt's timing matters, fake timers hold back its zero-delay timeout until
 * the test releases it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/http';
import { checkTeenModeDaily, localDateText, TeenModeDailyCheck, teenPromptDateKey, type TeenModeDailyDeps } from './teen-mode-daily';

/**
 * Months count from 0 in the Date constructor, so the default start is 31 December 2026, 09:00
 * local time.
 */
function fakeDeps(answer: () => ApiResult, start = new Date(2026, 11, 31, 9, 0)) {
  const stored = new Map<string, string>();
  let userId = 10001;
  let now = start;
  const deps: TeenModeDailyDeps = {
    hasTeenPassword: vi.fn(async () => answer()),
    openLockedPage: vi.fn(),
    showPrompt: vi.fn(),
    // The user and clock are read through closures at call time, so setUser and setNow affect the
    // next check on the same deps.
    currentUserId: () => userId,
    now: () => now,
    readDate: (key) => stored.get(key) ?? '',
    writeDate: vi.fn(async (key: string, date: string) => void stored.set(key, date)),
  };
  return {
    deps,
    stored,
    setUser: (id: number) => (userId = id),
    setNow: (d: Date) => (now = d),
  };
}

const teenOff = () => new ApiResult(true, 200, 'success', false);
const teenOn = () => new ApiResult(true, 200, 'success', true);
const broken = () => ApiResult.failure(-1, '网络异常');

describe('checkTeenModeDaily', () => {
  it('prompts once per user and local day, and stores the day as soon as the prompt is scheduled', async () => {
    vi.useFakeTimers();
    try {
      const f = fakeDeps(teenOff);
      expect(await checkTeenModeDaily(f.deps)).toBe('prompted');
      expect(f.stored.get('open-children-date-10001')).toBe('2026-12-31');
      // The dialog comes on the next turn of the loop, not inside the check.
      expect(f.deps.showPrompt).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(f.deps.showPrompt).toHaveBeenCalledTimes(1);

      // Still 2026-12-31 locally, which equals the day stored for 10001. User 10002 has a separate
      // key and is therefore prompted on that same day.
      f.setNow(new Date(2026, 11, 31, 23, 59));
      expect(await checkTeenModeDaily(f.deps)).toBe('shownToday');
      f.setUser(10002);
      expect(await checkTeenModeDaily(f.deps)).toBe('prompted');
      f.setUser(10001);
      // Two minutes on from 23:59 the local day is 2027-01-01, which no longer matches the stored
      // one.
      f.setNow(new Date(2027, 0, 1, 0, 1));
      expect(await checkTeenModeDaily(f.deps)).toBe('prompted');
      vi.runAllTimers();
      expect(f.deps.showPrompt).toHaveBeenCalledTimes(3);
      expect(f.deps.openLockedPage).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['on', teenOn, 'locked', 1],
    ['unknown (failed)', broken, 'failed', 0],
  ] as const)('teen mode %s: no prompt and no stored day', async (_name, answer, outcome, locks) => {
    vi.useFakeTimers();
    try {
      const f = fakeDeps(answer);
      expect(await checkTeenModeDaily(f.deps)).toBe(outcome);
      vi.runAllTimers();
      expect(f.deps.openLockedPage).toHaveBeenCalledTimes(locks);
      expect(f.deps.showPrompt).not.toHaveBeenCalled();
      // Neither outcome may use up the day, or a later check that finds teen mode off would stay
      // silent.
      expect(f.stored.size).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keys by user id (0 without a user) and writes the local date', () => {
    expect(teenPromptDateKey(0)).toBe('open-children-date-0');
    expect(localDateText(new Date(2027, 1, 3, 0, 0))).toBe('2027-02-03');
  });
});

describe('TeenModeDailyCheck', () => {
  it('asks again after a failed answer when the retry signal fires, and stops with its page', async () => {
    let answer: () => ApiResult = broken;
    const f = fakeDeps(() => answer());
    const retries: (() => void)[] = [];
    const disarmed = vi.fn();
    const check = new TeenModeDailyCheck(f.deps, (retry) => {
      retries.push(retry);
      return disarmed;
    });
    expect(await check.run()).toBe('failed');
    expect(retries).toHaveLength(1);

    answer = teenOn;
    // The retry callback returns nothing to await, hence the polling for the locked page.
    retries[0]();
    await vi.waitFor(() => expect(f.deps.openLockedPage).toHaveBeenCalledTimes(1));
    expect(disarmed).toHaveBeenCalledTimes(1);
    // An answer came: nothing is armed any more.
    expect(retries).toHaveLength(1);

    answer = broken;
    expect(await check.run()).toBe('failed');
    expect(retries).toHaveLength(2);
    check.stop();
    expect(disarmed).toHaveBeenCalledTimes(2);
    // A stopped check returns before asking, so the total stays at three questions: failed, on,
    // failed.
    expect(await check.run()).toBeUndefined();
    expect(f.deps.hasTeenPassword).toHaveBeenCalledTimes(3);
  });
});
