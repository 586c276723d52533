import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { navigator, routeArgs } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import type { LabelGroup } from '../models/label-group';
import { fetchUserLabelConfig, updateUserAttr, UserAttrType } from '../profile-attrs';

/** At most this many tags (or interests) at once. */
export const TAG_MAX = 6;

export interface TagPickerArgs {
  isLabel?: boolean;
  /** The ids chosen so far. */
  oldSet?: Iterable<string>;
}

/** `/userEditLabel`: 1 to 6 personal tags (or interests) out of the offered groups. */
export class TagPickerController extends BaseController {
  isLabel = true;
  oldSet: string[] = [];
  groups: LabelGroup[] = [];
  /** In the order chosen; the save sends them so. */
  selected: string[] = [];

  constructor(args?: TagPickerArgs) {
    super();
    if (args) this.take(args);
    makeObservable(this, { groups: observable.ref, selected: observable.ref, toggle: action });
  }

  private take(args: TagPickerArgs): void {
    this.isLabel = args.isLabel !== false;
    this.oldSet = args.oldSet ? [...new Set([...args.oldSet].map(String))] : [];
  }

  override onInit(): void {
    super.onInit();
    const args = routeArgs<TagPickerArgs>(this);
    if (args && typeof args === 'object') this.take(args);
  }

  override async loadData(): Promise<void> {
    this.setViewLoading();
    const groups = await fetchUserLabelConfig(this.isLabel);
    if (this.isClosed) return;
    if (!groups) {
      this.setViewEmpty();
      return;
    }
    this.groups = groups;
    this.selected = [...this.oldSet];
    this.setViewContent();
  }

  isSelected(id: string): boolean {
    return this.selected.includes(id);
  }

  toggle(id: string): void {
    if (this.isSelected(id)) {
      this.selected = this.selected.filter((x) => x !== id);
      return;
    }
    if (this.selected.length >= TAG_MAX) {
      showToast(AppStrings.current.user_edit_personal_label_max(TAG_MAX));
      return;
    }
    this.selected = [...this.selected, id];
  }

  /** "好的": saves the choice and closes with the new detail; nothing is sent without a choice. */
  async confirm(): Promise<void> {
    if (this.selected.length === 0) {
      showToast(AppStrings.current.user_edit_personal_label_min);
      return;
    }
    const detail = await updateUserAttr(this.isLabel ? UserAttrType.labels : UserAttrType.interests, this.selected.join(','));
    if (detail && !this.isClosed) navigator.back(detail);
  }
}
