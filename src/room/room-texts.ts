/** Texts of the room that the text tables have no key for. */
export const RoomTexts = {
  noOpenedRoom: '暂无房间开启',
  micPermissionPrompt: '为了能够在聊天室自由聊天，请开启麦克风权限',
} as const;
