/** The settings pages of both page sets. */
export const SETTINGS_ROUTE = '/setting';
export const APP_SETTINGS_ROUTE = '/lx_app/setting';
export const PRIVACY_SETTINGS_ROUTE = '/lx_app/settingPrivacy';
export const MESSAGE_SETTINGS_ROUTE = '/message_setting';
/**
 * Opens GeneralSettingsPage; CommonSettingsController, despite the similar word, belongs to
 * `/lx_app/setting`.
 */
export const GENERAL_SETTINGS_ROUTE = '/common_setting';
export const ABOUT_ROUTE = '/aboutUs';
/**
 * The about row of both settings pages leads here.
 */
export const APP_ABOUT_ROUTE = '/lx_app/about_us';
export const ACCOUNT_SECURITY_ROUTE = '/accountsecure';
