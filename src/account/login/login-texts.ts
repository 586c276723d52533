/** Texts of the login pages that the text tables have no key for. */
export const LoginTexts = {
  appName: '岚汐派对',
  welcome: '欢迎来到岚汐派对！',
  oneClickButton: '一键登录',
  otherNumber: '其它号码登录',
  agreementLead: '登录即同意',
  checkAgreementFirst: '请先阅读用户协议',
  invalidPhone: '请输入正确的手机号',
  weChatAuthFailed: '微信授权失败',
  readAndAgree: '我已阅读并同意',
  userAgreement: '《用户协议》',
  and: '和',
  privacyAgreement: '《隐私协议》',
  userAgreementTitle: '用户协议',
  privacyPolicyTitle: '隐私政策',
  weChat: '微信',
  apple: 'Apple',
} as const;
