import { isJsonMap, readOptBool, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';

export interface ExpLevel {
  noble?: number;
  popular?: number;
}

function expLevel(value: unknown): ExpLevel | undefined {
  if (!isJsonMap(value)) return undefined;
  return { noble: readOptInt(value, 'noble'), popular: readOptInt(value, 'popular') };
}

/** The answer of my-info: every key may be missing or null. */
export class UserPrivacySettings {
  hideActiveTime?: boolean;
  hideActiveTimeExpLevelStr?: string;
  hideActiveTimeExpLevel?: ExpLevel;
  stealthEnterRoom?: boolean;
  stealthEnterRoomExpLevelStr?: string;
  stealthEnterRoomExpLevel?: ExpLevel;
  rankListMysteryMan?: boolean;
  rankListMysteryManStr?: string;
  showChatNotice?: boolean;

  static fromJson(json: unknown): UserPrivacySettings {
    const map: JsonMap = isJsonMap(json) ? json : {};
    const s = new UserPrivacySettings();
    s.hideActiveTime = readOptBool(map, 'hideActiveTime');
    s.hideActiveTimeExpLevelStr = readOptStr(map, 'hideActiveTimeExpLevelStr');
    s.hideActiveTimeExpLevel = expLevel(map.hideActiveTimeExpLevel);
    s.stealthEnterRoom = readOptBool(map, 'stealthEnterRoom');
    s.stealthEnterRoomExpLevelStr = readOptStr(map, 'stealthEnterRoomExpLevelStr');
    s.stealthEnterRoomExpLevel = expLevel(map.stealthEnterRoomExpLevel);
    s.rankListMysteryMan = readOptBool(map, 'rankListMysteryMan');
    s.rankListMysteryManStr = readOptStr(map, 'rankListMysteryManStr');
    s.showChatNotice = readOptBool(map, 'showChatNotice');
    return s;
  }
}
