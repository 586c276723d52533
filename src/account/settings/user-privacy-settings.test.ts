/*
 * Checks that the settings record survives parsing and writing back, and that gaps and wrongly
 * typed values come out as null.
 */
import { describe, expect, it } from 'vitest';
import { UserSettingInfo } from './user-privacy-settings';

describe('the privilege settings record', () => {
  it('round-trips all nine keys in order; a missing requirement writes null, a partial one keeps its missing level null', () => {
    const json = {
      hideActiveTime: true,
      hideActiveTimeExpLevelStr: '55级解锁，全站榜单低调隐身',
      hideActiveTimeExpLevel: { noble: 35, popular: null },
      stealthEnterRoom: false,
      stealthEnterRoomExpLevelStr: '30级解锁',
      stealthEnterRoomExpLevel: null,
      rankListMysteryMan: true,
      rankListMysteryManStr: '35级解锁，在线状态对其他用户不可见',
      showChatNotice: true,
    };
    const record = UserSettingInfo.fromJson(json);
    // Compared as lists of entries, because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(record.toJson())).toEqual(Object.entries(json));
    // In memory a missing level is undefined; it turns into null only in toJson.
    expect(UserSettingInfo.fromJson({ hideActiveTimeExpLevel: { noble: 35 } }).hideActiveTimeExpLevel).toEqual({ noble: 35, popular: undefined });
  });

  it('values of the wrong kind count as missing', () => {
    // Wrong types are dropped, not converted: 'yes' does not become true, nor 5 the text "5".
    const record = UserSettingInfo.fromJson({ hideActiveTime: 'yes', rankListMysteryManStr: 5, stealthEnterRoomExpLevel: 'x' });
    expect(record.toJson()).toMatchObject({ hideActiveTime: null, rankListMysteryManStr: null, stealthEnterRoomExpLevel: null });
  });
});
