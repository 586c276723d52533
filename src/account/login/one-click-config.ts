import { appEnvironment } from '@/app/startup/environment';
import type { OneClickLoginConfig } from '@/platform/signin';
import { signInSettings } from '@/platform/signin/settings';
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
  };
}
