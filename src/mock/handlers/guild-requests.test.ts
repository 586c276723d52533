/*
 * Sends join and quit requests through the mock server as different users, then checks both the
 * answers and the stored guild data. Each test starts from reset demo data, a clock set to one
 * moment and a session for every user, so what one test decides does not reach the next. Lists are
 * read either as a single page or by following the last id of each page until a short one comes.
 * The clock stands still unless a test moves it, which matters wherever rows are ordered by time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { guildById, guildDemoState, ownedGuild, resetGuildDemo } from '../guilds-data';
import { postAsUser } from './test-support';

/** The seeded guilds, found by their owners. */
const STAR_RIVER = ownedGuild(10002)!.id;

type Answer<T = unknown> = { code: number; message: string; data: T };
type ApplyRow = { id: number; userId: number; createTime: number; auditStatus: number };

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// Only Date is faked, so the timers and promises that carry the requests keep running. Months
// count from 0, so this is 15 June 2026, 14:00 local time. The sessions are filled in after both
// resets, so neither can undo them.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 15, 14, 0));
  resetDemoDb();
  resetGuildDemo();
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
});
afterEach(() => vi.useRealTimers());

/**
 * T only types the data for the caller; nothing checks the answer's shape at run time.
 */
const post = <T = unknown>(path: string, body: unknown, userId: number) => postAsUser<Answer<T>>(path, body, userId);
/** Lets the service's clock move on, so each step happens after the one before. */
const later = () => vi.setSystemTime(Date.now() + 60_000);

const OWNER = 10002;
const MANAGER = 10003;
const MEMBER = 10004;
const NEWCOMER = 10007;

type Kind = 'join' | 'quit';
const listPath = (kind: Kind) => (kind === 'join' ? 'guild-member/find-join-apply-list' : 'guild-member/find-quit-apply-list');
const auditPath = (kind: Kind, id: number, agree: boolean) =>
  kind === 'join' ? `guild-member/audit-join/${id}/${agree ? 1 : 0}` : `guild-member/audit-quit-apply/${id}/${agree ? 1 : 0}`;

/** A whole tab, page by page at `pageSize`, until the service answers a short page. */
async function wholeTab(kind: Kind, type: number, pageSize: number, viewer = OWNER): Promise<ApplyRow[]> {
  const rows: ApplyRow[] = [];
  for (let lastId = ''; ; ) {
    const page = (await post<ApplyRow[]>(listPath(kind), { type, pageSize, lastId }, viewer)).data;
    rows.push(...page);
    // This test has to come before the last row is read, because the last page may be empty. Four
    // rows at a page size of 2 take three requests: 2, 2 and 0 rows.
    if (page.length < pageSize) return rows;
    lastId = String(page[page.length - 1].id);
  }
}

describe('quit requests are decided by the one who may', () => {
  it('a manager’s own quit request waits for the owner; the owner lets them go', async () => {
    expect((await post('guild-member/apply-quit', {}, MANAGER)).code).toBe(200);
    const mine = (await wholeTab('quit', 1, 20)).find((r) => r.userId === MANAGER)!;
    // Both answers are tried because a manager may not refuse their own request either. Neither
    // attempt may settle it, as the owner still has to find it waiting below.
    for (const agree of [true, false]) {
      const res = await post(auditPath('quit', mine.id, agree), {}, MANAGER);
      expect([res.code, res.message]).toEqual([500, '管理员的退会申请需由会长审核']);
    }
    expect(guildById(STAR_RIVER)!.memberIds).toContain(MANAGER);
    expect((await wholeTab('quit', 1, 20)).map((r) => r.id)).toContain(mine.id);

    expect((await post(auditPath('quit', mine.id, true), {}, OWNER)).code).toBe(200);
    expect(guildById(STAR_RIVER)!.memberIds).not.toContain(MANAGER);
    // Managers are kept in a set apart from the member ids, so leaving has to clear both.
    expect(guildById(STAR_RIVER)!.managerIds.has(MANAGER)).toBe(false);
  });

  it('a manager still decides a plain member’s quit request', async () => {
    const waiting = await wholeTab('quit', 1, 20, MANAGER);
    // Relies on the seed holding a waiting quit request of 10107; without one the next line
    // throws.
    const plain = waiting.find((r) => r.userId === 10107)!;
    expect((await post(auditPath('quit', plain.id, true), {}, MANAGER)).code).toBe(200);
    expect(guildById(STAR_RIVER)!.memberIds).not.toContain(10107);
  });

  it.each(['join', 'quit'] as const)('an answer other than 1 or 0 decides no %s request', async (kind) => {
    // The handlers change request objects in place, so a deep copy is needed. A plain reference
    // would change along with them and the comparison would always pass.
    const before = structuredClone(guildDemoState()[kind === 'join' ? 'joins' : 'quits']);
    const id = kind === 'join' ? 5001 : 6001;
    for (const answer of ['2', 'yes', '-1', '01']) {
      // The helper's path ends in "/1"; that ending is cut off and the odd answer put in its
      // place, so ".../6001/1" becomes ".../6001/01". The "01" case shows that answers are
      // compared as text, not as numbers.
      const res = await post(`${auditPath(kind, id, true).replace(/\/1$/, '')}/${answer}`, {}, OWNER);
      expect([answer, res.code, res.message]).toEqual([answer, 500, '参数错误']);
    }
    expect(guildDemoState()[kind === 'join' ? 'joins' : 'quits']).toEqual(before);
  });

  // The first two callers manage no guild and are stopped there. The third does own one, but the
  // lookup is limited to their own guild, so the request seems not to exist.
  it.each([
    ['a member', MEMBER, '无权操作'],
    ['a user of no guild', NEWCOMER, '无权操作'],
    ['another guild’s owner', 10001, '申请不存在'],
  ])('%s cannot decide a quit request', async (_who, caller, message) => {
    const before = structuredClone(guildDemoState().quits);
    const res = await post(auditPath('quit', 6001, true), {}, caller);
    expect([res.code, res.message]).toEqual([500, message]);
    expect(guildDemoState().quits).toEqual(before);
  });
});

