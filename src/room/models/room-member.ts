/*
 * Holds a user's room data and converts it in both directions, with the two badges as nested
 * objects. Reading takes in more than writing gives out, so a trip through `toJson` and `fromJson`
 * loses some fields.
 */
import { readInt, readMap, readStr, type JsonMap } from '@/core/utils/json';
import { LevelBadge } from './level-badge';

/** A user inside a room: online list, card, message sender. */
export class RoomMember {
  id = 0;
  userCode = '';
  nickname = '';
  headUrl = '';
  gender = 0;
  micIndex = 0;
  roomRole = 0;
  nobleInfo = new LevelBadge();
  popularInfo = new LevelBadge();
  rank = 0;
  value = 0;
  /** The entry vehicle's resource. */
  mount = '';

  static init(): RoomMember {
    return new RoomMember();
  }

  /**
   * Each key is optional: the readers supply the default, and a missing badge map becomes an unlit
   * badge.
   */
  static fromJson(map: JsonMap): RoomMember {
    const m = new RoomMember();
    m.id = readInt(map, 'id');
    m.userCode = readStr(map, 'userCode');
    m.nickname = readStr(map, 'nickname');
    m.headUrl = readStr(map, 'headUrl');
    m.gender = readInt(map, 'gender');
    m.micIndex = readInt(map, 'micIndex');
    m.roomRole = readInt(map, 'roomRole');
    m.nobleInfo = LevelBadge.fromJson(readMap(map, 'nobleInfo'));
    m.popularInfo = LevelBadge.fromJson(readMap(map, 'popularInfo'));
    m.rank = readInt(map, 'rank');
    m.value = readInt(map, 'value');
    m.mount = readStr(map, 'mount');
    return m;
  }

  /** The form carried inside room messages. */
  toJson(): JsonMap {
    // Leaves out `rank`, `value` and `mount`; a member read back from this form has 0, 0 and an
    // empty string there.
    return {
      id: this.id,
      userCode: this.userCode,
      nickname: this.nickname,
      headUrl: this.headUrl,
      gender: this.gender,
      micIndex: this.micIndex,
      roomRole: this.roomRole,
      nobleInfo: this.nobleInfo.toJson(),
      popularInfo: this.popularInfo.toJson(),
    };
  }
}
