/*
 * Works out a user's role, relation and punishments for a room, and serves the room ranking. A
 * ranking request is checked for a session and a known period, then the period's share scales each
 * room's heat, and the sorted rooms become rows with a rank and a gap. The role and card helpers
 * are exported and only read the state.
 */
import { http } from 'msw';
import { db, type DemoRoom, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { demoRoomLive, isPunished, type DemoRoomLive } from '../rooms-data';
import { demoSessionUser } from './sms';
import { relationStatus } from './home';
import { hasBlocked } from './im-chat';

export const BAD_REQUEST_CODE = 10043;
const ROLE = { owner: 1, admin: 10, host: 20, member: 99 } as const;
const PUNISH = { screenMute: 10, blacklist: 90 } as const;
/** The viewer blocked the user: the card's relation status. */
const RELATION_BLOCKED = 5;


/**
 * The first match wins, so a user listed both as admin and host counts as admin (10), and an owner
 * stays 1 whatever the sets hold.
 */
export function memberRole(room: DemoRoom, state: DemoRoomLive, userId: number): number {
  if (room.ownerId === userId) return ROLE.owner;
  if (state.admins.has(userId)) return ROLE.admin;
  return state.hosts.has(userId) ? ROLE.host : ROLE.member;
}

/** The demo's relation of `viewer` to `other`, blocking first. */
export function cardRelation(viewer: DemoUser, other: DemoUser): number {
  if (hasBlocked(viewer.id, other.id)) return RELATION_BLOCKED;
  return relationStatus(viewer, other);
}

export function cardRoomFlags(room: DemoRoom, userId: number): { prohibition: boolean; blocked: boolean } {
  const state = demoRoomLive(room);
  return { prohibition: isPunished(state, userId, PUNISH.screenMute), blocked: isPunished(state, userId, PUNISH.blacklist) };
}

/**
 * Takes whole numbers or strings of 1 to 12 digits: '2001' gives 2001, while '2.5', '-1' and a
 * missing value give undefined. Twelve digits stay within the exact integers of a number.
 */
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : undefined;

/** Each period's heat: a fixed share of the room's heat, so the four tabs differ. */
const PERIOD_SHARE: Record<string, number> = { '4': 0.05, '5': 0.3, '6': 0.7, '10': 1 };
const RANKED_ROOMS = 50;

function rankingJson(period: number, roomId: number) {
  // `period` is the share, not the type from the path. The id adds a fixed 0 to 96, so rooms of
  // equal heat still differ: room 2001 gets 26, and with a heat of 1000 at share 0.3 comes to 326.
  const heat = (r: DemoRoom) => Math.round(r.hotValue * period) + ((r.id * 37) % 97);
  // Sorts a copy, since sorting `db.rooms` itself would reorder the shared data; equal heat falls
  // back to the lower id.
  const rooms = [...db.rooms].sort((a, b) => heat(b) - heat(a) || a.id - b.id);
  const row = (r: DemoRoom, i: number) => {
    const state = demoRoomLive(r);
    return {
      id: r.id,
      roomNo: r.roomNo,
      roomIcon: r.roomIcon,
      roomName: r.roomName,
      roomCategory: '1',
      roomCategoryName: r.roomCategoryName,
      rank: i + 1,
      // What the row shows: how far the room is behind the one above.
      hotValue: i === 0 ? heat(r) : heat(rooms[i - 1]!) - heat(r),
      opened: !state.closed && state.members.size > 0,
      micUserList: state.seats
        .filter((seat) => seat.userId !== 0)
        .map((seat) => db.users.find((u) => u.id === seat.userId))
        .filter((u): u is DemoUser => u !== undefined)
        .map((u) => ({ id: u.id, headUrl: u.headUrl })),
    };
  };
  // Searches the full order, not the 50 listed rows, so a room in place 60 still gets rank 60 and
  // its true gap. An unknown id gives null.
  const at = rooms.findIndex((r) => r.id === roomId);
  return { currentRoom: at >= 0 ? row(rooms[at]!, at) : null, roomList: rooms.slice(0, RANKED_ROOMS).map(row) };
}

/** The room's members, its managers' requests about them and the room ranking. */
export const roomMemberHandlers = [
  http.post(api('room/room-ranking-list/:roomId/:type'), ({ request, params }) => {
    if (!demoSessionUser(request)) return fail(401, '登录过期');
    const share = PERIOD_SHARE[String(params.type)];
    if (share === undefined) return fail(BAD_REQUEST_CODE, '参数错误');
    return ok(rankingJson(share, int(params.roomId) ?? 0));
  }),

];
