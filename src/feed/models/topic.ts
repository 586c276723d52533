/*
 * Reads topics and their catalogue groups from the service's JSON and writes them back. Fields of
 * the wrong kind become undefined on reading and null on writing, and a group reads its topics
 * through the topic's own reader.
 */
import { isJsonMap, readList, readOptBool, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';

const nul = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** One topic. */
export class TopicInfo {
  id?: number;
  name?: string;
  icon?: string;
  totalUser?: number;
  followed?: boolean;

  static fromJson(json: unknown): TopicInfo {
    // Anything but an object is read as an empty one, so the result is a topic with absent fields,
    // not an exception.
    const m: JsonMap = isJsonMap(json) ? json : {};
    const t = new TopicInfo();
    t.id = readOptInt(m, 'id');
    t.name = readOptStr(m, 'name');
    t.icon = readOptStr(m, 'icon');
    t.totalUser = readOptInt(m, 'totalUser');
    t.followed = readOptBool(m, 'followed');
    return t;
  }

  toJson(): JsonMap {
    return { id: nul(this.id), name: nul(this.name), icon: nul(this.icon), totalUser: nul(this.totalUser), followed: nul(this.followed) };
  }
}

/** Code of the group of followed topics. */
export const FOLLOWED_TOPICS_CODE = '0';

/** One group of a topic catalogue. */
export class TopicGroup {
  code?: string;
  name?: string;
  sortNo?: number;
  /**
   * Empty when the group has no topics, so callers can loop over it without a check.
   */
  topicList: TopicInfo[] = [];

  static fromJson(json: unknown): TopicGroup {
    const m: JsonMap = isJsonMap(json) ? json : {};
    const g = new TopicGroup();
    g.code = readOptStr(m, 'code');
    g.name = readOptStr(m, 'name');
    g.sortNo = readOptInt(m, 'sortNo');
    g.topicList = readList(m, 'topicList', TopicInfo.fromJson);
    return g;
  }

  toJson(): JsonMap {
    return { code: nul(this.code), name: nul(this.name), sortNo: nul(this.sortNo), topicList: this.topicList.map((t) => t.toJson()) };
  }
}
