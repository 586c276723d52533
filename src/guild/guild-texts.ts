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
  agreementUnavailable: '入会协议暂时无法打开，请稍后再试',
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

export const SettleInTexts = {
  title: '公会入驻',
  kind: '公会类型',
  party: '派对公会',
  live: '直播公会',
  name: '公会名称',
  namePlaceholder: '请输入公会名称',
  anchors: '主播数量',
  anchorsPlaceholder: '请输入主播数量（不超过1000）',
  former: '曾经的合作平台',
  formerPlaceholder: '最多100字',
  contact: '联系方式: 手机号或者VX',
  contactPlaceholder: '请输入联系方式',
  icon: '公会头像',
  submit: '提交申请',
  incomplete: '请填写完整信息',
  anchorsNumber: '主播数量请填写整数',
  anchorsTooMany: '主播数量不能超过1000',
  uploadFailed: '公会头像上传失败，请重试',
  removePicture: '删除图片',
  addPicture: '添加图片',
} as const;

/** The introduction's length bounds. */
export const INTRO_MIN = 10;
export const INTRO_MAX = 300;
