/*
 * Checks, through requests to the mock server, that an account reads the same wherever it is
 * shown, and that edits store good values and refuse bad ones without changing what was there.
 * Before each test the service is reset and every user gets a session, so a test acts as anyone by
 * passing an id to `post`. `home` and `card` fetch two views of one account, which are compared
 * with each other, with lists and posts, or with the record `userOf` finds in `db`. `uploaded`
 * supplies picture addresses that the service has to accept.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { demoServer } from '../node';
import { db, type DemoUser } from '../db';
import { resetDemoService } from '../reset';
import { postAsUser } from './test-support';
import { demoLevelIcon, LEVEL_KIND } from './noble-levels';
import { demoSignOf } from './profile';
import { isOwnStorageAddress } from './oss';

/** The room card's followed count travels under this key, two leading spaces and all. */
const ROOM_CARD_FOLLOWED_COUNT_KEY = '  followedCount';
/** Every level from 1 to this one has its own badge picture. */
const DEMO_TOP_LEVEL = 60;

/**
 * `T` describes `data` for the compiler only; nothing checks the answer at run time, so a wrong
 * type argument surfaces as undefined in an assertion.
 */
type Answer<T = Record<string, unknown>> = { code: number; message: string; data: T };
type Badge = { level: number; icon: string; status: number };
/**
 * Either badge may be null, hence the `?.` reads below; each comparison decides for itself whether
 * a missing badge may pass as level 0.
 */
type Record_ = Record<string, unknown> & { nobleInfo: Badge | null; popularInfo: Badge | null };

// A request that no handler matches is an error instead of going out to the network, so a mistyped
// path fails its test.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// The sessions are written after the reset, so they are in place whatever the reset clears. User
// 10003, for example, gets the token `t-10003`.
beforeEach(() => {
  resetDemoService();
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
});

const post = <T = Record<string, unknown>>(path: string, body: unknown, userId: number) => postAsUser<Answer<T>>(path, body, userId);
/**
 * Hands back the element of `db.users` itself, not a copy: a change made to that object in place
 * is visible through a reference taken earlier. An unknown id gives undefined despite the `!`, and
 * fails at the first property read.
 */
const userOf = (id: number): DemoUser => db.users.find((u) => u.id === id)!;

const VIEWER = 10001;
const ROOM = 2001;
/** The accounts the home lists, rooms and feed show: their records are seeded. */
const LISTED = db.users.map((u) => u.id).filter((id) => (id >= 10002 && id <= 10099) || (id >= 10101 && id <= 10199));

/**
 * The viewer matters: the purse fields are filled for the account itself and null for others, so
 * tests of the own home pass the same id twice.
 */
const home = async (id: number, viewer = VIEWER) => (await post<Record_>(`user/home-page/${id}`, {}, viewer)).data;
const card = async (id: number, viewer = VIEWER) => (await post<Record_>('user/room-user-card', { roomId: ROOM, userId: id }, viewer)).data;

/**
 * Counts full years, taking one off while this year's birthday is still ahead. For 2001-02-03, 2
 * February 2026 gives 2026 - 2001 - 1 = 24, and the next day gives 25. It needs a real
 * `YYYY-MM-DD` text: with an empty one the month and day are undefined, both comparisons are
 * false, and the result is the current year.
 */
function yearsSince(birthday: string, now = new Date()): number {
  const [y, m, d] = birthday.split('-').map(Number);
  const before = now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d);
  return now.getFullYear() - y - (before ? 1 : 0);
}

