import { isJsonMap, readBool, readInt, readList, readStr, type JsonMap } from '@/app/utils/json';

/**
 * A room as the enter and create answers give it, and as a peer's presence or a shared
 * room carries it. Every key keeps its default when missing or of another type.
 * The room member and the seat list of the enter answer are read by the room page itself.
 */
export class RoomInfo {
  needPassword = false;
  contributionLeaderboardUrl = '';
  newUserSquareUrl = '';
  showGiftBox = false;
  /** 0 means no room. */
  id = 0;
  roomNo = '';
  roomName = '';
  roomIcon = '';
  roomCategory = '';
  roomCategoryName = '';
  wallpaper = '';
  hotValue = 0;
  upMicMode = 0;
  allowPk = false;
  roomRole = 0;
  token = '';
  platformNotice = '';
  roomNotice = '';
  followed = false;
  appliedUpMic = false;
  applyMicCount = 0;
  stealthEnterRoom = false;
  partyGameList: JsonMap[] = [];

  static fromJson(json: unknown): RoomInfo {
    const map = isJsonMap(json) ? json : {};
    const r = new RoomInfo();
    r.needPassword = readBool(map, 'needPassword');
    r.contributionLeaderboardUrl = readStr(map, 'contributionLeaderboardUrl');
    r.newUserSquareUrl = readStr(map, 'newUserSquareUrl');
    r.showGiftBox = readBool(map, 'showGiftBox');
    r.id = readInt(map, 'id');
    r.roomNo = readStr(map, 'roomNo');
    r.roomName = readStr(map, 'roomName');
    r.roomIcon = readStr(map, 'roomIcon');
    r.roomCategory = readStr(map, 'roomCategory');
    r.roomCategoryName = readStr(map, 'roomCategoryName');
    r.wallpaper = readStr(map, 'wallpaper');
    r.hotValue = readInt(map, 'hotValue');
    r.upMicMode = readInt(map, 'upMicMode');
    r.allowPk = readBool(map, 'allowPk');
    r.roomRole = readInt(map, 'roomRole');
    r.token = readStr(map, 'token');
    r.platformNotice = readStr(map, 'platformNotice');
    r.roomNotice = readStr(map, 'roomNotice');
    r.followed = readBool(map, 'followed');
    r.appliedUpMic = readBool(map, 'appliedUpMic');
    r.applyMicCount = readInt(map, 'applyMicCount');
    r.stealthEnterRoom = readBool(map, 'stealthEnterRoom');
    r.partyGameList = readList(map, 'partyGameList', (m) => m);
    return r;
  }
}
