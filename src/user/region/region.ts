import { postApi } from '@/core/http';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { dismissLoading, showToast } from '@/ui/overlay';

const REGION_LIST_PATH = '/api/v1/country/all';

/** One region the service offers; `code` is what a save sends. */
export class Region {
  code: string | null = null;
  name: string | null = null;

  static fromJson(json: unknown): Region {
    const m = isJsonMap(json) ? json : {};
    const r = new Region();
    r.code = typeof m.code === 'string' ? m.code : null;
    r.name = typeof m.name === 'string' ? m.name : null;
    return r;
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name };
  }
}

/** The regions under one index letter; `list` absent when the answer has no list. */
export class RegionGroup {
  firstCode: string | null = null;
  list: Region[] | undefined = undefined;

  static fromJson(json: unknown): RegionGroup {
    const m = isJsonMap(json) ? json : {};
    const g = new RegionGroup();
    g.firstCode = typeof m.firstCode === 'string' ? m.firstCode : null;
    g.list = Array.isArray(m.list) ? m.list.map((r) => Region.fromJson(r)) : undefined;
    return g;
  }

  toJson(): JsonMap {
    return { firstCode: this.firstCode, list: this.list ? this.list.map((r) => r.toJson()) : null };
  }
}

/** The offered regions by letter; undefined after a refusal, its message shown and any loading overlay closed. */
export async function fetchRegionList(): Promise<RegionGroup[] | undefined> {
  const res = await postApi(REGION_LIST_PATH, {});
  if (res.code === 200) return Array.isArray(res.data) ? res.data.map((g) => RegionGroup.fromJson(g)) : [];
  showToast(res.message);
  dismissLoading();
  return undefined;
}