describe('one record per person', () => {
  it('every listed account has the same age, fans, signature and badges on its home, its room card, the lists and the feed', async () => {
    // Some follows, so the counts are not all zero.
    await post('user-relation/update-follow', { userId: 10003, follow: true }, 10004);
    await post('user-relation/update-follow', { userId: 10003, follow: true }, 10102);
    // One page of at most 20 posts, so an account without a post on it skips the feed comparison
    // below. The length check keeps that loop from passing with nothing to compare.
    const feed = (await post<{ dynamicList: { user: Record_ }[] }>('dynamic/list', { pageSize: 20 }, VIEWER)).data.dynamicList.map((p) => p.user);
    expect(feed.length).toBeGreaterThan(0);
    for (const id of LISTED) {
      const h = await home(id);
      const c = await card(id);
      // The format is checked before `yearsSince` runs, because that function would turn a missing
      // birthday into a nonsense age instead of failing.
      expect(typeof h.birthday === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(h.birthday), `${id} has a birthday`).toBe(true);
      const age = yearsSince(h.birthday as string);
      const stored = { age, personalSign: h.personalSign, nobleInfo: h.nobleInfo, popularInfo: h.popularInfo };
      expect({ age: h.age, fans: h.fansCount, followed: h.followedCount }).toEqual({ age, fans: c.fansCount, followed: c[ROOM_CARD_FOLLOWED_COUNT_KEY] });
      // Just the badge levels are compared between card and home here; the pictures have their own
      // test under the level badges.
      expect({ age: c.age, personalSign: c.personalSign, level: [c.nobleInfo?.level, c.popularInfo?.level] }).toEqual({
        age,
        personalSign: stored.personalSign,
        level: [stored.nobleInfo?.level, stored.popularInfo?.level],
      });
      for (const author of feed.filter((u) => u.id === id)) {
        // A feed author without a badge counts as level 0, but the home side has no such fallback:
        // the home must send a badge object even for level 0, or undefined would be compared with
        // 0 and fail.
        expect({ age: author.age, personalSign: author.personalSign, noble: author.nobleInfo?.level ?? 0, popular: author.popularInfo?.level ?? 0 }).toEqual({
          age,
          personalSign: stored.personalSign,
          noble: stored.nobleInfo?.level,
          popular: stored.popularInfo?.level,
        });
      }
      // The id serves as the search word and may match more than one account, so the exact id is
      // picked out. An account missing from the results gives undefined and fails.
      const found = (await post<{ userList: { id: number; age: number }[] }>('home-search', { keywords: String(id) }, VIEWER)).data.userList;
      expect(found.find((u) => u.id === id)?.age).toBe(age);
    }
    // Two different users followed 10003 at the start, so the count is 2 only if both follows
    // landed and nothing else added a fan.
    const fans = await home(10003);
    expect(fans.fansCount).toBe(2);
  });

  it('a signature nobody wrote is empty on every page, and one written shows everywhere', async () => {
    // Relies on the seed leaving accounts with this remainder without a signature, which the next
    // assertions confirm. The first id in the listed range that fits is 10005, since 10005 - 6 ×
    // 1667 = 3.
    const silent = LISTED.find((id) => id % 6 === 3)!;
    const authorPosts = async () =>
      (await post<{ dynamicList: { user: Record_ }[] }>('dynamic/user-dynamic-list', { userId: silent, pageSize: 20 }, VIEWER)).data.dynamicList;
    expect((await home(silent)).personalSign).toBe('');
    expect((await card(silent)).personalSign).toBe('');
    // The account needs at least one post, or `authorPosts()[0]` would be undefined. All posts in
    // that list are by the same author, so the first one is enough.
    expect((await post('dynamic/add', { content: '第一条动态', fileList: [] }, silent)).code).toBe(200);
    expect((await authorPosts())[0]!.user.personalSign).toBe('');

    expect((await post('user/update', { attrType: 6, value: '周末一起唱歌吧' }, silent)).code).toBe(200);
    expect((await home(silent)).personalSign).toBe('周末一起唱歌吧');
    expect((await card(silent)).personalSign).toBe('周末一起唱歌吧');
    // The post was added before the signature was written, so the author shown on a post has to
    // follow the current profile and not a copy frozen at posting time.
    expect((await authorPosts())[0]!.user.personalSign).toBe('周末一起唱歌吧');
  });

  it('the birthday is the stored one: none for a new account, and another edit leaves it as it was', async () => {
    // This id lies outside both ranges of `LISTED`, so it stands for an account without a seeded
    // birthday: an empty text goes with age 0.
    const fresh = 10240;
    expect(await home(fresh, fresh)).toMatchObject({ birthday: '', age: 0 });
    const answer = await post('user/update', { attrType: 6, value: '你好' }, fresh);
    expect(answer.data).toMatchObject({ birthday: '', age: 0 });
    expect(await home(fresh, fresh)).toMatchObject({ birthday: '', age: 0 });

    expect((await post('user/update', { attrType: 3, value: '2001-02-03' }, fresh)).code).toBe(200);
    // Editing the signature (attribute 6) must answer with the birthday stored by attribute 3 just
    // before; an update that rebuilt the whole profile from the request would lose it.
    expect((await post('user/update', { attrType: 6, value: '又改了签名' }, fresh)).data).toMatchObject({ birthday: '2001-02-03' });
    expect(await home(fresh, fresh)).toMatchObject({ birthday: '2001-02-03', age: yearsSince('2001-02-03') });
    expect((await card(fresh)).age).toBe(yearsSince('2001-02-03'));
  });

  it('the own home shows the purse: its 星光值 is the charm the wallet holds', async () => {
    for (const id of [VIEWER, 10003, 10240]) {
      const purse = (await post<{ diamond: string; charm: string }>('user-purse/my', {}, id)).data;
      expect(await home(id, id)).toMatchObject({ diamond: purse.diamond, charm: purse.charm });
      expect((await post('user/personal-center', {}, id)).data).toMatchObject({ diamond: purse.diamond });
    }
    // The same account seen by someone else: the purse fields must be null, so a balance is not
    // shown to other users.
    expect(await home(10003, VIEWER)).toMatchObject({ diamond: null, charm: null });
  });
});

