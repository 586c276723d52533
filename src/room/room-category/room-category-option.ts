import { isJsonMap, readBool, readStr, type JsonMap } from '@/core/utils/json';

/** One room category the create and switch views offer. */
export class RoomCategoryOption {
  /** The value `roomCategory` of the room info holds. */
  code = '';
  name = '';
  icon = '';
  /** The user already owns a room of this category. */
  alreadyCreated = false;

  static fromJson(map: JsonMap): RoomCategoryOption {
    const o = new RoomCategoryOption();
    o.code = readStr(map, 'code');
    o.name = readStr(map, 'name');
    o.icon = readStr(map, 'icon');
    o.alreadyCreated = readBool(map, 'alreadyCreated');
    return o;
  }
}

/** The categories of a `roomCategoryList`: each element that is a JSON object; anything else is left out. */
export function parseRoomCategories(value: unknown): RoomCategoryOption[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map((m) => RoomCategoryOption.fromJson(m)) : [];
}
