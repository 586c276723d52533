import type { ApiResponse } from '@/core/http';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { postDressUpUsed, postMallItems, postMyDressUps, postPurchaseDressUp } from './api';
import { DressUpItem } from './dress-up-item';

/** The items of one answer, each starting on its first price option; anything else is no items, silently. */
function itemsOf(res: ApiResponse): DressUpItem[] {
  if (!res.isSuccess || !Array.isArray(res.data)) return [];
  return res.data.map((json) => {
    const item = DressUpItem.fromJson(json);
    const first = item.commodityList[0];
    if (first) first.isSelected = true;
    return item;
  });
}

/** What the mall sells of one kind. */
export async function fetchMallItems(type: number): Promise<DressUpItem[]> {
  return itemsOf(await postMallItems(type));
}

/** What the user owns of one kind. */
export async function fetchMyDressUps(type: number): Promise<DressUpItem[]> {
  return itemsOf(await postMyDressUps(type));
}

/** Buys one validity period; the newly owned copy, or nothing after the service's refusal was toasted. */
export async function purchaseDressUp(commodityId: number): Promise<DressUpItem | undefined> {
  const res = await postPurchaseDressUp(commodityId);
  if (!res.isSuccess) {
    showToast(res.message ?? '');
    return undefined;
  }
  return DressUpItem.fromJson(res.data);
}

/** Wears or takes off an owned copy; "操作成功" or the service's refusal is toasted. */
export async function setDressUpUsed(ownedId: number, ownerType: number, used: boolean): Promise<boolean> {
  const res = await postDressUpUsed(ownedId, ownerType, used);
  if (res.isSuccess) {
    showToast(AppStrings.current.app_common_operation_success);
    return true;
  }
  showToast(res.message ?? '');
  return false;
}
