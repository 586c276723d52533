import { isJsonMap, readBool, readInt, readStr, type JsonMap } from '@/core/utils/json';
import { mapsOf } from './home-data';

/** A room row of the party lists; each key falls back to its default. */
export class RoomListItem {
  id = 0;
  roomNo = '';
  roomIcon = '';
  roomName = '';
  roomCategory = '';
  roomCategoryName = '';
  hotValue = 0;
  opened = false;
  locked = false;

  static fromJson(map: JsonMap): RoomListItem {
    const r = new RoomListItem();
    r.id = readInt(map, 'id');
    r.roomNo = readStr(map, 'roomNo');
    r.roomIcon = readStr(map, 'roomIcon');
    r.roomName = readStr(map, 'roomName');
    r.roomCategory = readStr(map, 'roomCategory');
    r.roomCategoryName = readStr(map, 'roomCategoryName');
    r.hotValue = readInt(map, 'hotValue');
    r.opened = readBool(map, 'opened');
    r.locked = readBool(map, 'locked');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      roomNo: this.roomNo,
      roomIcon: this.roomIcon,
      roomName: this.roomName,
      roomCategory: this.roomCategory,
      roomCategoryName: this.roomCategoryName,
      hotValue: this.hotValue,
      opened: this.opened,
    };
  }
}

/** One page of the party tab's room list; never fails. */
export class PartyRoomListPage {
  constructor(
    readonly roomList: RoomListItem[] = [],
    readonly excludeIdSign = '',
  ) {}

  /** An entry that is not a map still counts, as a room of defaults; a cursor that is not text is "". */
  static fromJson(map: JsonMap): PartyRoomListPage {
    const list = Array.isArray(map.roomList) ? map.roomList : [];
    return new PartyRoomListPage(
      list.map((e) => RoomListItem.fromJson(isJsonMap(e) ? e : {})),
      readStr(map, 'excludeIdSign'),
    );
  }

  toJson(): JsonMap {
    return { roomList: this.roomList.map((r) => r.toJson()), excludeIdSign: this.excludeIdSign };
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** A room of the party tab's banner row; all six keys are needed, so an entry short of one is none. */
export class BannerRoomItem {
  constructor(
    readonly id: number,
    readonly bannerIcon: string,
    readonly roomNo: string,
    readonly roomName: string,
    readonly background: string,
    readonly roomIcon: string,
  ) {}

  static tryFromJson(map: JsonMap): BannerRoomItem | undefined {
    const { id, bannerIcon, roomNo, roomName, background, roomIcon } = map;
    if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
    if (!isText(bannerIcon) || !isText(roomNo) || !isText(roomName) || !isText(background) || !isText(roomIcon)) return undefined;
    return new BannerRoomItem(id, bannerIcon, roomNo, roomName, background, roomIcon);
  }

  /** The banner entries of an answer's list, skipping any that lack a key. */
  static listFromJson(value: unknown): BannerRoomItem[] {
    return mapsOf(value, BannerRoomItem.tryFromJson);
  }

  toJson(): JsonMap {
    return { id: this.id, bannerIcon: this.bannerIcon, roomNo: this.roomNo, roomName: this.roomName, background: this.background, roomIcon: this.roomIcon };
  }
}
