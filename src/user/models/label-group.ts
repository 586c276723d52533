import { readOptList, readOptStr, type JsonMap } from '@/core/utils/json';

/** One choosable tag or interest. */
export class LabelItem {
  id?: string;
  name?: string;

  static fromJson(map: JsonMap): LabelItem {
    const l = new LabelItem();
    l.id = readOptStr(map, 'id');
    l.name = readOptStr(map, 'name');
    return l;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** A group of tags or interests the service offers; the icon is not shown. */
export class LabelGroup {
  name?: string;
  icon?: string;
  /** None when the answer had no `itemList`. */
  itemList?: LabelItem[];

  static fromJson(map: JsonMap): LabelGroup {
    const g = new LabelGroup();
    g.name = readOptStr(map, 'name');
    g.icon = readOptStr(map, 'icon');
    g.itemList = readOptList(map, 'itemList', LabelItem.fromJson);
    return g;
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name ?? null, icon: this.icon ?? null };
    if (this.itemList) out.itemList = this.itemList.map((i) => i.toJson());
    return out;
  }
}
