import { put } from '@/core/container';
import { ShareToChatController } from './share-to-chat.controller';

/** The page's own controller; each tab registers its own under its tag when it first shows. */
export function shareToChatBinding(): void {
  put(ShareToChatController, new ShareToChatController(''));
}
