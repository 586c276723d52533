import { db, type DemoRoom } from './db';

/** The answer code for a room that does not exist. */
export const ROOM_NOT_FOUND_CODE = 10030;

/** The demo's locked room, "情感树洞", and its password. */
const SEED_PASSWORDS = new Map<number, string>([[2003, '6666']]);

/** One mic seat; the service alone moves people on and off. */
export interface DemoSeat {
  micIndex: number;
  /** 0 when empty. */
  userId: number;
  locked: boolean;
  /** The seat's mic is closed: its sitter cannot talk. */
  micClosed: boolean;
}

export const DEMO_SEAT_COUNT = 10;

/** What the demo service keeps of each room beyond its list record. */
export interface DemoRoomLive {
  /** "" when the room is open to everyone. */
  password: string;
  closed: boolean;
  /** Admins besides the owner. */
  admins: Set<number>;
  /** Hosts (room role 20). */
  hosts: Set<number>;
  /** The room's category code (`roomCategory`). */
  category: string;
  /** Punishments by kind (10 public-chat mute, 90 blacklist): the users under each, in the order they were put. */
  punished: Map<number, number[]>;
  /** Who is inside. */
  members: Set<number>;
  /** Who collected the room. */
  followers: Set<number>;
  roomNotice: string;
  wallpaper: string;
  seats: DemoSeat[];
  /** Users waiting for a seat, in order, with the seat they asked for (0: any). */
  applications: { userId: number; micIndex: number }[];
  /** Users a manager invited up, not yet accepted. */
  invites: Set<number>;
  /** Who has the mic open right now. */
  openMics: Set<number>;
  /** Heat each member gathered from the gifts received here, shown under their seat; cleared by a manager. */
  heat: Map<number, number>;
}

/** The category codes of the demo, by the names its rooms carry. */
export const DEMO_ROOM_CATEGORIES: readonly { code: string; name: string }[] = [
  { code: '1', name: '聊天' },
  { code: '2', name: '游戏' },
  { code: '3', name: '情感' },
  { code: '5', name: '交友' },
  { code: '6', name: 'PK' },
  { code: '10', name: '唱歌' },
  { code: '11', name: '女神' },
  { code: '13', name: 'K歌' },
  { code: '20', name: '电台' },
];

export function categoryCodeOf(name: string): string {
  return DEMO_ROOM_CATEGORIES.find((c) => c.name === name)?.code ?? '1';
}

/** A user's role in a room: 1 owner, 10 admin, 20 host, 99 member. */
export function demoRoleOf(room: DemoRoom, state: DemoRoomLive, userId: number): number {
  if (room.ownerId === userId) return 1;
  if (state.admins.has(userId)) return 10;
  return state.hosts.has(userId) ? 20 : 99;
}

/** Whether a user is under a punishment of that kind in the room. */
export function isPunished(state: DemoRoomLive, userId: number, punishType: number): boolean {
  return state.punished.get(punishType)?.includes(userId) ?? false;
}

/** The punishment that keeps a user out of a room. */
const DEMO_BLACKLIST = 90;

/** Whether the room's audio channel takes this user: a member of an open room, not blacklisted. */
export function demoRoomAdmits(roomId: number, userId: number): boolean {
  const room = db.rooms.find((r) => r.id === roomId);
  if (!room) return false;
  const state = demoRoomLive(room);
  return !state.closed && state.members.has(userId) && !isPunished(state, userId, DEMO_BLACKLIST);
}

let live = new Map<number, DemoRoomLive>();

/** The live part of a room, started from the seed on first use. */
export function demoRoomLive(room: DemoRoom): DemoRoomLive {
  let entry = live.get(room.id);
  if (!entry) {
    entry = {
      password: SEED_PASSWORDS.get(room.id) ?? '',
      closed: false,
      admins: new Set(),
      hosts: new Set(),
      category: categoryCodeOf(room.roomCategoryName),
      punished: new Map(),
      members: new Set(),
      followers: new Set(),
      roomNotice: `欢迎来到${room.roomName}，文明聊天，友好互动～`,
      wallpaper: '',
      seats: Array.from({ length: DEMO_SEAT_COUNT }, (_, i) => ({ micIndex: i + 1, userId: 0, locked: false, micClosed: false })),
      applications: [],
      invites: new Set(),
      openMics: new Set(),
      heat: new Map(),
    };
    live.set(room.id, entry);
  }
  return entry;
}

/** Back to the seeded rooms (tests). */
export function resetRoomsDemo(): void {
  live = new Map();
}

/** The categories a new room may take, each with whether the owner has a room of it already. */
export function demoRoomCategoryList(ownerId: number): Record<string, unknown>[] {
  const owned = new Set(db.rooms.filter((r) => r.ownerId === ownerId).map((r) => demoRoomLive(r).category));
  return DEMO_ROOM_CATEGORIES.map((c) => ({ code: c.code, name: c.name, icon: `/demo/category-${c.code}.svg`, alreadyCreated: owned.has(c.code) }));
}
