/**
 * Names the route under which the chat's settings page is reached.
 */
export const CHAT_SETTINGS_ROUTE = '/chatSettingPage';
