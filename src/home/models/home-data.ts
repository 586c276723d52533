import { isJsonMap, readInt, readStr, type JsonMap } from '@/core/utils/json';

/** Elements of a list that are maps, each read by `parse`; anything else in the list is dropped. */
export function mapsOf<T>(value: unknown, parse: (m: JsonMap) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const e of value) {
    if (!isJsonMap(e)) continue;
    const item = parse(e);
    if (item !== undefined) out.push(item);
  }
  return out;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The user on a room's top mic; each key may be missing. */
export class TopMicUser {
  constructor(
    readonly id?: number,
    readonly headUrl?: string,
    readonly nikeName?: string,
    /** The dress-up frame around the avatar: an SVGA movie or a picture. */
    readonly seatFrame?: string,
  ) {}

  static fromJson(map: JsonMap): TopMicUser {
    const text = (v: unknown) => (isText(v) ? v : undefined);
    return new TopMicUser(isInt(map.id) ? map.id : undefined, text(map.headUrl), text(map.nikeName), text(map.seatFrame));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, headUrl: this.headUrl ?? null, nikeName: this.nikeName ?? null };
  }
}

/** One room of the home lists; every key falls back to its default. */
export class HomeRoomCard {
  id = 0;
  roomNo = '';
  roomIcon = '';
  roomName = '';
  roomCategory = '';
  roomCategoryName = '';
  hotValue = 0;
  roomCategoryTopIcon = '';
  topMicUser?: TopMicUser;
  /** Whether entering asks a password; the tile shows a lock. */
  locked = false;

  static fromJson(map: JsonMap): HomeRoomCard {
    const c = new HomeRoomCard();
    c.id = readInt(map, 'id');
    c.roomNo = readStr(map, 'roomNo');
    c.roomIcon = readStr(map, 'roomIcon');
    c.roomName = readStr(map, 'roomName');
    c.roomCategory = readStr(map, 'roomCategory');
    c.roomCategoryName = readStr(map, 'roomCategoryName');
    c.hotValue = readInt(map, 'hotValue');
    c.roomCategoryTopIcon = readStr(map, 'roomCategoryTopIcon');
    c.topMicUser = isJsonMap(map.topMicUser) ? TopMicUser.fromJson(map.topMicUser) : undefined;
    c.locked = map.locked === true;
    return c;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      roomNo: this.roomNo,
      roomIcon: this.roomIcon,
      roomName: this.roomName,
      roomCategory: this.roomCategory,
      roomCategoryName: this.roomCategoryName,
      hotValue: this.hotValue,
      roomCategoryTopIcon: this.roomCategoryTopIcon,
      // The service's other clients write the empty text for "no top-mic user".
      topMicUser: this.topMicUser?.toJson() ?? '',
    };
  }
}

/** One page of home room cards and the cursor of the next one (absent stays absent). */
export class HomeRoomPage {
  constructor(
    readonly roomList: HomeRoomCard[] = [],
    readonly excludeIdSign?: string,
  ) {}

  static fromJson(map: JsonMap): HomeRoomPage {
    return new HomeRoomPage(mapsOf(map.roomList, HomeRoomCard.fromJson), isText(map.excludeIdSign) ? map.excludeIdSign : undefined);
  }

  toJson(): JsonMap {
    return { roomList: this.roomList.map((r) => r.toJson()), excludeIdSign: this.excludeIdSign ?? null };
  }
}

/** Where a recommend-tab banner leads. */
export const BannerRedirectType = { route: 1, webPage: 2, room: 3 } as const;

/** A banner of the recommend tab. Without its picture or its kind it is no banner: `tryFromJson` gives none. */
export class HomeBanner {
  constructor(
    readonly icon: string,
    readonly redirectType: number,
    readonly redirectUrl = '',
  ) {}

  static tryFromJson(map: JsonMap): HomeBanner | undefined {
    if (!isText(map.icon) || map.icon === '' || !isInt(map.redirectType)) return undefined;
    return new HomeBanner(map.icon, map.redirectType, readStr(map, 'redirectUrl'));
  }

