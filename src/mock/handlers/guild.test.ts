/*
 * Runs the guild handlers end to end through the mock server, with real fetch calls in place of
 * direct function calls. Each test rebuilds the demo data first and then opens a session t-<id>
 * for every user, as the requests carry those tokens. The income test also sets the clock; the
 * picture tests follow an icon from the signed upload into a guild application. guildDemoState
 * lets them look at what was kept, not only at the answer.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { demoServer } from '../node';
import { db, resetDemoDb } from '../db';
import { guildDemoState, resetGuildDemo } from '../guilds-data';
import { isOwnStorageAddress, resetOssDemo } from './oss';
import { postAsUser } from './test-support';

// A request that no handler matches fails the test, so a mistyped path can't slip out to the
// network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// Runs after failing tests too, so a frozen date can't leak from the income cases into the tests
// below.
afterEach(() => vi.useRealTimers());

/**
 * Asks as user 10002, whose token exists only once the test has filled db.sessions. The code is
 * checked before the rows, so a refusal shows up as a wrong code and not as a missing list.
 */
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
    // Only Date is faked: fetch and the mock server still need working timers to finish. The clock
    // has to be set before the resets, which build the seed rows the test looks for. Months count
    // from 0 in the table, so new Date(2026, 5, 15) is 15 June.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    resetDemoDb();
    resetGuildDemo();
    db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
    expect((await incomeRows(10, month)).length).toBeGreaterThan(0);
    expect((await incomeRows(5, day)).length).toBeGreaterThan(0);
  });
});

describe('demo guild pictures and pages', () => {
  const post = <T = unknown>(path: string, body: unknown, userId: number) => postAsUser<{ code: number; message: string; data: T }>(path, body, userId);
  const NEWCOMER = 10007;

  beforeEach(() => {
    resetDemoDb();
    resetGuildDemo();
    resetOssDemo();
    db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
  });

  /** A picture put into the demo storage the way the app uploads one. */
  async function uploaded(userId: number): Promise<string> {
    // The signed answer has two parts: url takes the bytes, filePath is the address an application
    // later sends as guildIcon.
    const signed = await post<{ url: string; filePath: string }>('oss/sign-url', { bucketName: 'guild', extensionName: 'png' }, userId);
    const put = await fetch(signed.data.url, { method: 'PUT', headers: { 'x-oss-storage-class': 'Standard' }, body: new Uint8Array([137, 80, 78, 71]) });
    expect(put.status).toBe(200);
    return signed.data.filePath;
  }

  it('each guild of the centre has a picture of its own, one of the service’s', async () => {
    const list = (await post<{ guildList: Array<{ name: string; icon: string }> }>('guild/recollend-list', { pageSize: 50 }, NEWCOMER)).data.guildList;
    expect(list.length).toBeGreaterThan(1);
    // A Set drops duplicates, so two guilds sharing an icon would make it smaller than the list.
    expect(new Set(list.map((g) => g.icon)).size).toBe(list.length);
    for (const g of list) {
      expect(isOwnStorageAddress(g.icon, 'http://demo.local/'), g.name).toBe(true);
      // join puts the leading slash of the icon under public, as in public/demo/guild-1.svg. The
      // path is relative, so the tests must be started from the project root.
      expect(existsSync(join('public', g.icon)), g.icon).toBe(true);
    }
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['another site', 'https://evil.example/logo.png'],
    ['another site without a scheme', '//evil.example/logo.png'],
    ['a stored name nobody uploaded', '/demo-oss/files/demo_none_1.png'],
    ['a service picture with a query', '/demo/guild-1.svg?x=1'],
    ['not a text', 42],
  ])('refuses a guild application whose picture is %s, and keeps nothing', async (_what, guildIcon) => {
    // Both forms go to the same address: a new guild, and a settle-in with guildType and
    // anchorCount. The name is valid in both, so the picture is what the refusal is about.
    for (const body of [
      { guildName: '新公会', guildIcon, phone: '13800000000', desc: '一起来聊天吧，欢迎加入' },
      { guildType: 1, guildName: '新公会', guildIcon, anchorCount: '3', formerPlatform: '无', phone: '13800000000' },
    ]) {
      const res = await post('guild-apply/apply', body, NEWCOMER);
      expect([res.code, res.message]).toEqual([500, '公会图片无效，请重新上传']);
    }
    // Proves that the picture is checked before anything is pushed, for either form.
    expect(guildDemoState().applications).toEqual([]);
  });

  it('keeps an application with an uploaded picture, or with none, and only the form’s fields', async () => {
    const icon = await uploaded(NEWCOMER);
    // The spaces around the name and the isAdmin field are there to be dropped; the expected entry
    // below has neither.
    const res = await post('guild-apply/apply', { guildName: ' 新公会 ', guildIcon: icon, phone: '13800000000', desc: '一起来聊天吧，欢迎加入', isAdmin: true }, NEWCOMER);
    expect(res.code).toBe(200);
    // An empty icon skips the storage check. The same user can apply again, since only membership
    // in a guild blocks an application.
    expect((await post('guild-apply/apply', { guildName: '无图公会', guildIcon: '', phone: '1', desc: '1' }, NEWCOMER)).code).toBe(200);
    expect(guildDemoState().applications).toEqual([
      { userId: NEWCOMER, guildName: '新公会', guildIcon: icon, phone: '13800000000', desc: '一起来聊天吧，欢迎加入' },
      { userId: NEWCOMER, guildName: '无图公会', guildIcon: '', phone: '1', desc: '1' },
    ]);
  });

  it('the start-up config names the agreement pages, and the membership agreement is there', async () => {
    const res = await fetch('http://demo.local/api/v1/launch', { method: 'POST', body: '{}' });
    const base = ((await res.json()) as { data: { protocolUrl: string } }).data.protocolUrl;
    expect(base).toBe('http://demo.local/demo-web/protocol/');
    // Turns the served address back into a file path: /demo-web/protocol/ is read from
    // public/demo-web/protocol/.
    const page = readFileSync(join('public', new URL(base).pathname, 'membershipagreement-en_us.html'), 'utf8');
    expect(page).toContain('<title>入会协议</title>');
  });
});
