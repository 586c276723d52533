/** Texts of the guild pages that the text tables have no key for. */
export const GuildTexts = {
  currentData: '当前数据',
  centreTitle: '公会中心',
  settleIn: '公会入驻',
  readAndAgree: '我已阅读并同意',
  more: '更多',
  guildIcon: '公会头像',
  leaderCard: '会长',
  loadFailed: '加载失败，请稍后重试',
  pickIcon: '选择公会头像',
} as const;

/** What the detail page says for a join state it has no button for. */
export function joinStatusText(status: number): string {
  return `暂不可申请（状态${status}）`;
}

export const RatioTexts = {
  empty: '请输入收益比例',
  format: '收益比例为数字，最多保留1位小数',
  outside: (max: number) => `调整区间0-${max}%`,
} as const;
