import { isJsonMap, readInt, readStr, type JsonMap } from '@/core/utils/json';

/** One item of an emoji that draws a random result. */
export interface RoomEmojiItem {
  id: number;
  url: string;
}

/** One room emoji as the emoji box offers it. */
export class RoomEmojiGroup {
  id = 0;
  url = '';
  desc = '';
  subList: RoomEmojiItem[] = [];

  static fromJson(map: JsonMap): RoomEmojiGroup {
    const g = new RoomEmojiGroup();
    g.id = readInt(map, 'id');
    g.url = readStr(map, 'url');
    g.desc = readStr(map, 'desc');
    const list = map.subList;
    g.subList = Array.isArray(list) ? list.filter(isJsonMap).map((m) => ({ id: readInt(m, 'id'), url: readStr(m, 'url') })) : [];
    return g;
  }
}
