/*
 * Checks a level record by parsing small plain maps and looking at what is derived from them: the
 * bar's fill, the missing experience, the lock test and the stored form. There is no setup and no
 * shared state, so each case stands alone.
 */
import { describe, expect, it } from 'vitest';
import { LevelInfo, LevelPrivilege } from './level-info';

describe('a level record', () => {
  it.each([
    [undefined, 0],
    ['abc', 0],
    ['-5', 0],
    ['42.5', 42.5],
    ['100', 100],
    ['130', 100],
  ])('progress %s fills %s %% of the bar', (percent, fill) => {
    expect(LevelInfo.fromJson({ nextLevelPercent: percent }).progressPercent).toBe(fill);
  });

  it('shows the distance to the next level below 60 only', () => {
    // 250 - 100 gives 150 at level 59, while an empty map counts as 0 - 0.
    expect(LevelInfo.fromJson({ level: 59, currentExp: 100, nextLevelExp: 250 }).expToNext).toBe(150);
    expect(LevelInfo.fromJson({ level: 60, currentExp: 100, nextLevelExp: 250 }).expToNext).toBeUndefined();
    expect(LevelInfo.fromJson({}).expToNext).toBe(0);
  });

  it('a privilege unlocks at its level', () => {
    const info = LevelInfo.fromJson({ level: 10 });
    const at = (unlockLevel: number) => LevelPrivilege.fromJson({ name: 'x', unlockLevel });
    // The test is strict: 10 < 10 is false, so level 10 opens it. A privilege without a level
    // counts as 0.
    expect([info.isLocked(at(10)), info.isLocked(at(11)), info.isLocked(LevelPrivilege.fromJson({}))]).toEqual([false, true, false]);
  });

  it('writes the lists only when present and reads itself back', () => {
    const bare = LevelInfo.fromJson({ level: 3 });
    expect([bare.privileges, bare.levelRows]).toEqual([undefined, undefined]);
    expect(Object.keys(bare.toJson())).not.toContain('privilegeList');
    const json = { headUrl: 'h', icon: 'i', level: 3, status: 1, nextLevelPercent: '40', currentExp: 1, nextLevelExp: 9, privilegeList: [{ name: 'a', unlockLevel: 1 }], configList: [{ level: 1, icon: 'i', exp: 100 }] };
    expect(LevelInfo.fromJson(json).toJson()).toEqual(json);
  });
});
