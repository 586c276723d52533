import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys } from '@/core/store/pref-keys';
import { appEnvironment } from '@/core/config/environment';

export const PROTOCOL_DIALOG_TAG = 'protocolDialog';

/** The notice shown with a title, one line each. */
export const AGREEMENT_NOTICE = [
  '欢迎使用岚汐派对！我们将通过《用户服务协议》、《隐私政策》及《第三方信息共享清单》帮助您了解我们所提供的服务以及我们收集和处理您个人信息的情况，并告知您所享有的相关权利。',
  '1. ',
  '为了保障平台安全及运营安全，我们会申请系统权限手机设备信息、日志信息用于安全风控；',
  '2. ',
  '为了帮助您在 App中拨打客服或投诉电话热线，我们可能会申请拨打电话权限该权限不会收集隐私信息，且仅在您使用前述功能时使用；',
  '3. ',
  'GPS、摄像头、麦克风、相册等敏感权限均不会默认开启，只有经过明示授权才会为实现功能或服务时使用，您均可以拒绝且不影响您继续使用本产品；',
  '4. ',
  '如果您是14周岁以下的未成年人，则不能使用我们的产品、服务，请勿注册、登录或向我们提供个人信息。 请您务必在使用本软件前仔细阅读上述法律文件，如您同意，请点击同意后开始使用我们的服务。如果您是14周岁以上18周岁以下的未成年人，您还需要先和您的监护人一起仔细阅读上述法律文件，并征得您的监护人的同意。',
]
  .map((line) => `${line}\n`)
  .join('');

export const PRIVACY_DIALOG_TITLE = '隐私保护指引';

export interface AgreementLink {
  label: string;
  url: string;
  title: string;
}

/** The three documents the dialog links to, in the in-app web page. */
export function agreementLinks(): AgreementLink[] {
  return [
    { label: '《用户协议》', url: appEnvironment.userServiceUrl, title: '用户协议' },
    { label: '《隐私协议》', url: appEnvironment.privacyPolicyUrl, title: '隐私政策' },
    { label: '《未成年人信息保护协议》', url: appEnvironment.teenPrivacyUrl, title: '未成年人信息保护协议' },
  ];
}

/**
 * Stores the acceptance before anything else runs, so a failure in what
 * follows still leaves the agreement accepted.
 */
export async function acceptAgreement(): Promise<void> {
  await prefsStore().writeBool(PrefKeys.agreementFlag, true);
}
