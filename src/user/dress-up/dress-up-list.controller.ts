import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import type { DressUpItem } from './dress-up-item';
import { fetchMallItems, fetchMyDressUps } from './dress-up-requests';

/** Rebuilds one tab's grid. */
export const DRESS_UP_GRID_UPDATE_ID = 'dress-up-grid';

/** The tag a tab's list is registered under: its kind as text. */
export const dressUpTag = (type: number): string => String(type);

/** One tab of an item page: its kind and the items of that kind. */
export abstract class DressUpListController extends BaseController {
  readonly items = observable.array<DressUpItem>([], { deep: false });

  constructor(readonly type: number) {
    super();
    makeObservable<DressUpListController, 'replace'>(this, { replace: action });
  }

  protected abstract fetch(type: number): Promise<DressUpItem[]>;

  override loadData(): Promise<void> {
    return this.load();
  }

  /** Loads the tab again; a failed answer is the empty view. */
  async load(): Promise<void> {
    const items = await this.fetch(this.type);
    if (this.isClosed) return;
    this.replace(items);
    if (items.length > 0) this.setViewContent();
    else this.setViewEmpty();
    this.update([DRESS_UP_GRID_UPDATE_ID]);
  }

  private replace(items: DressUpItem[]): void {
    this.items.replace(items);
  }
}

/** A mall tab: what is on sale. */
export class MallDressUpListController extends DressUpListController {
  protected fetch(type: number): Promise<DressUpItem[]> {
    return fetchMallItems(type);
  }
}

/** A collection tab: what the user owns. */
export class MyDressUpListController extends DressUpListController {
  protected fetch(type: number): Promise<DressUpItem[]> {
    return fetchMyDressUps(type);
  }
}
