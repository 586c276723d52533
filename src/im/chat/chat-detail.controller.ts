import { requestImPageInfo } from './chat-api';
import { PrivateChatController } from './private-chat.controller';

/**
 * The paged chat of `/lx_app/im_chat_detail`: the same history, incoming messages and safety
 * tip as the chat page, read through the second client, with no input bar. A failed load
 * shows nothing of its own.
 */
export class PrivateChatPageController extends PrivateChatController {
  protected override readonly reportsLoadFailure: boolean = false;

  protected override async requestPageInfo(userId: string): Promise<{ ok: boolean; data: unknown; message: string }> {
    const res = await requestImPageInfo(userId);
    return { ok: res.success, data: res.dataMap, message: res.message ?? '' };
  }
}
