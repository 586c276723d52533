import { prefsStore, type PrefsStore } from '@/core/store/prefs-store';
import { isJsonMap, tryDecodeJson } from '@/core/utils/json';

/** The preference holding every user's pinned conversation ids on this device. */
export const PINNED_CONVERSATIONS_KEY = 'IMSetTopKey';

/** User id (decimal text) → that user's pinned conversation ids. */
export type PinnedConversationStore = Record<string, string[]>;

/**
 * The stored pins. The preference holds the JSON of a JSON text (the store of older
 * versions of the app); anything unreadable counts as no pins.
 */
export function readPinnedStore(prefs: PrefsStore = prefsStore()): PinnedConversationStore {
  const outer = prefs.readJson(PINNED_CONVERSATIONS_KEY);
  const inner = typeof outer === 'string' ? tryDecodeJson(outer) : undefined;
  if (!isJsonMap(inner)) return {};
  const store: PinnedConversationStore = {};
  for (const [userId, ids] of Object.entries(inner)) {
    if (Array.isArray(ids)) store[userId] = ids.filter((id): id is string => typeof id === 'string');
  }
  return store;
}

export function writePinnedStore(store: PinnedConversationStore, prefs: PrefsStore = prefsStore()): Promise<boolean> {
  return prefs.writeJson(PINNED_CONVERSATIONS_KEY, JSON.stringify(store));
}

/**
 * The pins of one user. A user without an entry has none: the previous account's pins
 * never carry over.
 */
export function restorePinnedConversations(userId: number, prefs: PrefsStore = prefsStore()): string[] {
  if (userId === 0) return [];
  return [...(readPinnedStore(prefs)[String(userId)] ?? [])];
}

/**
 * The pins after pinning or unpinning `conversationId`, stored for `userId` with every
 * other user's entry kept; undefined when nothing changes (pinning a pinned id).
 */
export async function storeConversationPin(
  userId: number,
  current: readonly string[],
  pinned: boolean,
  conversationId: string,
  prefs: PrefsStore = prefsStore(),
): Promise<string[] | undefined> {
  if (pinned && current.includes(conversationId)) return undefined;
  const next = pinned ? [...current, conversationId] : current.filter((id) => id !== conversationId);
  // Without a signed-in user there is nobody to store the pins for.
  if (userId !== 0) {
    const store = readPinnedStore(prefs);
    store[String(userId)] = next;
    await writePinnedStore(store, prefs);
  }
  return next;
}
