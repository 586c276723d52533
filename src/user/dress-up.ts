/** The wear actions of the dress-up mall's sheets. */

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