describe('request lists', () => {
  it.each(['join', 'quit'] as const)('%s requests list newest first, and a decided one moves to the top of 已处理', async (kind) => {
    const open = await wholeTab(kind, 1, 20);
    // With fewer than two rows the order check below would prove nothing.
    expect(open.length).toBeGreaterThan(1);
    expect(open.map((r) => r.createTime)).toEqual([...open.map((r) => r.createTime)].sort((a, b) => b - a));

    // The decision must be later than the seeded ones for the row to come first among the answered
    // requests.
    later();
    const oldest = open[open.length - 1];
    expect((await post(auditPath(kind, oldest.id, true), {}, OWNER)).code).toBe(200);
    expect((await wholeTab(kind, 1, 20)).map((r) => r.id)).toEqual(open.slice(0, -1).map((r) => r.id));
    const answered = await wholeTab(kind, 2, 20);
    expect([answered[0].id, answered[0].auditStatus]).toEqual([oldest.id, 2]);
    // A second answer, from a page opened before the first, is refused and changes nothing.
    const again = await post(auditPath(kind, oldest.id, false), {}, MANAGER);
    expect([again.code, again.message]).toEqual([500, '该申请已处理']);
    expect((await wholeTab(kind, 2, 20))[0].auditStatus).toBe(2);
  });

  it('a new request comes first in 未处理', async () => {
    // Without this step the new request could share its time with a seeded one, and the id would
    // settle the order.
    later();
    expect((await post(`guild-member/apply-join/${STAR_RIVER}`, {}, NEWCOMER)).code).toBe(200);
    expect((await wholeTab('join', 1, 20))[0].userId).toBe(NEWCOMER);
  });

  it.each([1, 2, 3, 20])('pages of %i walk each tab once, in order, to its end', async (pageSize) => {
    for (const kind of ['join', 'quit'] as const) {
      for (const type of [1, 2]) {
        // One page of 50 is taken as the whole tab, and the walk in smaller pages must give the
        // same ids in the same order.
        const whole = (await post<ApplyRow[]>(listPath(kind), { type, pageSize: 50, lastId: '' }, OWNER)).data;
        expect((await wholeTab(kind, type, pageSize)).map((r) => r.id)).toEqual(whole.map((r) => r.id));
      }
    }
  });

  it('the next page follows a row that was decided after it was shown', async () => {
    const first = (await post<ApplyRow[]>(listPath('join'), { type: 1, pageSize: 1, lastId: '' }, OWNER)).data;
    later();
    // Refusing takes the row out of the waiting tab, yet its id is still sent as the cursor below.
    // As it was the newest, everything still waiting must follow it, with no row skipped.
    expect((await post(auditPath('join', first[0].id, false), {}, OWNER)).code).toBe(200);
    const next = (await post<ApplyRow[]>(listPath('join'), { type: 1, pageSize: 20, lastId: String(first[0].id) }, OWNER)).data;
    expect(next.map((r) => r.id)).toEqual((await wholeTab('join', 1, 20)).map((r) => r.id));
  });

  it('a member gets no request lists', async () => {
    for (const kind of ['join', 'quit'] as const) expect((await post(listPath(kind), { type: 1, pageSize: 20, lastId: '' }, MEMBER)).data).toEqual([]);
  });
});
