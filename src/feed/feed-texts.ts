/** Texts of the feed pages that the text tables have no key for. */
export const FeedTexts = {
  refreshFailed: '刷新失败',
  noContent: '暂无内容',
  firstPost: '快去发布第一条动态吧',
} as const;
