import { tryFind } from '@/core/container';
import { logDebug } from '@/core/log/log';
import { PrivateChatController } from './private-chat.controller';

/** The expression panel's pick, sent in the open chat; nothing when no chat is open. */
export function sendExpressionInOpenChat(name: string): void {
  try {
    void tryFind(PrivateChatController)
      ?.sendExpression(name)
      .catch((e: unknown) => logDebug(`expression send failed: ${String(e)}`));
  } catch (e) {
    logDebug(`no open chat: ${String(e)}`);
  }
}

/** A gift order the service accepted, sent as a gift message in the open chat. */
export function sendGiftInOpenChat(giftJson: string): void {
  try {
    void tryFind(PrivateChatController)
      ?.sendGift(giftJson)
      .catch((e: unknown) => logDebug(`gift send failed: ${String(e)}`));
  } catch (e) {
    logDebug(`no open chat: ${String(e)}`);
  }
}