describe('level badges', () => {
  // `join` keeps an icon path with a leading slash inside `public`, where `resolve` would restart
  // at the root. The tests must run from the directory that holds `public`.
  const picture = (icon: string) => join(process.cwd(), 'public', icon);

  it('every level of each kind has its own picture, named by its level', () => {
    for (const kind of [LEVEL_KIND.wealth, LEVEL_KIND.popularity]) {
      const icons = new Set<string>();
      for (let level = 1; level <= DEMO_TOP_LEVEL; level++) {
        const icon = demoLevelIcon(kind, level);
        expect(existsSync(picture(icon)), icon).toBe(true);
        icons.add(icon);
      }
      // A set drops duplicates, so 60 entries for 60 levels prove that no two levels share a
      // picture. Level 0 has none and gives an empty text.
      expect(icons.size).toBe(DEMO_TOP_LEVEL);
      expect(demoLevelIcon(kind, 0)).toBe('');
    }
  });

  it('each record carries the picture of its own level, the same on the home, the card, the levels page and the rankings', async () => {
    const ranking = (await post<{ rankingList: Record_[] }>('platform-ranking/list/1/5', {}, VIEWER)).data.rankingList;
    const levels = new Set<number>();
    for (const id of [VIEWER, ...LISTED]) {
      const h = await home(id);
      for (const [badge, kind] of [
        [h.nobleInfo, LEVEL_KIND.wealth],
        [h.popularInfo, LEVEL_KIND.popularity],
      ] as const) {
        // A missing badge fails even though its level falls back to 0: its icon is undefined,
        // while `demoLevelIcon` gives an empty text for level 0.
        expect(badge?.icon).toBe(demoLevelIcon(kind, badge?.level ?? 0));
        levels.add(badge?.level ?? 0);
      }
      expect((await card(id)).nobleInfo).toMatchObject({ level: h.nobleInfo?.level, icon: h.nobleInfo?.icon });
      // Accounts outside the fetched ranking skip this check. A row without a badge reads as an
      // empty text, which matches a home badge of level 0.
      for (const row of ranking.filter((r) => r.id === id)) expect(row.nobleInfo?.icon ?? '').toBe(h.nobleInfo?.icon);
    }
    // Not one picture for everybody.
    expect(levels.size).toBeGreaterThan(3);
    const page = (await post<{ level: number; icon: string; configList: { level: number; icon: string }[] }>('user-exp/home/1', {}, VIEWER)).data;
    expect(page.icon).toBe(demoLevelIcon(LEVEL_KIND.wealth, page.level));
    for (const row of page.configList) expect(row.icon).toBe(demoLevelIcon(LEVEL_KIND.wealth, row.level));
  });
});

