import { isJsonMap, readBool, readInt, readMap, readStr, type JsonMap } from '@/core/utils/json';
import { RoomMember } from './room-member';
import { seatsOf, type RoomSeat } from './room-seat';

/** `roomRole` values: the signed-in user's role in a room. */
export const RoomRole = { owner: 1, admin: 10, host: 20, member: 99, patrolAdmin: 100 } as const;

/** The room as the enter and create answers give it. */
export class RoomInfo {
  needPassword = false;
  contributionLeaderboardUrl = '';
  newUserSquareUrl = '';
  showGiftBox = true;
  id = 0;
  roomNo = '';
  roomName = '';
  roomIcon = '';
  roomCategory = '';
  /** May hold a JSON map of texts by locale. */
  roomCategoryName = '';
  wallpaper = '';
  hotValue = 0;
  upMicMode = 0;
  allowPk = false;
  roomRole = 0;
  /** The audio room token of this user: a credential, never logged. */
  token = '';
  locked = false;
  maxMicCount = 0;
  applyMicCount = 0;
  userInfo = RoomMember.init();
  platformNotice = '';
  onMic = false;
  followed = false;
  appliedUpMic = false;
  sendEnterRoomBarrage = false;
  stealthEnterRoom = false;
  roomNotice = '';
  micList: RoomSeat[] = [];
  /** Kept as the raw maps; the play state reads them. */
  partyGameList: JsonMap[] = [];

  static init(): RoomInfo {
    return new RoomInfo();
  }

  /** Never throws: a missing or wrongly typed key keeps its default. */
  static fromJson(map: JsonMap): RoomInfo {
    const r = new RoomInfo();
    r.needPassword = readBool(map, 'needPassword', r.needPassword);
    r.contributionLeaderboardUrl = readStr(map, 'contributionLeaderboardUrl');
    r.newUserSquareUrl = readStr(map, 'newUserSquareUrl');
    r.showGiftBox = readBool(map, 'showGiftBox', r.showGiftBox);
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
    r.locked = readBool(map, 'locked');
    r.maxMicCount = readInt(map, 'maxMicCount');
    r.applyMicCount = readInt(map, 'applyMicCount');
    r.userInfo = RoomMember.fromJson(readMap(map, 'userInfo'));
    r.platformNotice = readStr(map, 'platformNotice');
    r.onMic = readBool(map, 'onMic');
    r.followed = readBool(map, 'followed');
    r.appliedUpMic = readBool(map, 'appliedUpMic');
    r.sendEnterRoomBarrage = readBool(map, 'sendEnterRoomBarrage');
    r.stealthEnterRoom = readBool(map, 'stealthEnterRoom');
    r.roomNotice = readStr(map, 'roomNotice');
    r.micList = seatsOf(map.micList);
    const games = map.partyGameList;
    r.partyGameList = Array.isArray(games) ? games.filter(isJsonMap) : [];
    return r;
  }

  /** What a log or a debugger sees: the audio token stays out. */
  toJSON(): JsonMap {
    return { ...Object.fromEntries(Object.entries(this)), token: this.token === '' ? '' : '***' };
  }

  /** Owner, admin and host may manage seats. */
  get canManageRoom(): boolean {
    return this.roomRole === RoomRole.owner || this.roomRole === RoomRole.admin || this.roomRole === RoomRole.host;
  }

  /** Owner and admin enter a locked room without its password. */
  get entersWithoutPassword(): boolean {
    return !this.needPassword || this.roomRole === RoomRole.owner || this.roomRole === RoomRole.admin;
  }
}
