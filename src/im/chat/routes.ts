/** The private chat's pages, for the app's route tables. */
export { privateChatRoute } from './private-chat.binding';
export { chatSettingsRoute } from './chat-settings.binding';
export { chatDetailRoute } from './chat-detail.binding';
