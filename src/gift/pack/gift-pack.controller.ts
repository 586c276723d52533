import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { toNamed } from '@/core/navigator';
import { TabController } from '@/ui/navigation/tab-controller';
import { showToast } from '@/ui/overlay';
import { MINE_GIFT_PACK_ROUTE } from '@/wallet';
import { fetchGiftList } from '../api';
import { GiftTexts } from '../gift-texts';
import { PackGiftItem } from '../models';

// The wallet page opens the backpack too, and cannot reach this feature: the name is the wallet's.
export { MINE_GIFT_PACK_ROUTE };

/** Rebuilds the backpack grid. */
export const PACK_LIST_UPDATE_ID = 'pack-list';

/** Opens the backpack page. */
export function openMineGiftPack(): Promise<unknown> {
  return toNamed(MINE_GIFT_PACK_ROUTE);
}

/** The answer of a backpack load: `ok` false when the service refused it (it has toasted). */
export interface PackAnswer {
  ok: boolean;
  items: PackGiftItem[];
}

/**
 * The user's backpack, outside any room. A null `data` is an empty backpack;
 * any code but 200 toasts the service's message and gives no gifts.
 */
export async function fetchPackGifts(): Promise<PackAnswer> {
  const res = await fetchGiftList(0, {});
  if (!res.isSuccess) {
    showToast(res.message);
    return { ok: false, items: [] };
  }
  const data = res.data;
  if (data === null || data === undefined) return { ok: true, items: [] };
  if (!Array.isArray(data)) return { ok: true, items: [] };
  return { ok: true, items: data.map((element) => PackGiftItem.fromJson(element)) };
}

/** The backpack page's frame: the two tab titles and the tab controller they share with the pages. */
export class GiftPackPageController extends BaseController {
  readonly tabTitles: readonly string[] = [GiftTexts.packTab, GiftTexts.boxTab];
  private tabs?: TabController;

  /** Made when the controller starts; reading it before then is a fault of the caller. */
  get tabController(): TabController {
    if (!this.tabs) throw new Error('GiftPackPageController: tab controller read before start');
    return this.tabs;
  }

  override onInit(): void {
    super.onInit();
    this.tabs = new TabController(this.tabTitles.length, 0);
    this.setViewContent();
  }

  override onClose(): void {
    this.tabs?.dispose();
    super.onClose();
  }
}

/** The backpack tab's list, filled once when the controller is ready. */
export class GiftPackController extends BaseController {
  readonly packItems = observable.array<PackGiftItem>([], { deep: false });

  constructor() {
    super();
    makeObservable<GiftPackController, 'append'>(this, { append: action });
  }

  /** The first load; the empty and error views run it again with a tap, when nothing is held. */
  override loadData(): Promise<void> {
    return this.loadPack();
  }

  /** Appends the answer to what is held and rebuilds the grid. */
  async loadPack(): Promise<void> {
    const answer = await fetchPackGifts();
    if (this.isClosed) return;
    this.append(answer.items);
    if (this.packItems.length > 0) this.setViewContent();
    else if (answer.ok) this.setViewEmpty();
    else this.setViewError();
    this.update([PACK_LIST_UPDATE_ID]);
  }

  private append(items: PackGiftItem[]): void {
    this.packItems.push(...items);
  }
}
