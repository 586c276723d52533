/*
 * Checks who may read and change the split of earnings, who may remove a member, and how the
 * member list pages. Calls go through the mock server as users of different roles, and results are
 * compared with both the answers and the stored guild data. Demo data and sessions are rebuilt
 * before each test, so a changed ratio or a removed member does not carry over. Refused calls are
 * followed by a check that nothing moved or, for reads, that no data came back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { guildById, guildDemoState, ownedGuild, resetGuildDemo } from '../guilds-data';
import { postAsUser } from './test-support';

/** The seeded guilds, found by their owners. */
const STAR_RIVER = ownedGuild(10002)!.id;

type Answer<T = unknown> = { code: number; message: string; data: T };

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// The sessions are written after the resets so that every user of the fresh data has one.
beforeEach(() => {
  resetDemoDb();
  resetGuildDemo();
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
});

const post = <T = unknown>(path: string, body: unknown, userId: number) => postAsUser<Answer<T>>(path, body, userId);

// 星河娱乐: 星河 owns it, 晚风 manages it, 橘子汽水 and 10101… are members; 木子 is in no guild.
const OWNER = 10002;
const MANAGER = 10003;
const MEMBER = 10004;
const OTHER_MEMBER = 10101;
const OUTSIDER = 10007;
/**
 * Belongs to a different guild, unlike OUTSIDER, who has none.
 */
const ELSEWHERE = 10005;

/**
 * Asks as the owner by default, since the owner may read any member's share while others may read
 * only their own. The code is not checked: a refusal shows up as null data.
 */
const shareOf = async (userId: number, asker = OWNER) => (await post<number>('share-ratio/find-my', { userId }, asker)).data;

describe('one split of charm earnings: platform + guild + member = 100', () => {
  it('the guild split and every member’s own share add up', async () => {
    const split = (await post<Record<string, number>>('share-ratio/find-guild', {}, OWNER)).data;
    expect(split.platformRatio + split.guildRatio + split.userRatio).toBe(100);
    expect((await post('share-ratio/find-guild', {}, MANAGER)).data).toEqual(split);
    const g = guildById(STAR_RIVER)!;
    // Runs over every member because each has a guild ratio of their own, which may differ from
    // the standard one. The platform's part is the same for all: 30 + 12.5 + 57.5 makes 100.
    for (const id of g.memberIds) {
      const share = await shareOf(id);
      expect(split.platformRatio + g.memberGuildRatios.get(id)!.toNumber() + share, `member ${id}`).toBe(100);
      // What the member reads of themselves is what the owner reads of them.
      expect((await post('share-ratio/find-my', {}, id)).data).toBe(share);
    }
  });

  // The platform keeps 30, so owner and member divide 70 between them: typing 12.5 leaves the
  // member 70 - 12.5 = 57.5. Both ends, 0 and 70, are allowed.
  it.each([
    ['a whole number', '35', 35],
    ['one decimal', '12.5', 57.5],
    ['nothing for the guild', '0', 70],
    ['everything the platform leaves', '70', 0],
  ])('the owner types the guild’s share (%s) and the member keeps the rest', async (_what, typed, kept) => {
    const res = await post<Record<string, number>>('share-ratio/update-guild-member-ratio', { userId: MEMBER, ratio: typed }, OWNER);
    expect(res.code).toBe(200);
    // Read once as the owner and once as the member, since both must see the same new share.
    expect(await shareOf(MEMBER)).toBe(kept);
    expect((await post('share-ratio/find-my', {}, MEMBER)).data).toBe(kept);
    // The guild's standard split for others does not move.
    expect((await post<Record<string, number>>('share-ratio/find-guild', {}, OWNER)).data.guildRatio).toBe(10);
  });

  // The callers who are not the owner send well-formed ratios, so only their role can be the
  // cause. "70.1" and "180" are well formed but too large and get the interval message. A sign, a
  // second decimal, an exponent, an empty text or a real number fails on form, even where the
  // value itself would fit, as with 20.
  it.each([
    ['a manager', MANAGER, { userId: MEMBER, ratio: '20' }, '只有会长可以调整分成'],
    ['a member', MEMBER, { userId: MEMBER, ratio: '0' }, '只有会长可以调整分成'],
    ['an outsider', OUTSIDER, { userId: MEMBER, ratio: '20' }, '只有会长可以调整分成'],
    ['another guild’s member', OWNER, { userId: ELSEWHERE, ratio: '20' }, '该用户不是公会成员'],
    ['no user', OWNER, { ratio: '20' }, '该用户不是公会成员'],
    ['over the interval', OWNER, { userId: MEMBER, ratio: '70.1' }, '调整区间0-70%'],
    ['a share above 100', OWNER, { userId: MEMBER, ratio: '180' }, '调整区间0-70%'],
    ['a negative share', OWNER, { userId: MEMBER, ratio: '-5' }, '请输入0-70之间的比例，可保留1位小数'],
    ['two decimals', OWNER, { userId: MEMBER, ratio: '12.25' }, '请输入0-70之间的比例，可保留1位小数'],
    ['an exponent', OWNER, { userId: MEMBER, ratio: '1e1' }, '请输入0-70之间的比例，可保留1位小数'],
    ['a number, not the typed text', OWNER, { userId: MEMBER, ratio: 20 }, '请输入0-70之间的比例，可保留1位小数'],
    ['an empty text', OWNER, { userId: MEMBER, ratio: '' }, '请输入0-70之间的比例，可保留1位小数'],
  ])('refuses a ratio from %s and changes nothing', async (_who, caller, body, message) => {
    // Read through the owner, as the caller under test may not be allowed to see this share.
    const before = await shareOf(MEMBER);
    const res = await post('share-ratio/update-guild-member-ratio', body, caller);
    expect([res.code, res.message]).toEqual([500, message]);
    expect(await shareOf(MEMBER)).toBe(before);
  });

  // Being a manager gives no right to read another member's share, and the owner's right ends at
  // their own guild.
  it.each([
    ['a member reads another member', MEMBER, OTHER_MEMBER, '只能查看自己的分成比例'],
    ['a member reads the owner', MEMBER, OWNER, '只能查看自己的分成比例'],
    ['a manager reads a member', MANAGER, MEMBER, '只能查看自己的分成比例'],
    ['the owner reads someone outside the guild', OWNER, ELSEWHERE, '该用户不是公会成员'],
    ['an outsider reads a member', OUTSIDER, MEMBER, '你还没有加入公会'],
  ])('find-my refuses when %s', async (_case, asker, userId, message) => {
    const res = await post('share-ratio/find-my', { userId }, asker);
    // Null data is checked too, so that a refusal does not carry the share along with its message.
    expect([res.code, res.message, res.data]).toEqual([500, message, null]);
  });

  // The id may come as a number, as text or not at all; without one the caller is meant.
  it.each([
    ['their own id', { userId: MEMBER }],
    ['their id as text', { userId: String(MEMBER) }],
    ['no id', {}],
  ])('a member reads their own share by %s', async (_how, body) => {
    expect((await post('share-ratio/find-my', body, MEMBER)).data).toBe(await shareOf(MEMBER));
  });

  it('a plain member sees no guild split', async () => {
    // Managers do get this split, as the first test of this group shows.
    expect((await post('share-ratio/find-guild', {}, MEMBER)).code).toBe(500);
  });
});

