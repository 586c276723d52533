/** Texts of the room that the text tables have no key for. */
export const RoomTexts = {
  noOpenedRoom: '暂无房间开启',
} as const;
