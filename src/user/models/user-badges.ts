import { isJsonMap, readInt, readStr, type JsonMap } from '@/core/utils/json';

/** A level badge of another user as the messaging and profile answers carry it. */
class LevelBadgeInfo {
  level = 0;
  icon = '';
  status = 0;
  activeTime = 0;

  protected fill(json: unknown): this {
    const map = isJsonMap(json) ? json : {};
    this.level = readInt(map, 'level');
    this.icon = readStr(map, 'icon');
    this.status = readInt(map, 'status');
    this.activeTime = readInt(map, 'activeTime');
    return this;
  }

  toJson(): JsonMap {
    return { level: this.level, icon: this.icon, status: this.status, activeTime: this.activeTime };
  }
}

/** The noble (wealth) badge. */
export class NobleInfo extends LevelBadgeInfo {
  static fromJson(json: unknown): NobleInfo {
    return new NobleInfo().fill(json);
  }
}

/** The popularity badge. */
export class PopularInfo extends LevelBadgeInfo {
  static fromJson(json: unknown): PopularInfo {
    return new PopularInfo().fill(json);
  }
}

/** A user's dress-up items; the seat frame is the avatar frame (an image or a ".svga" animation). */
export class DressUpInfo {
  seatFrame = '';

  static fromJson(json: unknown): DressUpInfo {
    const d = new DressUpInfo();
    d.seatFrame = readStr(isJsonMap(json) ? json : {}, 'seatFrame');
    return d;
  }

  toJson(): JsonMap {
    return { seatFrame: this.seatFrame };
  }
}