describe('removing a member', () => {
  it('ends their waiting quit request with them', async () => {
    const quitter = 10107;
    // Makes sure that the seed has a waiting request (status 1) for this user; otherwise the
    // checks below would pass without proving anything.
    expect(guildDemoState().quits.some((q) => q.userId === quitter && q.auditStatus === 1)).toBe(true);
    expect((await post('guild-member/remove/' + quitter, { userId: quitter }, MANAGER)).code).toBe(200);
    const waiting = (await post<Array<{ userId: number }>>('guild-member/find-quit-apply-list', { type: 1, pageSize: 20, lastId: '' }, OWNER)).data;
    expect(waiting.map((r) => r.userId)).not.toContain(quitter);
    const answered = (await post<Array<{ userId: number; auditStatus: number }>>('guild-member/find-quit-apply-list', { type: 2, pageSize: 20, lastId: '' }, OWNER)).data;
    // The request is closed as agreed, the same status 2 that an approved one gets, and stays in
    // the answered tab.
    expect(answered.find((r) => r.userId === quitter)?.auditStatus).toBe(2);
    // The user's own record names their guild too, so it must be cleared along with the guild's
    // lists; 0 stands for no guild.
    expect(db.users.find((u) => u.id === quitter)?.guildId).toBe(0);
    // The share the owner set for them goes with them: a return starts from the guild's standard one.
    expect(guildById(STAR_RIVER)!.memberGuildRatios.has(quitter)).toBe(false);
  });

  // Covers a target above the caller, the caller themselves, a caller without the right, a user of
  // another guild and an id that is not a number.
  it.each([
    ['the manager removes the owner', MANAGER, OWNER],
    ['the manager removes themselves', MANAGER, MANAGER],
    ['a member removes another', MEMBER, OTHER_MEMBER],
    ['the owner removes someone of another guild', OWNER, ELSEWHERE],
    ['the owner removes a made-up id', OWNER, 'abc'],
  ])('is refused when %s, and the guild keeps its members', async (_case, caller, target) => {
    // Copied, because a removal that changed the array in place would change a plain reference as
    // well and go unnoticed.
    const before = [...guildById(STAR_RIVER)!.memberIds];
    const res = await post(`guild-member/remove/${target}`, { userId: target }, caller);
    expect(res.code).toBe(500);
    expect(guildById(STAR_RIVER)!.memberIds).toEqual(before);
  });
});

describe('the member list', () => {
  // Follows the last row's id until a page comes back shorter than asked. It reads as a plain
  // member by default, so the list has to be open to them.
  async function wholeList(pageSize: number, keywords = '', viewer = MEMBER): Promise<number[]> {
    const ids: number[] = [];
    for (let lastId = ''; ; ) {
      const page = (await post<Array<{ id: number; userId: number }>>('guild-member/list', { lastId, keywords, pageSize }, viewer)).data;
      ids.push(...page.map((m) => m.userId));
      // Checked before the last row is read, as that row is missing when the page is empty.
      if (page.length < pageSize) return ids;
      lastId = String(page[page.length - 1].id);
    }
  }

  it.each([1, 4, 10, 11, 50])('pages of %i list every member once and end with a short page', async (pageSize) => {
    // The list is expected in rising id order. The spread keeps the sort from rearranging the
    // guild's own array.
    const members = [...guildById(STAR_RIVER)!.memberIds].sort((a, b) => a - b);
    expect(await wholeList(pageSize)).toEqual(members);
  });

  it('a search pages through the matching members only', async () => {
    // The keyword is only the start of the nickname 橘子汽水, so part of a name must match. A page
    // size of 1 forces a second request, which must keep to the search and come back empty.
    const found = await wholeList(1, '橘子');
    expect(found).toEqual([MEMBER]);
  });
});
