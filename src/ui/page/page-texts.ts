/**
 * Texts of the page kit and the web pages that have no key in the text
 * tables yet; shown exactly as the service's other clients show them.
 */
export const PageTexts = {
  back: '返回',
  noticeTitle: '提示',
  installAlipay: '请安装支付宝',
  retryLater: '稍后重试～',
  loadError: '加载错误～',
  more: '更多',
} as const;
