import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { ApiResult } from '@/core/http';
import { isJsonMap } from '@/core/utils/json';
import { postGiftWall, requestGiftWall } from '../api';
import { GiftWallItem } from '../models';

/** Rebuilds the profile page's gift wall. */
export const USER_GIFT_WALL_UPDATE_ID = 'user_gift_wall';
/** Rebuilds the gift wall section of the mine and profile pages. */
export const GIFT_WALL_SECTION_UPDATE_ID = 'user-info-gift-wall';

/**
 * The profile page's gift wall of a user. Any code but 200 is an empty wall,
 * without a toast; undefined when an entry holds a value of the wrong kind, so
 * the page keeps what it shows.
 */
export async function loadGiftWall(userId: number): Promise<GiftWallItem[] | undefined> {
  const res = await postGiftWall(userId);
  if (!res.isSuccess) return [];
  return GiftWallItem.listFromData(res.data);
}

/** What the profile page holds of its gift wall. */
export interface ProfileGiftWallHost {
  giftWallItems: GiftWallItem[];
  update(ids?: string[]): void;
  readonly isClosed?: boolean;
}

/**
 * Loads the wall after the profile's user detail: a readable answer replaces
 * the entries and rebuilds "user_gift_wall"; an unreadable one changes nothing.
 */
export async function loadProfileGiftWall(page: ProfileGiftWallHost, userId: number): Promise<void> {
  const items = await loadGiftWall(userId);
  if (items === undefined || page.isClosed) return;
  page.giftWallItems = items;
  page.update([USER_GIFT_WALL_UPDATE_ID]);
}

/** An entry of the gift wall section: all six keys are required. */
export class GiftWallEntry {
  constructor(
    readonly giftId: number,
    readonly name: string,
    readonly icon: string,
    readonly price: string,
    readonly unlocked: boolean,
    readonly count: number,
  ) {}

  /** Undefined when a key is missing or of another kind. */
  static fromJson(json: unknown): GiftWallEntry | undefined {
    if (!isJsonMap(json)) return undefined;
    const { giftId, name, icon, price, unlocked, count } = json;
    const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
    const isText = (v: unknown): v is string => typeof v === 'string';
    if (!isInt(giftId) || !isText(name) || !isText(icon) || !isText(price) || typeof unlocked !== 'boolean' || !isInt(count)) return undefined;
    return new GiftWallEntry(giftId, name, icon, price, unlocked, count);
  }
}

/**
 * The section's gift wall through the second client. A success carries the
 * entries as its model list; a failure, or an entry that cannot be read,
 * carries none.
 */
export async function fetchUserGiftWall(userId: number): Promise<ApiResult<GiftWallEntry>> {
  const res = await requestGiftWall(userId);
  if (!res.success) return ApiResult.withParsed<GiftWallEntry>(res);
  const entries: GiftWallEntry[] = [];
  for (const element of res.dataList) {
    const entry = GiftWallEntry.fromJson(element);
    if (!entry) return ApiResult.withParsed<GiftWallEntry>(res);
    entries.push(entry);
  }
  return ApiResult.withParsed(res, undefined, entries);
}

/** What the gift wall section's controller holds for the loader. */
export interface GiftWallSection {
  /** The user whose wall the section shows. */
  readonly giftWallUserId: number;
  setGiftWallEntries(entries: GiftWallEntry[]): void;
  update(ids?: string[]): void;
  readonly isClosed?: boolean;
}

/** Reloads the section's wall; a failed load empties it. */
export async function loadUserGiftWall(section: GiftWallSection): Promise<void> {
  const res = await fetchUserGiftWall(section.giftWallUserId);
  if (section.isClosed) return;
  section.setGiftWallEntries(res.modelList ?? []);
  section.update([GIFT_WALL_SECTION_UPDATE_ID]);
}

/**
 * The gift wall section of the mine and profile pages: loads when it starts,
 * and again each time the root page switches to the mine tab.
 */
export class UserGiftWallController extends BaseController implements GiftWallSection {
  entries: GiftWallEntry[] = [];

  /** `userId` is asked at each load: the mine page's user may change with the session. */
  constructor(private readonly userId: () => number) {
    super();
    makeObservable(this, { entries: observable.ref, setGiftWallEntries: action });
  }

  get giftWallUserId(): number {
    return this.userId();
  }

  setGiftWallEntries(entries: GiftWallEntry[]): void {
    this.entries = entries;
  }

  override onInit(): void {
    super.onInit();
    void loadUserGiftWall(this);
  }
}

/** The root page's switch to the mine tab: reloads the section's wall when it exists. */
export function reloadRegisteredGiftWall(): void {
  if (container.isRegistered(UserGiftWallController)) void loadUserGiftWall(container.find(UserGiftWallController));
}
