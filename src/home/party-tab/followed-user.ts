import { readInt, readStr, isJsonMap, type JsonMap } from '@/core/utils/json';

/** A level badge of a user row; a missing badge is an empty, unlit one. */
export interface RowBadge {
  icon: string;
  level: number;
  status: number;
}

export function rowBadgeOf(value: unknown): RowBadge | undefined {
  if (!isJsonMap(value)) return undefined;
  return { icon: readStr(value, 'icon'), level: readInt(value, 'level'), status: readInt(value, 'status') };
}

/** A followed user as the followed page shows it. */
export class UserDetailRow {
  id = 0;
  nickname = '';
  headUrl = '';
  gender = 0;
  age = 0;
  personalSign = '';
  nobleInfo?: RowBadge;
  popularInfo?: RowBadge;

  static fromJson(map: JsonMap): UserDetailRow {
    const u = new UserDetailRow();
    u.id = readInt(map, 'id');
    u.nickname = readStr(map, 'nickname');
    u.headUrl = readStr(map, 'headUrl');
    u.gender = readInt(map, 'gender');
    u.age = readInt(map, 'age');
    u.personalSign = readStr(map, 'personalSign');
    u.nobleInfo = rowBadgeOf(map.nobleInfo);
    u.popularInfo = rowBadgeOf(map.popularInfo);
    return u;
  }
}
