/*
 * Serves the lists around the rooms: games, banners, the followed tab, a user's own rooms,
 * relation lists, and the steps of creating a room. Each answer is computed on request from the
 * shared db and the rooms' live state, so follows, closings and category switches made elsewhere
 * show up at once. Room creation is the one request here that writes: it adds to db.rooms and uses
 * up the module's id counters, which resetRoomListsDemo winds back.
 */
import { DEMO_ROOM_CATEGORIES, demoRoomCategoryList } from '../rooms-data';
import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { db, type DemoRoom, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { demoRoomLive } from '../rooms-data';
import { demoSessionUser } from './sms';
import { hasBlocked } from './im-chat';
import { demoLevelBadge, LEVEL_KIND } from './noble-levels';
import { demoAgeOf, demoSignOf } from './profile';

/** The pre-create answer's errorCode for an account without a bound e-mail address. */
export const NO_BOUND_EMAIL_CODE = 100000130;
/**
 * Answers a user who already owns a room; one room per account is the rule.
 */
const CREATE_REFUSED_CODE = 10060;
const ROOM_NAME_MAX = 30;
/**
 * Upper bound for the page size a client may ask for; without a usable size it gets 20.
 */
const RELATION_PAGE_MAX = 50;

/** Accounts the demo treats as having no bound e-mail, so creating a room sends them to bind one. */
export const demoUnboundEmail = new Set<number>();

// One category table for the whole demo: the room pages and the create page read the same codes.
const ROOM_CATEGORIES = DEMO_ROOM_CATEGORIES;

/** The platform's games for the games tab. */
const GAMES = [
  { id: 1, name: '岚汐飞行棋', icon: '/demo/game-1.svg', bigIcon: '/demo/game-big-1.svg', desc1: '四人同桌，掷骰起飞' },
  { id: 2, name: '欢乐你画我猜', icon: '/demo/game-2.svg', bigIcon: '/demo/game-big-2.svg', desc1: '一笔一画，猜中有礼' },
  { id: 3, name: '星空消消乐', icon: '/demo/game-3.svg', bigIcon: '/demo/game-big-3.svg', desc1: '三消闯关，好友比拼' },
];

/** The H5 games a room offers, the demo's sample game among them, on the site that asked. */
export function demoRoomH5Games(request: Request): JsonMap[] {
  const origin = new URL(request.url).origin;
  return [{ code: 201, name: '岚汐小游戏', icon: '/demo/game-1.svg', redirectUrl: `${origin}/demo-web/game.html`, opened: false }];
}

/** Further games that are not open yet. */
export const DEMO_ROOM_SUD_GAMES: readonly JsonMap[] = [
  { code: 100, name: '飞行棋', icon: '/demo/game-2.svg', redirectUrl: '', opened: false },
  { code: 301, name: '你画我猜', icon: '/demo/game-3.svg', redirectUrl: '', opened: false },
];

/**
 * Rooms store only the category's name, so the code is looked up backwards. A name outside the
 * table gives an empty code.
 */
const categoryCode = (name: string): string => ROOM_CATEGORIES.find((c) => c.name === name)?.code ?? '';

function roomRowJson(room: DemoRoom): JsonMap {
  return {
    id: room.id,
    roomNo: room.roomNo,
    roomIcon: room.roomIcon,
    roomName: room.roomName,
    roomCategory: categoryCode(room.roomCategoryName),
    roomCategoryName: room.roomCategoryName,
    hotValue: room.hotValue,
    opened: !demoRoomLive(room).closed,
  };
}

/**
 * Online means having at least one session. The sessions are keyed by token, hence the search
 * through their values.
 */
const isOnline = (user: DemoUser): boolean => [...db.sessions.values()].includes(user.id);
/**
 * One direction only: whether a follows b. A user with no follow entry follows nobody.
 */
const follows = (a: number, b: number): boolean => db.follows.get(a)?.has(b) ?? false;

function relationStatus(viewer: DemoUser, other: DemoUser): number {
  const mine = follows(viewer.id, other.id);
  const theirs = follows(other.id, viewer.id);
  // 4 is mutual, 2 the viewer follows, 3 the other follows, 1 neither. Mutual has to be tested
  // first, or it would be reported as 2.
  return mine && theirs ? 4 : mine ? 2 : theirs ? 3 : 1;
}

/** The room a user sits in, as the lists show it; none when in no room. */
export function inRoomJson(user: DemoUser): JsonMap | null {
  // Takes the first match in db.rooms order. Closed rooms are passed over even if members are
  // still recorded in them.
  const room = db.rooms.find((r) => {
    const live = demoRoomLive(r);
    return !live.closed && live.members.has(user.id);
  });
  return room ? { id: room.id, roomNo: room.roomNo, roomName: room.roomName, roomIcon: room.roomIcon } : null;
}

/**
 * The relation id is handed in by the list, because it must be the same value the paging cursor is
 * made from.
 */
function userRowJson(viewer: DemoUser, user: DemoUser, relationId: number): JsonMap {
  return {
    userId: user.id,
    id: user.id,
    userCode: user.userCode,
    relationId,
    nickname: user.nickname,
    headUrl: user.headUrl,
    gender: user.gender,
    age: demoAgeOf(user.id),
    online: isOnline(user),
    relationStatus: relationStatus(viewer, user),
    personalSign: demoSignOf(user.id),
    inRoomInfo: inRoomJson(user),
    nobleInfo: demoLevelBadge(user.id, LEVEL_KIND.wealth),
    popularInfo: demoLevelBadge(user.id, LEVEL_KIND.popularity),
  };
}

/** The users of one relation kind: 2 those the viewer follows, 3 the viewer's fans, 4 both ways. */
function relationUsers(viewer: DemoUser, kind: number): DemoUser[] {
  // Kind 5 is the viewer's block list, the one kind in which blocked users appear.
  if (kind === 5) return db.users.filter((u) => u.id !== viewer.id && hasBlocked(viewer.id, u.id));
  // Someone blocked is in none of the other lists, whatever follows stay behind the block.
  const others = db.users.filter((u) => u.id !== viewer.id && !hasBlocked(viewer.id, u.id));
  // The kinds overlap, unlike relationStatus: a mutual follow appears under 2, 3 and 4.
  if (kind === 2) return others.filter((u) => follows(viewer.id, u.id));
  if (kind === 3) return others.filter((u) => follows(u.id, viewer.id));
  if (kind === 4) return others.filter((u) => follows(viewer.id, u.id) && follows(u.id, viewer.id));
  // An unknown kind, or a path part that is not a number, gives an empty list and no error.
  return [];
}

function ownsRoom(user: DemoUser): boolean {
  // Closed rooms count as well, so closing a room does not free its owner to create another.
  return db.rooms.some((r) => r.ownerId === user.id);
}

/**
 * Hottest first; equal heat falls through to the lower id, which keeps the order fixed. The filter
 * makes a new array, so the sort leaves db.rooms alone.
 */
const openByHeat = (): DemoRoom[] => db.rooms.filter((r) => !demoRoomLive(r).closed).sort((a, b) => b.hotValue - a.hotValue || a.id - b.id);

let nextRoomId = 2901;
let nextRoomNo = 69001;

/**
 * Winding the counters back goes together with resetting the db: if created rooms stayed in
 * db.rooms, the next one would take 2901 a second time.
 */
export function resetRoomListsDemo(): void {
  demoUnboundEmail.clear();
  nextRoomId = 2901;
  nextRoomNo = 69001;
}

/** Games, the followed tab, room banners, my rooms, room creation, relation lists and room rankings. */
export const roomListHandlers = [
  http.post(api('game/list'), ({ request }) => {
    if (!demoSessionUser(request)) return fail(401, '登录过期');
    return ok(GAMES);
  }),

  http.post(api('room/recollend-banner-list'), () =>
    ok(
      openByHeat()
        .slice(0, 4)
        .map((r) => ({ id: r.id, bannerIcon: '/demo/badge-hot.svg', roomNo: r.roomNo, roomName: r.roomName, background: '/demo/banner-2.svg', roomIcon: r.roomIcon })),
    ),
  ),

  http.post(api('followed-tab'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const followedUsers = db.users.filter((u) => u.id !== viewer.id && follows(viewer.id, u.id));
    const followedRooms = db.rooms.filter((r) => demoRoomLive(r).followers.has(viewer.id));
    // Followed rooms are removed before the cut to six, so they do not use up places.
    // Recommendations are open rooms only, while the followed list may hold closed ones, marked by
    // opened.
    const recommended = openByHeat().filter((r) => !followedRooms.includes(r)).slice(0, 6);
    return ok({
      followedUserList: followedUsers.map((u) => ({
        id: u.id,
        nickname: u.nickname,
        headUrl: u.headUrl,
        gender: u.gender,
        age: demoAgeOf(u.id),
        personalSign: demoSignOf(u.id),
        nobleInfo: demoLevelBadge(u.id, LEVEL_KIND.wealth),
        popularInfo: demoLevelBadge(u.id, LEVEL_KIND.popularity),
      })),
      followedRoomList: followedRooms.map(roomRowJson),
      recollendRoomList: recommended.map(roomRowJson),
    });
  }),

  http.post(api('room/my-list/:kind'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const kind = Number(params.kind);
    const mine = db.rooms.filter((r) => {
      const live = demoRoomLive(r);
      if (kind === 1) return live.followers.has(user.id);
      if (kind === 2) return r.ownerId === user.id;
      if (kind === 3) return live.admins.has(user.id);
      // Seat 1 is the host's seat here. Owners sitting there are left out, as kind 2 already lists
      // their rooms.
      if (kind === 4) return live.seats.some((s) => s.micIndex === 1 && s.userId === user.id) && r.ownerId !== user.id;
      return false;
    });
    // An unknown kind has matched nothing above, so refusing it this late costs only an empty
    // filter run.
    if (![1, 2, 3, 4].includes(kind)) return fail(10061, '参数错误');
    return ok(mine.map(roomRowJson));
  }),

  http.post(api('room/check-can-create-room'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    // True means the user may create a room.
    return ok(!ownsRoom(user));
  }),

  http.post(api('room/pre-create'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    if (demoUnboundEmail.has(user.id)) return fail(10062, '请先绑定邮箱后再创建房间', NO_BOUND_EMAIL_CODE);
    return ok({ roomCategoryList: demoRoomCategoryList(user.id) });
  }),

  http.post(api('room/create'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const name = typeof body.roomName === 'string' ? body.roomName : '';
    if (name === '') return fail(10063, '请输入房间名');
    if ([...name].length > ROOM_NAME_MAX) return fail(10064, '房间名称超出字数限制');
    if (ownsRoom(user)) return fail(CREATE_REFUSED_CODE, '已拥有所有类型房间');
    // An unknown or missing category is not refused; the room gets the first one in the table.
    const category = ROOM_CATEGORIES.find((c) => c.code === body.roomCategory) ?? ROOM_CATEGORIES[0];
    // Built only after the refusals, so a rejected request uses up no id. The first room after a
    // reset gets id 2901 and number "69001".
    const room: DemoRoom = {
      id: nextRoomId++,
      roomNo: String(nextRoomNo++),
      roomName: name,
      roomIcon: user.headUrl,
      ownerId: user.id,
      hotValue: 0,
      roomCategoryName: category.name,
      needPassword: false,
      roomNotice: '',
      upMicMode: 1,
    };
    // From here on ownsRoom is true for this user, and a second creation is refused.
    db.rooms.push(room);
    // Role 1 is the owner's, the same number the room administration compares against.
    return ok({ ...roomRowJson(room), needPassword: false, roomRole: 1 }, '创建成功');
  }),

  http.post(api('user-relation/list/:kind'), async ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const body = await readBody(request);
    const kind = Number(params.kind);
    const nickname = typeof body.nickname === 'string' ? body.nickname.trim().toLowerCase() : '';
    const size = typeof body.pageSize === 'number' && body.pageSize > 0 ? Math.min(body.pageSize, RELATION_PAGE_MAX) : 20;
    // Anything but a string of digits counts as 0, which starts from the first row.
    const after = typeof body.lastRelationId === 'string' && /^\d+$/.test(body.lastRelationId) ? Number(body.lastRelationId) : 0;
    const all = relationUsers(viewer, kind).filter((u) => nickname === '' || u.nickname.toLowerCase().includes(nickname));
    // The relation id orders the list; the cursor is the last one a page held.
    const rows = all.map((u) => ({ u, relationId: u.id })).filter((r) => r.relationId > after);
    // Rows are not sorted here, so paging relies on db.users running in ascending id order. With
    // ids 10209, 10210, 10212 and size 2, the first page ends at "10210" and the next holds 10212.
    const page = rows.slice(0, size);
    // The total counts the users matching the nickname before the cursor applies, so it does not
    // shrink from page to page.
    return ok({
      total: all.length,
      lastRelationId: page.length > 0 ? String(page[page.length - 1].relationId) : '',
      userList: page.map((r) => userRowJson(viewer, r.u, r.relationId)),
    });
  }),
];