  toJson(): JsonMap {
    return { icon: this.icon, redirectType: this.redirectType, redirectUrl: this.redirectUrl };
  }
}

/** A quick-entry tile of the recommend tab; `id` names its quick-enter target as text. */
export class HomeQuickTab {
  constructor(
    readonly backgroundColorStart: string,
    readonly backgroundColorEnd: string,
    readonly icon: string,
    readonly title: string,
    readonly id: string,
  ) {}

  static tryFromJson(map: JsonMap): HomeQuickTab | undefined {
    const { backgroundColorStart: start, backgroundColorEnd: end, icon, title, id } = map;
    if (!isText(start) || !isText(end) || !isText(icon) || !isText(title)) return undefined;
    const idText = typeof id === 'number' && Number.isFinite(id) ? String(id) : isText(id) ? id : undefined;
    if (idText === undefined) return undefined;
    return new HomeQuickTab(start, end, icon, title, idText);
  }

  toJson(): JsonMap {
    return { backgroundColorStart: this.backgroundColorStart, backgroundColorEnd: this.backgroundColorEnd, icon: this.icon, title: this.title, id: this.id };
  }
}

/** A party category of the home tab; its code goes back as the room list's `type`. */
export class TabOption {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly selected: boolean,
  ) {}

  static tryFromJson(map: JsonMap): TabOption | undefined {
    if (!isText(map.code) || !isText(map.name) || typeof map.selected !== 'boolean') return undefined;
    return new TabOption(map.code, map.name, map.selected);
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, selected: this.selected };
  }
}

/** The same category as the party tab of "/root" reads it: each key of another type keeps its default. */
export class HomeTopTab {
  constructor(
    readonly code = '',
    readonly name = '',
    readonly selected = false,
  ) {}

  static fromJson(map: JsonMap): HomeTopTab {
    return new HomeTopTab(readStr(map, 'code'), readStr(map, 'name'), map.selected === true);
  }

  toJson(): JsonMap {
    return { code: this.code, name: this.name, selected: this.selected };
  }
}

/** A banner of the "/root" party tab; an entry without one of its keys is none. */
export class PartyBanner {
  constructor(
    readonly icon: string,
    readonly redirectType: number,
    readonly androidUrl: string,
    readonly iosUrl: string,
  ) {}

  static tryFromJson(map: JsonMap): PartyBanner | undefined {
    const { icon, redirectType, androidUrl, iosUrl } = map;
    if (!isText(icon) || icon === '' || !isInt(redirectType) || !isText(androidUrl) || !isText(iosUrl)) return undefined;
    return new PartyBanner(icon, redirectType, androidUrl, iosUrl);
  }

  toJson(): JsonMap {
    return { icon: this.icon, redirectType: this.redirectType, androidUrl: this.androidUrl, iosUrl: this.iosUrl };
  }
}

/** The answer of the home request. */
export class HomeData {
  constructor(
    readonly quickTabList: HomeQuickTab[] = [],
    readonly bannerList: HomeBanner[] = [],
    readonly recommendRoomList: HomeRoomCard[] = [],
    readonly homeRoomList: HomeRoomPage = new HomeRoomPage(),
  ) {}

  /**
   * Never throws. A banner or quick tab missing a key it cannot do without is
   * skipped, the others stay; a missing room list reads as an empty first page.
   */
  static fromJson(map: JsonMap): HomeData {
    return new HomeData(
      mapsOf(map.quickTabList, HomeQuickTab.tryFromJson),
      mapsOf(map.bannerList, HomeBanner.tryFromJson),
      mapsOf(map.recommendRoomList, HomeRoomCard.fromJson),
      HomeRoomPage.fromJson(isJsonMap(map.homeRoomList) ? map.homeRoomList : {}),
    );
  }

  toJson(): JsonMap {
    return {
      quickTabList: this.quickTabList.map((t) => t.toJson()),
      bannerList: this.bannerList.map((b) => b.toJson()),
      recommendRoomList: this.recommendRoomList.map((r) => r.toJson()),
      homeRoomList: this.homeRoomList.toJson(),
    };
  }
}
