import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { resetGuildDemo } from '../guilds-data';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
afterEach(() => vi.useRealTimers());

async function incomeRows(statTimeType: number, statTime: string): Promise<unknown[]> {
  const res = await fetch('http://demo.local/api/v1/guild-income/record-list', {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: 't-10002' },
    body: JSON.stringify({ statTimeType, statTime }),
  });
  const answer = (await res.json()) as { code: number; data: unknown };
  expect(answer.code).toBe(200);
  return answer.data as unknown[];
}

describe('demo guild income', () => {
  // The owner's income page opens on this month and today: the seed has rows in both, even
  // when the service starts in the first minutes of a month.
  it.each([
    ['a month’s first minutes', new Date(2027, 0, 1, 0, 20), '2027-01-01', '2027-01-01'],
    ['the middle of a day', new Date(2026, 5, 15, 14, 0), '2026-06-01', '2026-06-15'],
  ])('has rows for this month and today at %s', async (_when, now, month, day) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    resetDemoDb();
    resetGuildDemo();
    db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
    expect((await incomeRows(10, month)).length).toBeGreaterThan(0);
    expect((await incomeRows(5, day)).length).toBeGreaterThan(0);
  });
});
