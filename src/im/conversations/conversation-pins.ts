import { tryFind } from '@/core/container';
import { logDebug } from '@/core/log/log';
import { userStore } from '@/user';
import { runInAction } from 'mobx';
import { imService, type ImService } from '../im-service';
import { ConversationListController } from './conversation-list.controller';
import { ImListController } from './im-list.controller';
import { storeConversationPin } from './pin-store';

async function pin(im: ImService, pinned: boolean, conversationId: string): Promise<boolean> {
  const next = await storeConversationPin(userStore().user.id, im.pinnedConversationIds, pinned, conversationId);
  if (!next) return false;
  runInAction(() => (im.pinnedConversationIds = next));
  return true;
}

/**
 * Pins or unpins a conversation for the signed-in user (the chat page's and chat settings'
 * set-top, the message-centre list's pin action), then re-sorts the message-centre list.
 */
export async function setConversationPinned(pinned: boolean, conversationId: string, im: ImService = imService()): Promise<void> {
  try {
    if (!(await pin(im, pinned, conversationId))) return;
    const list = tryFind(ImListController);
    if (!list) logDebug('ImListController not registered');
    list?.applyPins();
    // The classic list reads the same pins and must not show a stale block.
    tryFind(ConversationListController)?.applyPins();
  } catch (e) {
    logDebug(`set top failed: ${String(e)}`);
  }
}

/** The classic list's pin action: the same store, then the classic list re-sorts. */
export async function setChatListConversationPinned(pinned: boolean, conversationId: string, im: ImService = imService()): Promise<void> {
  try {
    if (!(await pin(im, pinned, conversationId))) return;
    tryFind(ConversationListController)?.applyPins();
    tryFind(ImListController)?.applyPins();
  } catch (e) {
    logDebug(`set top failed: ${String(e)}`);
  }
}
