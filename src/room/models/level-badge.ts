import { readInt, readStr, type JsonMap } from '@/core/utils/json';

/** A member's noble or popularity badge; lit while `status` is not 0. */
export class LevelBadge {
  level = 0;
  icon = '';
  status = 0;

  get isLit(): boolean {
    return this.status !== 0;
  }

  static fromJson(map: JsonMap): LevelBadge {
    const b = new LevelBadge();
    b.level = readInt(map, 'level');
    b.icon = readStr(map, 'icon');
    b.status = readInt(map, 'status');
    return b;
  }

  toJson(): JsonMap {
    return { level: this.level, icon: this.icon, status: this.status };
  }
}
