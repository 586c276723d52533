/** The wear actions and first state of the dress-up mall's sheets. */

export interface DressUpItemRef {
  type: number | string;
  id: number | string;
  /** Whether the user wears it now. */
  worn: boolean;
}

/** Posts the wear state of an item; true when the server took it (the service toasts either way). */
export type SetDressUpUsed = (type: number | string, id: number | string, worn: boolean) => Promise<boolean>;

/** The operation sheet's confirm: close, then wear or take off, and reload the list when it worked. */
export async function confirmDressUpOperation(
  item: DressUpItemRef,
  deps: { close: () => void; setDressUpUsed: SetDressUpUsed; onDone: () => void },
): Promise<boolean> {
  deps.close();
  const ok = await deps.setDressUpUsed(item.type, item.id, !item.worn);
  if (ok) deps.onDone();
  return ok;
}

/** "穿戴" on the purchase-success dialog: close it and wear the item. */
export async function wearAfterPurchase(
  item: Pick<DressUpItemRef, 'type' | 'id'>,
  deps: { close: () => void; setDressUpUsed: SetDressUpUsed },
): Promise<boolean> {
  deps.close();
  return deps.setDressUpUsed(item.type, item.id, true);
}

/** The price option the purchase sheet starts on: the last one flagged selected. */
export function initialPriceOption<T extends { selected?: boolean }>(options: readonly T[]): T | undefined {
  let chosen: T | undefined;
  for (const o of options) if (o.selected) chosen = o;
  return chosen;
}

/** The dress-up page's first tab: its index kept inside the titles, and that tab's title. */
export function initialDressUpTab(titles: readonly string[], startIndex: number): { index: number; title: string } {
  if (titles.length === 0) return { index: 0, title: '' };
  const index = Math.min(Math.max(0, Math.trunc(startIndex) || 0), titles.length - 1);
  return { index, title: titles[index] };
}
