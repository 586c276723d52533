import Decimal from 'decimal.js';
import { isJsonMap, readOptInt, readOptList, readOptStr, type JsonMap } from '@/core/utils/json';

/** A privilege of a level kind and the level that unlocks it. */
export class LevelPrivilege {
  name?: string;
  unlockLevel?: number;

  static fromJson(map: JsonMap): LevelPrivilege {
    const p = new LevelPrivilege();
    p.name = readOptStr(map, 'name');
    p.unlockLevel = readOptInt(map, 'unlockLevel');
    return p;
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, unlockLevel: this.unlockLevel ?? null };
  }
}

/** One row of the experience table. */
export class LevelConfigRow {
  level?: number;
  icon?: string;
  exp?: number;

  static fromJson(map: JsonMap): LevelConfigRow {
    const r = new LevelConfigRow();
    r.level = readOptInt(map, 'level');
    r.icon = readOptStr(map, 'icon');
    r.exp = readOptInt(map, 'exp');
    return r;
  }

  toJson(): JsonMap {
    return { level: this.level ?? null, icon: this.icon ?? null, exp: this.exp ?? null };
  }
}

/** The signed-in user's level of one kind (1 wealth, 2 popularity) with its ladder. */
export class LevelInfo {
  headUrl?: string;
  icon?: string;
  level?: number;
  status?: number;
  /** Progress to the next level, a decimal number in percent. */
  nextLevelPercent?: string;
  currentExp?: number;
  nextLevelExp?: number;
  privileges?: LevelPrivilege[];
  levelRows?: LevelConfigRow[];

  static fromJson(json: unknown): LevelInfo {
    const map: JsonMap = isJsonMap(json) ? json : {};
    const l = new LevelInfo();
    l.headUrl = readOptStr(map, 'headUrl');
    l.icon = readOptStr(map, 'icon');
    l.level = readOptInt(map, 'level');
    l.status = readOptInt(map, 'status');
    l.nextLevelPercent = readOptStr(map, 'nextLevelPercent');
    l.currentExp = readOptInt(map, 'currentExp');
    l.nextLevelExp = readOptInt(map, 'nextLevelExp');
    l.privileges = readOptList(map, 'privilegeList', LevelPrivilege.fromJson);
    l.levelRows = readOptList(map, 'configList', LevelConfigRow.fromJson);
    return l;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      headUrl: this.headUrl ?? null,
      icon: this.icon ?? null,
      level: this.level ?? null,
      status: this.status ?? null,
      nextLevelPercent: this.nextLevelPercent ?? null,
      currentExp: this.currentExp ?? null,
      nextLevelExp: this.nextLevelExp ?? null,
    };
    if (this.privileges) out.privilegeList = this.privileges.map((p) => p.toJson());
    if (this.levelRows) out.configList = this.levelRows.map((r) => r.toJson());
    return out;
  }

  /** The bar's fill, 0 to 100: a text that is no number draws an empty bar, one past 100 a full one. */
  get progressPercent(): number {
    let value: Decimal;
    try {
      value = new Decimal((this.nextLevelPercent ?? '0').trim() || '0');
    } catch {
      return 0;
    }
    if (value.isNaN()) return 0;
    return Decimal.min(100, Decimal.max(0, value)).toNumber();
  }

  /** Experience still missing to the next level; nothing to show from level 60 on. */
  get expToNext(): number | undefined {
    if ((this.level ?? 0) >= 60) return undefined;
    return (this.nextLevelExp ?? 0) - (this.currentExp ?? 0);
  }

  /** A privilege is locked while the user's level is below the one that unlocks it. */
  isLocked(p: LevelPrivilege): boolean {
    return (this.level ?? 0) < (p.unlockLevel ?? 0);
  }
}
