/*
 * Defines the private chat's route, with a view loaded on demand and a binding that registers the
 * controllers for the page.
 */
import { lazy } from 'react';
import { lazyPut } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { PrivateChatController } from './private-chat.controller';
import { PRIVATE_CHAT_ROUTE } from './private-chat.route';
import { VoiceInputController } from './voice/voice-input.controller';

export function privateChatBinding(): void {
  // A factory is handed over, so no controller is constructed by this call itself.
  lazyPut(PrivateChatController, () => new PrivateChatController());
  lazyPut(VoiceInputController, () => new VoiceInputController());
}

export const privateChatRoute: AppRoute = {
  name: PRIVATE_CHAT_ROUTE,
  page: lazy(() => import('./private-chat.view')),
  binding: privateChatBinding,
};
