/*
 * Turns one applicant record from the service into a typed object, field by field through the
 * shared JSON readers.
 */
import { readInt, readMap, readStr, type JsonMap } from '@/core/utils/json';
import { LevelBadge } from './level-badge';

/** One applicant of the room's mic queue. */
export class MicApplyUser {
  id = 0;
  userCode = '';
  nickname = '';
  headUrl = '';
  gender = 0;
  age = 0;
  nobleInfo = new LevelBadge();
  popularInfo = new LevelBadge();

  static fromJson(map: JsonMap): MicApplyUser {
    const u = new MicApplyUser();
    u.id = readInt(map, 'id');
    u.userCode = readStr(map, 'userCode');
    u.nickname = readStr(map, 'nickname');
    u.headUrl = readStr(map, 'headUrl');
    u.gender = readInt(map, 'gender');
    u.age = readInt(map, 'age');
    // A missing or mistyped badge, such as `nobleInfo: []`, still gives a `LevelBadge` with level
    // 0, so readers need no null check.
    u.nobleInfo = LevelBadge.fromJson(readMap(map, 'nobleInfo'));
    u.popularInfo = LevelBadge.fromJson(readMap(map, 'popularInfo'));
    return u;
  }
}