/** Signs a name with the demo storage and uploads a picture under it, as the app does; its served address. */
async function uploaded(userId: number): Promise<string> {
  const signed = (await post<{ url: string; filePath: string }>('oss/sign-url', { bucketName: 'avatar', extensionName: 'png' }, userId)).data;
  // Signing alone does not make the address acceptable; the object has to be put there first, as
  // the signed but never uploaded case below shows.
  const put = await fetch(signed.url, { method: 'PUT', headers: { 'x-oss-storage-class': 'Standard' }, body: new Uint8Array([137, 80, 78, 71]) });
  expect(put.status).toBe(200);
  return signed.filePath;
}

describe('addresses the service stores', () => {
  // The request address that candidates are judged against: it supplies the host and port for
  // cases such as the same host on port 8080.
  const HERE = 'http://demo.local/api/v1/user/update';

  it('knows its own storage and pictures from everything else', async () => {
    const own = await uploaded(VIEWER);
    // The last path segment of a real upload. Reusing it under another host or port shows that the
    // origin causes the refusal, not an unknown file name.
    const name = own.split('/').pop()!;
    const signedOnly = (await post<{ filePath: string }>('oss/sign-url', { bucketName: 'avatar', extensionName: 'png' }, VIEWER)).data.filePath;
    // Each row holds a label, an address and the expected verdict; the label becomes the failure
    // message. Addresses are typed `unknown` so that a value that is no text, 42, can be tried
    // too.
    const cases: [string, unknown, boolean][] = [
      ['an uploaded object', own, true],
      ['an uploaded object by its path', `/demo-oss/files/${name}`, true],
      ['one of the service’s pictures', '/demo/avatar-3.svg', true],
      ['a level badge of the service', 'http://demo.local/demo/levels/wealth-12.svg', false],
      ['a name signed but never uploaded', signedOnly, false],
      ['a name never signed', '/demo-oss/files/demo_x_1.png', false],
      ['a script address', 'javascript:alert(1)', false],
      ['a script address in capitals', 'JAVASCRIPT:alert(1)', false],
      ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', false],
      ['another site', 'https://evil.example/a.png', false],
      ['another site with the same path', `https://evil.example/demo-oss/files/${name}`, false],
      ['another site without a scheme', '//evil.example/demo/avatar-1.svg', false],
      ['this host on another port', `http://demo.local:8080/demo-oss/files/${name}`, false],
      ['a query after the path', `${own}?x=1`, false],
      ['a fragment after the path', '/demo/avatar-3.svg#x', false],
      ['a path that climbs out', '/demo/../secret/avatar.svg', false],
      ['an empty text', '', false],
      ['no text at all', 42, false],
      ['a very long address', `/demo/${'a'.repeat(3000)}.svg`, false],
    ];
    for (const [label, address, expected] of cases) expect(isOwnStorageAddress(address, HERE), label).toBe(expected);
  });

  const FOREIGN = ['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', 'https://evil.example/a.png', '/demo-oss/files/demo_never_1.png'];

  it.each(FOREIGN)('refuses %j as an avatar, a first-profile avatar, a post picture and a room cover, and keeps what was there', async (address) => {
    const user = userOf(VIEWER);
    // The texts are copied out now because `user` is the live record and would show any change on
    // both sides of the comparison.
    const before = { headUrl: user.headUrl, roomIcon: db.rooms.find((r) => r.id === ROOM)!.roomIcon };
    const posts = async () => (await post<{ dynamicList: unknown[] }>('dynamic/user-dynamic-list', { userId: VIEWER, pageSize: 20 }, VIEWER)).data.dynamicList.length;
    const postsBefore = await posts();
    // Everything except the address is acceptable: the gender is the account's own and the room's
    // owner sends the room update. The refusals can therefore be put down to the address, which
    // the message check confirms.
    const refusals = [
      await post('user/update', { attrType: 1, value: address }, VIEWER),
      await post('user/update-for-login', { nickname: user.nickname, gender: user.gender, birthday: '', headUrl: address }, VIEWER),
      await post('dynamic/add', { content: '看图', fileList: [{ url: address, type: 2, width: 10, height: 10 }] }, VIEWER),
      await post('room/update', { roomId: ROOM, roomIcon: address }, db.rooms.find((r) => r.id === ROOM)!.ownerId),
    ];
    for (const r of refusals) {
      expect(r.code).not.toBe(200);
      expect(r.message).toMatch(/地址无效，请重新上传$/);
    }
    expect({ headUrl: user.headUrl, roomIcon: db.rooms.find((r) => r.id === ROOM)!.roomIcon }).toEqual(before);
    expect(await posts()).toBe(postsBefore);
    expect((await home(VIEWER)).headUrl).toBe(before.headUrl);
  });

  it('stores an address its storage handed out, on every path', async () => {
    const avatar = await uploaded(VIEWER);
    expect((await post('user/update', { attrType: 1, value: avatar }, VIEWER)).code).toBe(200);
    // Read as another user, so the new avatar has to be what others see and not just an echo to
    // its owner.
    expect((await home(VIEWER, 10002)).headUrl).toBe(avatar);
    const picture = await uploaded(VIEWER);
    expect((await post('dynamic/add', { content: '', fileList: [{ url: picture, type: 2, width: 10, height: 10 }] }, VIEWER)).code).toBe(200);
    const cover = await uploaded(VIEWER);
    expect((await post('room/update', { roomId: ROOM, roomIcon: cover }, db.rooms.find((r) => r.id === ROOM)!.ownerId)).code).toBe(200);
    expect(db.rooms.find((r) => r.id === ROOM)!.roomIcon).toBe(cover);
  });
});

