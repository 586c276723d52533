import { isJsonMap, readInt, readMap, readStr, type JsonMap } from '@/core/utils/json';
import { seatsOf, type RoomSeat } from './room-seat';

/** The PK part of a play message. */
export class RoomPkInfo {
  appGroupId = 0;
  /** The room that closed the play early; 0 when none did. */
  closeGameRoomId = 0;
  fromHotValue = 0;
  fromRoomCategoryName = '';
  fromRoomIcon = '';
  fromRoomId = 0;
  fromRoomName = '';
  fromRoomNo = '';
  /** 0 while an invitation is unanswered. */
  inviteStatus = 0;
  /** The other room's seats; the first is its host. */
  micList: RoomSeat[] = [];
  /** Sent back in every PK request. */
  roundUid = '';
  stage = 0;
  /** Seconds since the epoch. */
  stageEndTime = 0;
  targetHotValue = 0;
  targetRoomCategoryName = '';
  targetRoomIcon = '';
  targetRoomId = 0;
  targetRoomName = '';
  targetRoomNo = '';
  leftHotValue = 0;
  rightHotValue = 0;

  static init(): RoomPkInfo {
    return new RoomPkInfo();
  }

  static fromJson(map: JsonMap): RoomPkInfo {
    const p = new RoomPkInfo();
    p.appGroupId = readInt(map, 'appGroupId');
    p.closeGameRoomId = readInt(map, 'closeGameRoomId');
    p.fromHotValue = readInt(map, 'fromHotValue');
    p.fromRoomCategoryName = readStr(map, 'fromRoomCategoryName');
    p.fromRoomIcon = readStr(map, 'fromRoomIcon');
    p.fromRoomId = readInt(map, 'fromRoomId');
    p.fromRoomName = readStr(map, 'fromRoomName');
    p.fromRoomNo = readStr(map, 'fromRoomNo');
    p.inviteStatus = readInt(map, 'inviteStatus');
    p.micList = seatsOf(map.micList);
    p.roundUid = readStr(map, 'roundUid');
    p.stage = readInt(map, 'stage');
    p.stageEndTime = readInt(map, 'stageEndTime');
    p.targetHotValue = readInt(map, 'targetHotValue');
    p.targetRoomCategoryName = readStr(map, 'targetRoomCategoryName');
    p.targetRoomIcon = readStr(map, 'targetRoomIcon');
    p.targetRoomId = readInt(map, 'targetRoomId');
    p.targetRoomName = readStr(map, 'targetRoomName');
    p.targetRoomNo = readStr(map, 'targetRoomNo');
    p.leftHotValue = readInt(map, 'leftHotValue');
    p.rightHotValue = readInt(map, 'rightHotValue');
    return p;
  }
}

/** The PK or play state a room reports (room message 1010, `partyGameList`). */
export class RoomPlayMessage {
  gameCode = 0;
  info = RoomPkInfo.init();

  /** An empty play: no game, every PK value at its default. */
  static empty(): RoomPlayMessage {
    return new RoomPlayMessage();
  }

  /**
   * A play message as the service sends it, or undefined when its seat list is present but
   * not a list: such a message cannot be told apart from a broken one and changes nothing.
   */
  static read(map: JsonMap): RoomPlayMessage | undefined {
    const info = map.info;
    if (isJsonMap(info) && info.micList !== undefined && info.micList !== null && !Array.isArray(info.micList)) return undefined;
    return RoomPlayMessage.fromJson(map);
  }

  static fromJson(map: JsonMap): RoomPlayMessage {
    const m = new RoomPlayMessage();
    m.gameCode = readInt(map, 'gameCode');
    m.info = RoomPkInfo.fromJson(readMap(map, 'info'));
    return m;
  }
}
