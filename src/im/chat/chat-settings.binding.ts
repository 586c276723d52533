/*
 * Registers the chat settings page under its route: the view's code loads on first use, and the
 * binding hands the container a factory for the controller.
 */
import { lazy } from 'react';
import { lazyPut } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { ChatSettingsController } from './chat-settings.controller';
import { CHAT_SETTINGS_ROUTE } from './chat-settings.route';

export function chatSettingsBinding(): void {
  lazyPut(ChatSettingsController, () => new ChatSettingsController());
}

export const chatSettingsRoute: AppRoute = {
  name: CHAT_SETTINGS_ROUTE,
  page: lazy(() => import('./chat-settings.view')),
  binding: chatSettingsBinding,
};
