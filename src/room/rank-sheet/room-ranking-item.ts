import { isJsonMap, readBool, readInt, readStr, type JsonMap } from '@/core/utils/json';

/** A ranked room of the room ranking lists, with up to a few of its mic users; every key is read only when of its own type. */
export class RoomRankingItem {
  id = 0;
  roomNo = '';
  roomIcon = '';
  roomName = '';
  roomCategory = '';
  roomCategoryName = '';
  /** The room's place; 0 before the first answer. */
  rank = 0;
  /** The gap to the room above. */
  hotValue = 0;
  opened = false;
  micUserList: { id: number; headUrl: string }[] = [];

  static fromJson(value: unknown): RoomRankingItem {
    const map: JsonMap = isJsonMap(value) ? value : {};
    const r = new RoomRankingItem();
    r.id = readInt(map, 'id');
    r.roomNo = readStr(map, 'roomNo');
    r.roomIcon = readStr(map, 'roomIcon');
    r.roomName = readStr(map, 'roomName');
    r.roomCategory = readStr(map, 'roomCategory');
    r.roomCategoryName = readStr(map, 'roomCategoryName');
    r.rank = readInt(map, 'rank');
    r.hotValue = readInt(map, 'hotValue');
    r.opened = readBool(map, 'opened');
    const list = map.micUserList;
    r.micUserList = Array.isArray(list)
      ? list.map((u) => (isJsonMap(u) ? u : {})).map((u) => ({ id: readInt(u, 'id'), headUrl: readStr(u, 'headUrl') }))
      : [];
    return r;
  }
}