describe('nicknames and signatures', () => {
  // Each character sits between two visible ones. At the ends, trimming could remove a line break,
  // a tab or a byte order mark, and the name would be accepted without the rule being tested.
  const HIDDEN: [string, string][] = [
    ['a NUL', '小\u0000岚'],
    ['a line break', '小\n岚'],
    ['a carriage return', '小\r岚'],
    ['a tab', '小\t岚'],
    ['a C1 control', '小\u0085岚'],
    ['a right-to-left override', '小\u202E岚'],
    ['a left-to-right isolate', '小\u2066岚'],
    ['a right-to-left mark', '小\u200F岚'],
    ['a zero-width space', '小\u200B岚'],
    ['a zero-width joiner between letters', '小\u200D岚'],
    ['a word joiner', '小\u2060岚'],
    ['a byte order mark', '小\uFEFF岚'],
    ['a Hangul filler', '小\u3164岚'],
  ];

  it.each(HIDDEN)('refuses a nickname with %s on both paths and keeps the old one', async (_case, nickname) => {
    const user = userOf(VIEWER);
    const before = user.nickname;
    const update = await post('user/update', { attrType: 2, value: nickname }, VIEWER);
    // Sends the account's own gender and no birthday or picture, so neither the gender rule nor
    // the birthday rule can refuse first.
    const first = await post('user/update-for-login', { nickname, gender: user.gender, birthday: '', headUrl: '' }, VIEWER);
    for (const r of [update, first]) {
      expect(r.code).not.toBe(200);
      expect(r.message).toMatch(/^昵称不能包含/);
    }
    expect(user.nickname).toBe(before);
    expect((await home(VIEWER, 10002)).nickname).toBe(before);
  });

  it.each(HIDDEN)('refuses a signature with %s and keeps the old one', async (_case, sign) => {
    const before = demoSignOf(VIEWER);
    const r = await post('user/update', { attrType: 6, value: sign }, VIEWER);
    expect(r.code).not.toBe(200);
    expect(r.message).toMatch(/^个性签名不能包含/);
    expect(demoSignOf(VIEWER)).toBe(before);
    expect((await home(VIEWER, 10002)).personalSign).toBe(before);
  });

  // The joiner refused between letters above must be kept inside an emoji, where it binds several
  // people into one picture; stripping it would change the stored name.
  it.each([
    ['a family emoji, joined inside', '一家人👨‍👩‍👧', '一家人👨‍👩‍👧'],
    ['a skin tone and a flag', '加油👍🏽🇨🇳', '加油👍🏽🇨🇳'],
    ['spaces around, trimmed', '  小岚  ', '小岚'],
  ])('keeps a nickname of %s', async (_case, nickname, stored) => {
    expect((await post('user/update', { attrType: 2, value: nickname }, VIEWER)).code).toBe(200);
    expect(userOf(VIEWER).nickname).toBe(stored);
  });

  it.each([
    ['update', (nickname: string) => post('user/update', { attrType: 2, value: nickname }, VIEWER)],
    ['first profile', (nickname: string) => post('user/update-for-login', { nickname, gender: userOf(VIEWER).gender, birthday: '', headUrl: '' }, VIEWER)],
  ])('the length limit stays on the %s path: ten characters as a person counts them', async (_case, save) => {
    // Eleven characters, one over the limit, are refused. Five family emoji pass: each is three
    // emoji and two joiners, 8 UTF-16 units, so the text has a `length` of 40 but counts as 5.
    expect((await save('一二三四五六七八九十十')).message).toBe('昵称需为1-10个字');
    expect((await save('👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧')).code).toBe(200);
    expect((await post('user/update', { attrType: 6, value: '字'.repeat(31) }, VIEWER)).message).toBe('个性签名不能超过30个字');
  });
});

