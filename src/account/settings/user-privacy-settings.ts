/*
 * Turns the service's privilege settings into optional typed fields and writes them back. Parsing
 * reads each key on its own, so a missing or wrongly typed value leaves its field undefined
 * without spoiling the rest. Writing turns undefined into null, so the nine keys are present
 * whatever came in.
 */
import { isJsonMap, readOptBool, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';

/** The levels that unlock a switch. */
export interface LevelRequirement {
  noble?: number;
  popular?: number;
}

function expLevelJson(level: LevelRequirement | undefined): JsonMap | null {
  // A partial requirement keeps both keys: `{ noble: 35 }` is written as `{ noble: 35, popular:
  // null }`, while an absent one becomes a plain null.
  return level ? { noble: level.noble ?? null, popular: level.popular ?? null } : null;
}

function expLevel(value: unknown): LevelRequirement | undefined {
  // An empty map still counts as a requirement, one with both levels undefined; only a value that
  // is not a map gives undefined.
  if (!isJsonMap(value)) return undefined;
  return { noble: readOptInt(value, 'noble'), popular: readOptInt(value, 'popular') };
}

/** The answer of my-info: every key may be missing or null. */
export class UserPrivacySettings {
  hideActiveTime?: boolean;
  hideActiveTimeExpLevelStr?: string;
  hideActiveTimeExpLevel?: LevelRequirement;
  stealthEnterRoom?: boolean;
  stealthEnterRoomExpLevelStr?: string;
  stealthEnterRoomExpLevel?: LevelRequirement;
  rankListMysteryMan?: boolean;
  /**
   * This switch has a text but no requirement field beside it, unlike the two above.
   */
  rankListMysteryManStr?: string;
  showChatNotice?: boolean;

  static fromJson(json: unknown): UserPrivacySettings {
    // Anything but a map is read as an empty one, which gives a record with no field set instead
    // of an error.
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

  /** All nine keys in the service's order; a requirement as its map, or null. */
  toJson(): JsonMap {
    // `??` replaces only missing values, so a false switch and an empty text are written as they
    // are.
    return {
      hideActiveTime: this.hideActiveTime ?? null,
      hideActiveTimeExpLevelStr: this.hideActiveTimeExpLevelStr ?? null,
      hideActiveTimeExpLevel: expLevelJson(this.hideActiveTimeExpLevel),
      stealthEnterRoom: this.stealthEnterRoom ?? null,
      stealthEnterRoomExpLevelStr: this.stealthEnterRoomExpLevelStr ?? null,
      stealthEnterRoomExpLevel: expLevelJson(this.stealthEnterRoomExpLevel),
      rankListMysteryMan: this.rankListMysteryMan ?? null,
      rankListMysteryManStr: this.rankListMysteryManStr ?? null,
      showChatNotice: this.showChatNotice ?? null,
    };
  }
}

/** The signed-in user's privilege switches as the service names the record. */
export { UserPrivacySettings as UserSettingInfo };
