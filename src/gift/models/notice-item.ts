import { isJsonMap, readInt, readOptInt, readStr } from '@/core/utils/json';

/** A notice row: gift notices, system notices and report results share it. */
export class NoticeItem {
  id = 0;
  title = '';
  content = '';
  /** Seconds or milliseconds. */
  createTime = 0;
  pic = '';
  /** The jump link: an in-app link or a web address. */
  android = '';
  /** Of a report: 2 processed. */
  status = 0;
  replyContent = '';
  /** 1 in-app link, 2 web page, anything else no jump. */
  redirect?: number;
  picList: string[] = [];

  static fromJson(json: unknown): NoticeItem {
    const map = isJsonMap(json) ? json : {};
    const n = new NoticeItem();
    n.id = readInt(map, 'id');
    n.title = readStr(map, 'title');
    n.content = readStr(map, 'content');
    n.createTime = readInt(map, 'createTime');
    n.pic = readStr(map, 'pic');
    n.android = readStr(map, 'android');
    n.status = readInt(map, 'status');
    n.replyContent = readStr(map, 'replyContent');
    n.redirect = readOptInt(map, 'redirect');
    const pics = map.picList;
    if (Array.isArray(pics) && pics.every((p) => typeof p === 'string')) n.picList = [...(pics as string[])];
    return n;
  }
}
