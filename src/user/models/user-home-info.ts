/*
 * Builds on the detail record in both directions. Reading lets the parent parse the shared keys
 * and then adds this record's own; writing reuses the parent's identity and nested parts and
 * spells out the keys between them. The parent's own `toJson` is not called, so a scalar added
 * there outside `identityJson` must be added here as well.
 */
import { isJsonMap, readOptBool, readOptInt, readOptStr, type JsonMap } from '@/core/utils/json';
import { UserDetail } from './user-detail';

/** The user home page's record: the detail plus counts, balances and the page's addresses. */
export class UserHomeInfoModel extends UserDetail {
  realAuth?: boolean;
  diamond?: string;
  charm?: string;
  userDressUpCount?: number;
  totalDressUpCount?: number;
  /** Visits to this user. */
  toMyVisit?: number;
  followedCount?: number;
  fansCount?: number;
  ipLocation?: string;
  customerServiceUrl?: string;
  /** The web page of the user's levels. */
  h5MyLVUrl?: string;

  static override fromJson(json: unknown): UserHomeInfoModel {
    const map: JsonMap = isJsonMap(json) ? json : {};
    // The parent's reader returns a plain `UserDetail`, so its fields are copied onto a home
    // record to get this class's methods. The copy is shallow; nested records are taken over as
    // they are.
    const m = Object.assign(new UserHomeInfoModel(), UserDetail.fromJson(map));
    m.realAuth = readOptBool(map, 'realAuth');
    m.diamond = readOptStr(map, 'diamond');
    m.charm = readOptStr(map, 'charm');
    m.userDressUpCount = readOptInt(map, 'userDressUpCount');
    m.totalDressUpCount = readOptInt(map, 'totalDressUpCount');
    m.toMyVisit = readOptInt(map, 'toMyVisit');
    m.followedCount = readOptInt(map, 'followedCount');
    m.fansCount = readOptInt(map, 'fansCount');
    m.ipLocation = readOptStr(map, 'ipLocation');
    m.customerServiceUrl = readOptStr(map, 'customerServiceUrl');
    m.h5MyLVUrl = readOptStr(map, 'h5MyLVUrl');
    return m;
  }

  /** The stored form, in the order older versions wrote it; nested records only when present. */
  override toJson(): JsonMap {
    // Insertion order becomes the stored key order: `onlineTimeStr`, `relationStatus` and
    // `personalSign` sit among the page's own keys.
    const out: JsonMap = {
      ...this.identityJson(),
      realAuth: this.realAuth ?? null,
      onlineTimeStr: this.onlineTimeStr ?? null,
      diamond: this.diamond ?? null,
      charm: this.charm ?? null,
      userDressUpCount: this.userDressUpCount ?? null,
      totalDressUpCount: this.totalDressUpCount ?? null,
      toMyVisit: this.toMyVisit ?? null,
      followedCount: this.followedCount ?? null,
      fansCount: this.fansCount ?? null,
      ipLocation: this.ipLocation ?? null,
      customerServiceUrl: this.customerServiceUrl ?? null,
      h5MyLVUrl: this.h5MyLVUrl ?? null,
      relationStatus: this.relationStatus ?? null,
      personalSign: this.personalSign ?? null,
    };
    // Spread last, so the nested keys follow `personalSign`.
    return { ...out, ...this.nestedJson() };
  }
}
