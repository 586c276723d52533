/** Texts of the dress-up pages that the text tables have no key for. */
export const DressUpTexts = {
  play: '播放',
  download: '下载特效',
  emptyMall: '暂无装扮',
  emptyMine: '还没有装扮，去商城看看吧',
  balanceBar: '钻石余额',
} as const;
