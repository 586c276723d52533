import { isJsonMap, readBool, readInt, readList, readMap, readStr, type JsonMap } from '@/core/utils/json';
import { RoomInfo } from '@/room';
import { DressUpInfo, NobleInfo, PopularInfo } from '@/user';

/** Relation status meaning that the signed-in user has blocked this user. */
export const RELATION_BLOCKED = 5;

/** One user as the private chat sees them. The nested records are always present. */
export class ImUser {
  id = 0;
  /** Also the conversation id of the peer conversation with this user. */
  imId = '';
  userCode = '';
  nickname = '';
  headUrl = '';
  gender = 0;
  age = 0;
  personalSign = '';
  nobleInfo = new NobleInfo();
  popularInfo = new PopularInfo();
  status = 0;
  dressUp = new DressUpInfo();
  /** An empty record (id 0) when the user is in no room. */
  inRoomInfo = new RoomInfo();
  relationStatus = 0;
  /** Pictures of the user's posts, each a map with a "url". */
  dynamicFileList: JsonMap[] = [];

  static fromJson(json: unknown): ImUser {
    const map = isJsonMap(json) ? json : {};
    const u = new ImUser();
    u.id = readInt(map, 'id');
    u.imId = readStr(map, 'imId');
    u.userCode = readStr(map, 'userCode');
    u.nickname = readStr(map, 'nickname');
    u.headUrl = readStr(map, 'headUrl');
    u.gender = readInt(map, 'gender');
    u.age = readInt(map, 'age');
    u.personalSign = readStr(map, 'personalSign');
    u.nobleInfo = NobleInfo.fromJson(readMap(map, 'nobleInfo'));
    u.popularInfo = PopularInfo.fromJson(readMap(map, 'popularInfo'));
    u.status = readInt(map, 'status');
    u.dressUp = DressUpInfo.fromJson(readMap(map, 'dressUp'));
    u.inRoomInfo = RoomInfo.fromJson(readMap(map, 'inRoomInfo'));
    u.relationStatus = readInt(map, 'relationStatus');
    u.dynamicFileList = readList(map, 'dynamicFileList', (m) => m);
    return u;
  }

  get isBlocked(): boolean {
    return this.relationStatus === RELATION_BLOCKED;
  }
}

/** Both partners of one chat and the input bar's two switches, from "/api/v1/user/im-page/{id}". */
export class ImPageInfo {
  /** The signed-in user. */
  fromUser = new ImUser();
  /** The peer. */
  toUser = new ImUser();
  /** The input bar shows its gift-box button. */
  showTreasure = false;
  /** The input bar shows its diamond-transfer button. */
  currencyMerchant = false;

  static fromJson(json: unknown): ImPageInfo {
    const map = isJsonMap(json) ? json : {};
    const p = new ImPageInfo();
    p.fromUser = ImUser.fromJson(readMap(map, 'fromUser'));
    p.toUser = ImUser.fromJson(readMap(map, 'toUser'));
    p.showTreasure = readBool(map, 'showTreasure');
    p.currencyMerchant = readBool(map, 'currencyMerchant');
    return p;
  }
}
