/** Texts of the room that the text tables have no key for. */
export const RoomTexts = {
  noOpenedRoom: '暂无房间开启',
  micPermissionPrompt: '为了能够在聊天室自由聊天，请开启麦克风权限',
  micOpenFailed: '麦克风开启失败，请稍后再试',
  micPermissionDenied: '未获得麦克风权限，无法开麦',
  /** A member the service could not tell about: named by the id the room channel vouches for. */
  unknownMember: (id: number) => `用户${id}`,
  passwordIncomplete: '请输入4位房间密码',
} as const;
