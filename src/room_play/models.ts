import { isJsonMap, readBool, readInt, readStr, type JsonMap } from '@/core/utils/json';

/** A play or game the room offers. */
export class RoomGameItem {
  /** Room plays use the play codes 1 to 4. */
  code = 0;
  name = '';
  icon = '';
  /** The page of an H5 game. */
  redirectUrl = '';
  /** The play is already open in this room. */
  opened = false;

  static fromJson(map: JsonMap): RoomGameItem {
    const g = new RoomGameItem();
    g.code = readInt(map, 'code');
    g.name = readStr(map, 'name');
    g.icon = readStr(map, 'icon');
    g.redirectUrl = readStr(map, 'redirectUrl');
    g.opened = readBool(map, 'opened');
    return g;
  }
}

function itemsOf(value: unknown): RoomGameItem[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map((m) => RoomGameItem.fromJson(m)) : [];
}

/** The room's plays and games. */
export class RoomGameLists {
  partyGameList: RoomGameItem[] = [];
  gameList: RoomGameItem[] = [];
  sudGameList: RoomGameItem[] = [];

  static empty(): RoomGameLists {
    return new RoomGameLists();
  }

  static fromJson(value: unknown): RoomGameLists {
    const lists = new RoomGameLists();
    if (!isJsonMap(value)) return lists;
    lists.partyGameList = itemsOf(value.partyGameList);
    lists.gameList = itemsOf(value.gameList);
    lists.sudGameList = itemsOf(value.sudGameList);
    return lists;
  }
}
