import type { DemoRoom } from './db';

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
  /** Hosts the owner or an admin named. */
  hosts: Set<number>;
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
      members: new Set(),
      followers: new Set(),
      roomNotice: `欢迎来到${room.roomName}，文明聊天，友好互动～`,
      wallpaper: '',
      seats: Array.from({ length: DEMO_SEAT_COUNT }, (_, i) => ({ micIndex: i + 1, userId: 0, locked: false, micClosed: false })),
      applications: [],
      invites: new Set(),
      openMics: new Set(),
    };
    live.set(room.id, entry);
  }
  return entry;
}

/** Back to the seeded rooms (tests). */
export function resetRoomsDemo(): void {
  live = new Map();
}
