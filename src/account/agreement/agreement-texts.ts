/** Texts of the personal-information guide, which the text tables have no key for. */
export const PersonalInfoGuideTexts = {
  title: '个人信息保护指引',
  greeting: '欢迎使用岚汐派对:\n',
  lead: '  在使用我们的产品或服务前请务必打开链接并审慎阅读',
  userAgreement: '《用户协议》',
  between: '与',
  privacyAgreement: '《隐私协议》',
  afterLinks: '的全部内容，内容包括但不限于：\n',
  body:
    '1. 我们会遵循隐私协议收集、使用信息，但不会仅因同意本隐私协议而采取强制捆绑的方式收集信息；\n' +
    '2. 在仅浏览时，为保障服务所必需，我们会收集设备信息、AndroidID、操作日志信息、MAC地址、蓝牙地址、IMEI、IMSI用于信息推送；\n' +
    '3. GPS、摄像头、麦克风、相册权限均不会默认开启，只有经过明示授权才会在为实现功能或服务时使用，不会在功能或服务不需要时而通过你授权的权限收集信息；\n' +
    '4.我们会收集您设备上的软件安装列表信息，用来判断您是否能使用微信、QQ账号进行授权登录。及提供信息推送服务；\n' +
    '5. 我们不会将你的个人信息泄露给任何第三方机构或个人。\n' +
    '如你同意，请点击“同意”开始使用岚汐派对。',
  disagreeAndQuit: '不同意并退出',
} as const;