describe('the first profile', () => {
  it.each([
    ['a male account asking to be female', 10001, 2],
    ['a female account asking to be male', 10002, 1],
  ])('never changes a gender once set: %s', async (_case, id, gender) => {
    const user = userOf(id);
    // The nickname is watched along with the gender: the request carries a valid new one, and a
    // refusal must not save half of the profile.
    const before = { gender: user.gender, nickname: user.nickname };
    const r = await post('user/update-for-login', { nickname: '新名字', gender, birthday: '2000-01-01', headUrl: '' }, id);
    expect(r).toMatchObject({ code: 10012, message: '性别不能修改' });
    expect({ gender: user.gender, nickname: user.nickname }).toEqual(before);
    expect((await home(id, id)).gender).toBe(before.gender);
  });

  it('sets the gender of an account that has none, once', async () => {
    const user = userOf(10240);
    // Set straight on the stored record, with 0 meaning no gender yet. The first request may then
    // choose 2, and the later request for 1 must be refused.
    user.gender = 0;
    expect((await post('user/update-for-login', { nickname: '新人', gender: 2, birthday: '', headUrl: '' }, user.id)).code).toBe(200);
    expect(user.gender).toBe(2);
    expect((await post('user/update-for-login', { nickname: '新人', gender: 1, birthday: '', headUrl: '' }, user.id)).message).toBe('性别不能修改');
    expect(user.gender).toBe(2);
  });

  // The first is well formed but no real day, as February 2000 had 29; the second lies in the
  // future; the last two have the wrong separators or none. The account's own gender is sent, so
  // the code is 10013 and not the gender refusal 10012.
  it.each(['2000-02-30', '2999-01-01', '2000/01/01', '20000101'])('refuses the birthday %j and stores none', async (birthday) => {
    const id = 10240;
    expect((await post('user/update-for-login', { nickname: '新人', gender: userOf(id).gender, birthday, headUrl: '' }, id)).code).toBe(10013);
    expect((await home(id, id)).birthday).toBe('');
  });
});
