/** The room tools box, opened from the bottom bar. */
export function showRoomSettingBox(): void {}
