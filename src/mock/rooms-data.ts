import type { DemoRoom } from './db';

/** The demo's locked room, "情感树洞", and its password. */
const SEED_PASSWORDS = new Map<number, string>([[2003, '6666']]);

/** What the demo service keeps of each room beyond its list record. */
export interface DemoRoomLive {
  /** "" when the room is open to everyone. */
  password: string;
  closed: boolean;
  /** Admins besides the owner. */
  admins: Set<number>;
  /** Who is inside. */
  members: Set<number>;
  /** Who collected the room. */
  followers: Set<number>;
  roomNotice: string;
  wallpaper: string;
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
      members: new Set(),
      followers: new Set(),
      roomNotice: `欢迎来到${room.roomName}，文明聊天，友好互动～`,
      wallpaper: '',
    };
    live.set(room.id, entry);
  }
  return entry;
}

/** Back to the seeded rooms (tests). */
export function resetRoomsDemo(): void {
  live = new Map();
}
