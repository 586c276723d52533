import { logDebug } from '@/core/log/log';
import { isJsonMap, readInt, readStr, type JsonMap } from '@/core/utils/json';
import { showToast } from '@/ui/overlay';
import { GiftTexts } from '../gift-texts';

/** How a private message send ended, as the chat page's messaging session reports it. */
export type ChatSendResult = { ok: true } | { ok: false; reason: 'offline' | 'invalid' | 'too_large' | 'refused' | string };

/** Message kinds the panels send. */
export const ChatMessageKind = { gift: 5 } as const;

/**
 * What the private chat page lends its gift panels: the partner and the messaging session.
 * The app's composition builds it from the chat page; the gift feature knows no chat page.
 */
export interface ChatGiftHost {
  /** The partner's user id (`toUser.id` of the chat); 0 when the chat is not known. */
  partnerUserId(): number;
  /**
   * Sends one private message to the partner; when it is sent the chat page adds it to its
   * list and scrolls to the end. 'offline' means the messaging session was not logged in.
   */
  sendImMessage(content: string, showWarning: boolean, kind: number): Promise<ChatSendResult>;
  /** Logs the messaging session in; settles when the login is over, done or not. */
  loginIm(): Promise<void>;
}

/** The longest a paid gift's message waits for the messaging login before the user is told. */
export const IM_LOGIN_WAIT_MS = 15_000;

/**
 * Sends a message the user has already paid for (a gift's message): when the messaging
 * session was not logged in, it logs in and sends once more; a message that still does not
 * go out is said so, never dropped without a word.
 */
export async function sendAfterImLogin(
  host: ChatGiftHost,
  content: string,
  showWarning: boolean,
  kind: number,
  failText: string = GiftTexts.giftMessageNotSent,
): Promise<boolean> {
  let result: ChatSendResult;
  try {
    result = await host.sendImMessage(content, showWarning, kind);
    if (!result.ok && result.reason === 'offline') {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, IM_LOGIN_WAIT_MS)));
      await Promise.race([host.loginIm(), waited]);
      clearTimeout(timer);
      result = await host.sendImMessage(content, showWarning, kind);
    }
  } catch (e) {
    logDebug(`chat gift message failed: ${String(e)}`);
    result = { ok: false, reason: 'refused' };
  }
  if (!result.ok) showToast(failText);
  return result.ok;
}

/** The content of a chat gift message: the gift's keys in the order other clients read them. */
export function chatGiftContent(data: unknown): string {
  const map: JsonMap = isJsonMap(data) ? data : {};
  return JSON.stringify({
    id: readInt(map, 'id'),
    name: readStr(map, 'name'),
    icon: readStr(map, 'icon'),
    effectsUrl: readStr(map, 'effectsUrl'),
    price: readStr(map, 'price'),
    count: readInt(map, 'count'),
    amount: readInt(map, 'amount'),
  });
}
