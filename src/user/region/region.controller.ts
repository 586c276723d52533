import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { back } from '@/core/navigator';
import { updateUserAttr, UserAttrType } from '../profile-attrs';
import { fetchRegionList, type Region, type RegionGroup } from './region';

export { REGION_ROUTE } from './region-route';

/** Height of one letter of the index. */
export const INDEX_CELL_HEIGHT = 20;

/** `/userEditRegion`: the regions by letter, the letter index and the save of a tapped region. */
export class RegionController extends BaseController {
  groups: { group: RegionGroup; anchor: string }[] = [];
  indexLetter = '';
  /** The view scrolls the list to a group's header. */
  scrollToGroup: (index: number) => void = () => {};
  private saving = false;

  constructor() {
    super();
    makeObservable<RegionController, 'setGroups'>(this, { groups: observable.ref, indexLetter: observable, dragIndexAt: action, endIndexDrag: action, setGroups: action });
  }

  override loadData(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    this.setViewLoading();
    const groups = await fetchRegionList();
    if (this.isClosed) return;
    if (!groups) {
      this.setViewEmpty();
      return;
    }
    this.setGroups(groups);
    this.setViewContent();
  }

  private setGroups(groups: RegionGroup[]): void {
    this.groups = groups.map((group, i) => ({ group, anchor: `region-group-${i}` }));
  }

  /** A drag over the index at (x, y): the letter under it shows and its group scrolls into view. */
  dragIndexAt(x: number, y: number): void {
    const count = this.groups.length;
    if (x >= 0 && y >= 0 && y < count * INDEX_CELL_HEIGHT) {
      const i = Math.floor(y / INDEX_CELL_HEIGHT);
      this.indexLetter = this.groups[i].group.firstCode ?? '';
      this.scrollToGroup(i);
    } else {
      this.indexLetter = '';
    }
  }

  endIndexDrag(): void {
    this.indexLetter = '';
  }

  /** A tapped region is saved; the page closes with the new detail. A tap while one is saving is ignored. */
  async choose(region: Region): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const detail = await updateUserAttr(UserAttrType.region, region.code ?? '');
      if (detail && !this.isClosed) back(detail);
    } finally {
      this.saving = false;
    }
  }
}
