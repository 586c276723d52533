import { appEnvironment } from '@/core/config/environment';
import type { OneClickAgreementLink, OneClickLoginConfig } from '@/platform/signin';
import { signInSettings } from '@/platform/signin/settings';
import { openInAppWebView } from '@/ui/web/web-pages';
import { loginArt } from './art';
import { LoginTexts } from './login-texts';

function protocolPage(read: () => string): string {
  try {
    return read();
  } catch {
    // Before start-up has written the environment (tests): no link target.
    return '';
  }
}

/**
 * The in-app web page of a link, under the document's own title (as the login page's
 * links open it); the carrier's own terms under their name without the brackets.
 */
function openAgreement(link: OneClickAgreementLink): Promise<unknown> {
  const title =
    link.title === LoginTexts.privacyAgreement
      ? LoginTexts.privacyPolicyTitle
      : link.title === LoginTexts.userAgreement
        ? LoginTexts.userAgreementTitle
        : link.title.replace(/^《|》$/g, '');
  return openInAppWebView(link.url, title);
}

/** What the carrier SDK's own login page shows. */
export function oneClickLoginConfig(): OneClickLoginConfig {
  return {
    androidSecretKey: signInSettings.oneClickAndroidSecret,
    iosSecretKey: signInSettings.oneClickIosSecret,
    logo: loginArt.appLogo,
    slogan: LoginTexts.welcome,
    loginButtonText: LoginTexts.oneClickButton,
    loginButtonImages: { normal: '', pressed: '', disabled: '' },
    switchText: LoginTexts.otherNumber,
    agreementPrefix: LoginTexts.agreementLead,
    agreementLinks: [
      { title: LoginTexts.privacyAgreement, url: protocolPage(() => appEnvironment.privacyPolicyUrl) },
      { title: LoginTexts.userAgreement, url: protocolPage(() => appEnvironment.userServiceUrl) },
    ],
    checkedImage: loginArt.checkOn,
    uncheckedImage: loginArt.checkOff,
    uncheckedToast: LoginTexts.checkAgreementFirst,
    waitingImage: 'authsdk_waiting_icon',
    backImage: '',
    backgroundImage: loginArt.homeBackground,
    customItems: [
      { label: LoginTexts.weChat, icon: loginArt.weChatIcon },
      { label: LoginTexts.apple, icon: loginArt.appleIcon },
    ],
    privacyAlert: false,
    openAgreement,
  };
}
