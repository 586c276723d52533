/** Texts of the home pages that the text tables have no key for. */
export const HomeTexts = {
  searchHint: '请输入搜索内容',
  seatWaiting: '虚位以待',
  noMoreRooms: '没有更多房间啦～',
  locked: '已上锁',
} as const;
