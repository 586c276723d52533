import type { ComponentType } from 'react';
import { logDebug } from '@/core/log/log';
import { isJsonMap } from '@/core/utils/json';
import { fetchAllGifts, fetchGiftList } from '@/gift';
import { showToast } from '@/ui/overlay';
import { ImGift } from '../models/im-gift';
import type { ImUser } from '../models/im-user';

/** The chat's gifts (`/api/v1/gift/list/2`); a failure says the service's message and gives none. */
export async function fetchChatGifts(): Promise<ImGift[]> {
  const res = await fetchGiftList(2);
  if (res.code !== 200) {
    showToast(res.message);
    return [];
  }
  return (Array.isArray(res.data) ? res.data : []).filter(isJsonMap).map((g) => ImGift.fromJson(g));
}

/** Gift id -> effect address, from the catalogue, loaded once. */
let catalogue: Promise<Map<number, string>> | undefined;

async function loadCatalogue(): Promise<Map<number, string>> {
  const res = await fetchAllGifts();
  const map = new Map<number, string>();
  if (res.code !== 200 || !Array.isArray(res.data)) throw new Error('no catalogue');
  for (const g of res.data.filter(isJsonMap)) {
    const gift = ImGift.fromJson(g);
    if (gift.id !== 0) map.set(gift.id, gift.effectsUrl);
  }
  return map;
}

/**
 * Whether an effect address may play: an SVGA file over https, or one of this app's own
 * server (the demo serves its effects next to the app).
 */
export function isPlayableGiftEffect(url: string, origin: string = typeof location === 'undefined' ? '' : location.origin): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, origin || undefined);
  } catch {
    return false;
  }
  if (!parsed.pathname.toLowerCase().endsWith('.svga')) return false;
  return parsed.protocol === 'https:' || (origin !== '' && parsed.origin === origin);
}

/**
 * The effect a gift bubble plays: the catalogue's for that gift id, else the message's own,
 * and only an address that may play. "" for none.
 */
export async function giftEffectUrl(gift: ImGift): Promise<string> {
  let url = '';
  if (gift.id !== 0) {
    catalogue ??= loadCatalogue().catch((e: unknown) => {
      logDebug(`gift catalogue failed: ${String(e)}`);
      catalogue = undefined;
      return new Map<number, string>();
    });
    url = (await catalogue).get(gift.id) ?? '';
  }
  if (url === '') url = gift.effectsUrl;
  return isPlayableGiftEffect(url) ? new URL(url, location.origin).toString() : '';
}

/** What the input bar gives the gift panels it mounts. */
export interface ChatGiftPanelProps {
  /** 4 the gift box sheet (backpack, boxes, diamond transfer), 5 a gift panel, 6 diamond transfer. */
  panel: number;
  peer: ImUser;
  gifts: readonly ImGift[];
  /** After the service accepted a gift order: sends the gift message (the gift's JSON text). */
  sendGift(giftJson: string): void;
  close(): void;
}

let giftPanel: ComponentType<ChatGiftPanelProps> | undefined;

/** Where the gifts feature puts the panels of the chat's gift box (the app wires it at start-up). */
export function setChatGiftPanel(panel: ComponentType<ChatGiftPanelProps> | undefined): void {
  giftPanel = panel;
}

export function chatGiftPanel(): ComponentType<ChatGiftPanelProps> | undefined {
  return giftPanel;
}
