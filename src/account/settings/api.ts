/*
 * Sends the logout and user-setting requests, each a POST with an empty object as its body. The
 * response goes back to the caller unchecked, so reading code and message is the caller's task.
 */
import { postApi, type ApiResponse } from '@/core/http';

const LOGOUT_PATH = '/api/v1/logout';
const MY_SETTINGS_PATH = '/api/v1/user-setting/my-info';
/**
 * The three switch paths must end in a slash, because the value is appended directly: turning
 * stealth on posts to '/api/v1/user-setting/update-stealth-enter-room/true'.
 */
const STEALTH_PATH = '/api/v1/user-setting/update-stealth-enter-room/';
const MYSTERY_MAN_PATH = '/api/v1/user-setting/update-list-mystery-Man/';
const CHAT_NOTICE_PATH = '/api/v1/user-setting/update-show-chat-notice/';

export function postLogout(): Promise<ApiResponse> {
  return postApi(LOGOUT_PATH, {});
}

/** The privacy and notice switches (`UserPrivacySettings`). */
export function postMyUserSettings(): Promise<ApiResponse> {
  return postApi(MY_SETTINGS_PATH, {});
}

// Each switch is one path with the new value as its last segment.
const switchPath = (base: string, on: boolean) => `${base}${on ? 'true' : 'false'}`;

/**
 * Takes the wanted state, not a flip, so a repeated call asks for the same result.
 */
export function postUpdateStealthEnterRoom(on: boolean): Promise<ApiResponse> {
  return postApi(switchPath(STEALTH_PATH, on), {});
}

export function postUpdateMysteryMan(on: boolean): Promise<ApiResponse> {
  return postApi(switchPath(MYSTERY_MAN_PATH, on), {});
}

export function postUpdateShowChatNotice(on: boolean): Promise<ApiResponse> {
  return postApi(switchPath(CHAT_NOTICE_PATH, on), {});
}
