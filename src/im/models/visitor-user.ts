import { isJsonMap, readInt, readMap, readStr } from '@/core/utils/json';
import { NobleInfo, PopularInfo } from '@/user';

/** A user of a people list (newcomers, follows) as the service lists them. */
export class VisitorUser {
  id = 0;
  imId = '';
  nickname = '';
  headUrl = '';
  gender = 0;
  age = 0;
  /** True, false, or unknown. */
  online?: boolean;
  /** Registration time, seconds or milliseconds. */
  createTime = 0;
  activeTime = 0;
  nobleInfo = new NobleInfo();
  popularInfo = new PopularInfo();
  /** The header above the first user of a group; only the newcomers tab sets it. */
  groupLabel?: string;

  static fromJson(json: unknown): VisitorUser {
    const map = isJsonMap(json) ? json : {};
    const u = new VisitorUser();
    u.id = readInt(map, 'id');
    u.imId = readStr(map, 'imId');
    u.nickname = readStr(map, 'nickname');
    u.headUrl = readStr(map, 'headUrl');
    u.gender = readInt(map, 'gender');
    u.age = readInt(map, 'age');
    u.online = typeof map.online === 'boolean' ? map.online : undefined;
    u.createTime = readInt(map, 'createTime');
    u.activeTime = readInt(map, 'activeTime');
    u.nobleInfo = NobleInfo.fromJson(readMap(map, 'nobleInfo'));
    u.popularInfo = PopularInfo.fromJson(readMap(map, 'popularInfo'));
    return u;
  }
}
