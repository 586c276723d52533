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

/** The categories of a `roomCategoryList`; anything that is not a map reads as an empty one. */
export function parseRoomCategories(value: unknown): RoomCategoryOption[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => RoomCategoryOption.fromJson(isJsonMap(item) ? item : {}));
}
