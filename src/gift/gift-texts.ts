/** Texts of the gift views that the text tables have no key for. */
export const GiftTexts = {
  boxChoice7: '七开八得',
  boxChoice5: '五光十色',
  boxChoice3: '三餐四季',
  prizesInPack: '获奖礼物已放进-背包',
  totalValue: '礼物总价值：',
  openAgain: '再来一次',
  boxRecordTitle: '礼盒送出记录',
  boxRecordEmpty: '还没开启过心动礼盒，快在礼盒列表开启试试吧～\n(有几率开出稀有礼物哟)',
  giveTo: '送给',
  /** The title of a gift notice that came without one. */
  noticeTitle: '收到礼物',
  /** The backpack page's title and its two tabs. */
  packPageTitle: '礼物',
  packTab: '背包',
  boxTab: '宝箱',
  chooseBoxFirst: '请先选择礼盒',
  boxBalanceMark: '💎 ',
  recharge: ' 充值 >',
  countPrefix: 'x ',
  /** Between a backpack gift's price and its count. */
  priceTimesCount: ' * ',
  diamondMark: '💎',
  /** The room gift sheet. */
  allMic: '全麦',
  giveAllPack: '一键送出',
  boxRecords: '礼盒记录',
  oneReceiverOnly: '只能选择一个麦位作为礼物接收人',
  clearPackTitle: '清空背包',
  clearPackQuestion: '是否送出你的所有背包礼物？',
  preview: '预\n览',
  rechargeArrow: ' >',
  /** The chat gift panels. */
  diamondTransferTab: '转让钻石',
  diamondTransferHint: ' 请输入钻石数量（不超过100000000）',
  diamondAmountHint: '请输入钻石数量（不超过余额）',
  diamondAmountNote: '(注意：可直接赠送你的钻石给对方)',
  enterDiamondAmount: '输入钻石数量',
  giveSucceeded: '赠送成功',
  diamondAmountInvalid: '请输入正确的钻石数量',
  diamondBalanceShort: '钻石余额不足',
  /** The question before diamonds go: {0} is the amount. */
  diamondTransferQuestion: '确定赠送{0}钻石给对方吗？',
  giftMessageNotSent: '礼物已送出，但礼物消息发送失败，请检查网络',
  messageNotSent: '消息发送失败，请稍后重试',
} as const;
