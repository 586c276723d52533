/*
 * Serves the home page, room lists, search and follow requests from the in-memory db. Room lists
 * share one path: open rooms are ranked by heat, roomPage filters them by category and cuts a
 * page, and roomCardJson shapes each card. Paging state stays with the client, whose sign carries
 * the ids already shown. Search and following need a session, the other requests don't, and
 * following is the only one that changes the db.
 */
import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { db, type DemoRoom, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { pageSizeOf, readBody } from '../request';
import { demoRoomLive } from '../rooms-data';
import { demoSessionUser } from './sms';
import { demoAgeOf } from './profile';

/** The party categories and the codes the room list takes as `type`. */
const CATEGORIES = [
  { code: '1', name: '聊天' },
  { code: '2', name: '游戏' },
  { code: '3', name: '情感' },
  { code: '4', name: '唱歌' },
  { code: '5', name: '交友' },
  { code: '6', name: 'PK' },
];
/** Lists of every room: the recommend list and the party tab's own. */
const ALL_ROOMS_TYPES = new Set(['0', '7']);
const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
/**
 * Applies to users and rooms separately, so one search can return up to 40 entries.
 */
const SEARCH_LIMIT = 20;
const KEYWORD_MAX = 30;
const FRAME = '/demo/effects/avatar_frame.svga';

/**
 * A name missing from CATEGORIES gives '', so such a room shows up under types 0 and 7 but under
 * none of the codes 1 to 6.
 */
const categoryCode = (name: string): string => CATEGORIES.find((c) => c.name === name)?.code ?? '';

/** The room's first seat: its owner while the room is open, every third room's seat empty. */
function topMicUserJson(room: DemoRoom): JsonMap | null {
  // Rooms 3, 6 and 9 have an empty seat.
  if (room.id % 3 === 0) return null;
  const owner = db.users.find((u) => u.id === room.ownerId);
  if (!owner) return null;
  // Even room ids get the frame: room 4 has one, room 5 has ''. Room 6 never gets here.
  return { id: owner.id, headUrl: owner.headUrl, nikeName: owner.nickname, seatFrame: room.id % 2 === 0 ? FRAME : '' };
}

/**
 * rank is the zero-based place in the heat order: 0, 1 and 2 carry the hot badge, 3 doesn't.
 */
function roomCardJson(room: DemoRoom, rank: number): JsonMap {
  const state = demoRoomLive(room);
  return {
    id: room.id,
    roomNo: room.roomNo,
    roomIcon: room.roomIcon,
    roomName: room.roomName,
    roomCategory: categoryCode(room.roomCategoryName),
    roomCategoryName: room.roomCategoryName,
    hotValue: room.hotValue,
    roomCategoryTopIcon: rank < 3 ? '/demo/badge-hot.svg' : '',
    topMicUser: topMicUserJson(room),
    opened: !state.closed,
    locked: state.password !== '',
  };
}

/** Open rooms by heat, hottest first. */
function openRoomsByHeat(): DemoRoom[] {
  // filter makes a new array, so sorting leaves db.rooms in its own order. Equal heat falls back
  // to the lower id, which keeps the order stable between requests: rooms 7 and 4 with the same
  // heat come out as 4, 7.
  return db.rooms.filter((r) => !demoRoomLive(r).closed).sort((a, b) => b.hotValue - a.hotValue || a.id - b.id);
}

// The cursor lists the ids shown so far, so a page never repeats a room even when heat changes between pages.
const encodeSign = (ids: readonly number[]): string => (ids.length === 0 ? '' : btoa(ids.join(',')));

/**
 * Reads back what encodeSign wrote. A missing or unreadable sign means nothing is excluded, so the
 * client starts again from the first page instead of getting an error.
 */
function decodeSign(sign: unknown): Set<number> {
  if (typeof sign !== 'string' || sign === '') return new Set();
  let text: string;
  try {
    // atob throws on text that isn't base64.
    text = atob(sign);
  } catch {
    return new Set();
  }
  // Parts that aren't whole numbers are dropped, since Number would turn '' into 0 and abc into
  // NaN.
  return new Set(text.split(',').filter((s) => /^\d+$/.test(s)).map(Number));
}

/** One page of a category's rooms after the ones the cursor excludes. */
function roomPage(type: string, sign: unknown, pageSize: number): JsonMap {
  const excluded = decodeSign(sign);
  // The whole ranking is kept beside the filtered rows because the badge depends on the place
  // among all open rooms: the hottest room of a category that is tenth overall gets none.
  const ranked = openRoomsByHeat();
  const rows = ranked.filter((r) => ALL_ROOMS_TYPES.has(type) || categoryCode(r.roomCategoryName) === type);
  // Excluding comes before the cut, so a page is filled from rooms not yet shown. With 1 and 2
  // excluded and a size of 2, rows 1, 2, 3, 4 give 3 and 4, and the new sign holds all four ids.
  const page = rows.filter((r) => !excluded.has(r.id)).slice(0, pageSize);
  return {
    roomList: page.map((r) => roomCardJson(r, ranked.indexOf(r))),
    excludeIdSign: encodeSign([...excluded, ...page.map((r) => r.id)]),
  };
}

/** 1 none, 2 the viewer follows them, 3 they follow the viewer, 4 both. */
export function relationStatus(viewer: DemoUser | undefined, other: DemoUser): number {
  if (!viewer) return 1;
  // db.follows maps a user to the ids they follow; a user without an entry follows nobody.
  const mine = db.follows.get(viewer.id)?.has(other.id) ?? false;
  const theirs = db.follows.get(other.id)?.has(viewer.id) ?? false;
  // The mutual case must be tested first, or 4 would be reported as 2.
  return mine && theirs ? 4 : mine ? 2 : theirs ? 3 : 1;
}

/**
 * Sessions map tokens to user ids, so a user is online while at least one token is theirs.
 */
const isOnline = (user: DemoUser): boolean => [...db.sessions.values()].includes(user.id);

function searchUserJson(viewer: DemoUser | undefined, user: DemoUser): JsonMap {
  const online = isOnline(user);
  return {
    id: user.id,
    myself: viewer?.id === user.id,
    imId: user.imId,
    userCode: user.userCode,
    nickname: user.nickname,
    headUrl: user.headUrl,
    gender: user.gender,
    age: demoAgeOf(user.id),
    online,
    onlineTimeStr: online ? '在线' : '',
    relationStatus: relationStatus(viewer, user),
  };
}

/**
 * Only the fields are lower-cased here; the caller must pass the keyword in lower case already. An
 * empty keyword would match everything, which is why the search refuses it beforehand.
 */
const matches = (keyword: string, ...fields: string[]): boolean => fields.some((f) => f.toLowerCase().includes(keyword));

/** The home page data, the party lists and their categories, banners, jump addresses, the search and following. */
export const homeHandlers = [
  http.post(api('home'), () => {
    // Ranked once for both the second banner, which opens the hottest room, and the four
    // recommended cards, whose index is their rank. With no open room the banner's address is ''.
    const ranked = openRoomsByHeat();
    return ok({
      quickTabList: [
        { backgroundColorStart: '#6AC3FF', backgroundColorEnd: '#3A5BFF', icon: '/demo/quick-1.svg', title: '热门推荐', id: 1 },
        { backgroundColorStart: '#FF7CCA', backgroundColorEnd: '#B44BFF', icon: '/demo/quick-2.svg', title: '交友速配', id: 2 },
        { backgroundColorStart: '#FFC36B', backgroundColorEnd: '#FF6A3D', icon: '/demo/quick-3.svg', title: 'K歌达人', id: 3 },
      ],
      bannerList: [
        { icon: '/demo/banner-1.svg', redirectType: 2, redirectUrl: '/demo-web/protocol/userServiceDescription.html' },
        { icon: '/demo/banner-2.svg', redirectType: 3, redirectUrl: String(ranked[0]?.id ?? '') },
      ],
      recommendRoomList: ranked.slice(0, 4).map((r, i) => roomCardJson(r, i)),
      homeRoomList: roomPage('0', '', DEFAULT_PAGE_SIZE),
    });
  }),

  http.post(api('room/home-top-tab'), () =>
    ok([{ code: '0', name: '推荐', selected: true }, ...CATEGORIES.map((c) => ({ ...c, selected: false }))]),
  ),

  http.post(api('room/home-room-list'), async ({ request }) => {
    const body = await readBody(request);
    // Category codes are text, so a numeric 3 becomes '3'; any other kind of value falls back to
    // the recommend list.
    const type = typeof body.type === 'string' ? body.type : typeof body.type === 'number' ? String(body.type) : '0';
    return ok(roomPage(type, body.excludeIdSign, pageSizeOf(body.pageSize, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)));
  }),

  http.post(api('banner/list/1'), () =>
    ok([
      { icon: '/demo/banner-1.svg', redirectType: 2, androidUrl: '/demo-web/protocol/userServiceDescription.html', iosUrl: '/demo-web/protocol/userServiceDescription.html' },
      { icon: '/demo/banner-2.svg', redirectType: 2, androidUrl: '/demo-web/ranking.html', iosUrl: '/demo-web/ranking.html' },
    ]),
  ),

  http.post(api('sys-jump-url/allJumpUrl'), () =>
    ok([
      { type: 6, url: '/demo-web/agreement.html', title: '新人广场' },
      { type: 7, url: '/demo-web/ranking.html', title: '排行榜' },
    ]),
  ),

  http.post(api('home-search'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const body = await readBody(request);
    const keyword = typeof body.keywords === 'string' ? body.keywords.trim().toLowerCase() : '';
    if (keyword === '') return fail(10040, '请输入搜索内容');
    // Counts code points after trimming, so an emoji such as 😀 counts once.
    if ([...keyword].length > KEYWORD_MAX) return fail(10041, '搜索内容过长');
    const users = db.users.filter((u) => matches(keyword, u.nickname, u.userCode, String(u.id))).slice(0, SEARCH_LIMIT);
    const ranked = openRoomsByHeat();
    // Searches db.rooms, not the ranked list, so closed rooms can be found too; results keep the
    // db order.
    const rooms = db.rooms.filter((r) => matches(keyword, r.roomName, r.roomNo, String(r.id))).slice(0, SEARCH_LIMIT);
    // The service says nothing on a search that went through; the page shows the results.
    return ok(
      {
        userList: users.map((u) => searchUserJson(viewer, u)),
        roomList: rooms.map((r) => roomCardJson(r, ranked.indexOf(r))),
      },
      '',
    );
  }),

  http.post(api('user-relation/update-follow'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const body = await readBody(request);
    // The comparison is strict: a userId sent as text finds nobody and gets the 10050 answer.
    const other = db.users.find((u) => u.id === body.userId);
    if (!other) return fail(10050, '用户不存在');
    if (other.id === viewer.id) return fail(10051, '不能关注自己');
    // Only a real boolean passes; otherwise the text 'false' would count as true below and follow
    // the user.
    if (typeof body.follow !== 'boolean') return fail(10052, '参数错误');
    // The first follow has no set yet, so a new one is made and must be stored below to last.
    const mine = db.follows.get(viewer.id) ?? new Set<number>();
    if (body.follow) mine.add(other.id);
    else mine.delete(other.id);
    db.follows.set(viewer.id, mine);
    // Worked out after the change, so the client gets the new state: following someone who already
    // follows the viewer answers 4, undoing it answers 3.
    return ok(relationStatus(viewer, other), body.follow ? '关注成功' : '已取消关注');
  }),
];
