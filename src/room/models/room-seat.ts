import { isJsonMap, readInt, readMap, readStr, type JsonMap } from '@/core/utils/json';

/** Who sits on a seat; `id` 0 is nobody, whatever else the record holds. */
export class RoomSeatUser {
  id = 0;
  userCode = '';
  nickname = '';
  headUrl = '';
  /** Avatar frame address. */
  seatFrame = '';
  /** Speaking-wave resource. */
  micWave = '';
  gender = 0;
  heatValue = 0;
  roomRole = 0;
  /** The emoji shown over the seat, kept locally. */
  emojiUrl = '';
  /** What is left of that emoji's 6000 ms. */
  emojiMs = 0;
  /** Counts the showings, so a second roll of the same picture starts it over. */
  emojiShowing = 0;

  static fromJson(map: JsonMap): RoomSeatUser {
    const u = new RoomSeatUser();
    u.id = readInt(map, 'id');
    u.userCode = readStr(map, 'userCode');
    u.nickname = readStr(map, 'nickname');
    u.headUrl = readStr(map, 'headUrl');
    u.seatFrame = readStr(map, 'seatFrame');
    u.micWave = readStr(map, 'micWave');
    u.gender = readInt(map, 'gender');
    u.heatValue = readInt(map, 'heatValue');
    u.roomRole = readInt(map, 'roomRole');
    return u;
  }
}

/** `micStatus` values the client acts on. */
export const MicStatus = { open: 1, locked: 5, closedMic: 10 } as const;

let nextLayoutKey = 1;

/** A mic seat. `micIndex` 1 is the host seat, 2 the boss seat, 3 and up the numbered mics. */
export class RoomSeat {
  micIndex = 0;
  micStatus = 0;
  micUser = new RoomSeatUser();
  /** What is left of the speaking wave's 1100 ms, kept locally. */
  waveMs = 0;
  /** Marks where this seat is drawn, so gift flights can find it. */
  readonly layoutKey = `seat-${nextLayoutKey++}`;

  /** Names the seat's place in a panel, the same whoever sits there (a seat yet without a mic, its own). */
  get placeKey(): string {
    return this.micIndex !== 0 ? `mic-${this.micIndex}` : this.layoutKey;
  }

  get isOccupied(): boolean {
    return this.micUser.id !== 0;
  }

  static init(): RoomSeat {
    return new RoomSeat();
  }

  static fromJson(map: JsonMap): RoomSeat {
    const s = new RoomSeat();
    s.micIndex = readInt(map, 'micIndex');
    s.micStatus = readInt(map, 'micStatus');
    s.micUser = RoomSeatUser.fromJson(readMap(map, 'micUser'));
    return s;
  }

  /** Whether two seats say the same (the locally kept wave and emoji aside). */
  static same(a: RoomSeat, b: RoomSeat): boolean {
    if (a.micIndex !== b.micIndex || a.micStatus !== b.micStatus) return false;
    const x = a.micUser;
    const y = b.micUser;
    return (
      x.id === y.id &&
      x.userCode === y.userCode &&
      x.nickname === y.nickname &&
      x.headUrl === y.headUrl &&
      x.seatFrame === y.seatFrame &&
      x.micWave === y.micWave &&
      x.gender === y.gender &&
      x.heatValue === y.heatValue &&
      x.roomRole === y.roomRole
    );
  }

  /** A seat from any list element; one that is not a map gives a default seat. */
  static fromValue(value: unknown): RoomSeat {
    return RoomSeat.fromJson(isJsonMap(value) ? value : {});
  }
}

/** The seats of a JSON list; anything but a list gives none. */
export function seatsOf(value: unknown): RoomSeat[] {
  return Array.isArray(value) ? value.map((v) => RoomSeat.fromValue(v)) : [];
}

