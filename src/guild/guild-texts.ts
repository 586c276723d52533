import { AppStrings } from '@/l10n';

/** Texts of the guild pages that the text tables have no key for. */
export const GuildTexts = {
  currentData: '当前数据',
  centreTitle: '公会中心',
  settleIn: '公会入驻',
  readAndAgree: '我已阅读并同意',
  more: '更多',
  leaderCard: '会长',
  pickIcon: '选择公会头像',
  agreementUnavailable: '入会协议暂时无法打开，请稍后再试',
} as const;

/** Join state 2: the viewer belongs to a guild already and has to leave it before applying elsewhere. */
const IN_OTHER_GUILD_STATUS = 2;

/** Why the detail page offers no application for a join state it has no button for. */
export function joinStatusText(status: number): string {
  const s = AppStrings.current;
  return status === IN_OTHER_GUILD_STATUS ? s.guild_join_in_other_guild : s.guild_join_unavailable;
}

export const RatioTexts = {
  empty: '请输入收益比例',
  format: '收益比例为数字，最多保留1位小数',
  outside: (max: number) => `调整区间0-${max}%`,
} as const;

export const SettleInTexts = {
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
} as const;

/** The introduction's length bounds. */
export const INTRO_MIN = 10;
export const INTRO_MAX = 300;
