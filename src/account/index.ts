/** The account feature's face: sign-in, registration, the signed-in login user. */
import { session } from '@/core/session/session';
import { accountWsService } from '@/core/ws/account-ws-service';
import { loginUserService } from './login-user-service';
import { sendLogoutIfAsked } from './settings/sign-out';

export { LoginUser } from './login-user';
export { LOGIN_ROUTE } from './login/login.route';
export { SMS_CODE_ROUTE } from './sms-code/sms-code.route';
export { BIND_PHONE_ENTRY_ROUTE } from './phone-login/bind-phone-entry.route';
export { NEW_PROFILE_ROUTE } from './new-profile/new-profile.route';
export { PHONE_VERIFY_ROUTE, USER_PHONE_ROUTE } from './bind-phone/bind-phone.route';
export { installAccountWebServices } from './real-auth/install';
export { REAL_NAME_CENTRE_ROUTE, REAL_NAME_FORM_ROUTE, REAL_NAME_STATUS_ROUTE } from './real-auth/real-auth.route-names';
export { TEEN_PASSWORD_SETUP_ROUTE } from './teen-mode/teen-password-setup.route';
export { TEEN_MODE_PAGE_ROUTE, TEEN_PASSWORD_PAGE_ROUTE } from './teen-mode/teen-mode-page.route';
export { TeenModeDailyCheck } from './teen-mode/teen-mode-daily';
export { openCustomerServiceWeb, openTeenModePage } from './teen-mode/teen-mode-links';
export { teenModeHooks } from './teen-mode/teen-mode-hooks';
export { loadDocumentsDirectory } from './login-user-service';
export {
  ABOUT_ROUTE,
  APP_ABOUT_ROUTE,
  APP_SETTINGS_ROUTE,
  GENERAL_SETTINGS_ROUTE,
  MESSAGE_SETTINGS_ROUTE,
  PRIVACY_SETTINGS_ROUTE,
  SETTINGS_ROUTE,
} from './settings/settings.route';
export { settingsHooks } from './settings/settings-hooks';
export {
  OLD_BIND_PHONE_ROUTE,
  PASSWORD_LOGIN_ROUTE,
  PHONE_LOGIN_ROUTE,
  REGISTER_ROUTE,
  RESET_PASSWORD_ROUTE,
  SMS_CODE_LOGIN_ROUTE,
} from './old-login/old-login.route';
export { FEEDBACK_ROUTE } from './feedback/feedback.route';
// The withdraw page's account row opens the information page behind the real-name check.
export { openWithdrawAccountInfo, openWithdrawMethodAfterRealAuth, startWithdrawAccountPage, type WithdrawAccountInfoArgs, type WithdrawAccountPage } from './real-auth/gates';
export { OLD_PROFILE_ROUTE } from './old-login/login-outcome';
export { ACCOUNT_CANCELLATION_ROUTE } from './cancellation/cancellation.route';
export { ACCOUNT_SECURITY_ROUTE } from './settings/settings.route';
export { LOGIN_PASSWORD_ROUTE, WITHDRAWAL_PASSWORD_ROUTE } from './security/security.route';
export { APP_LOGIN_EMAIL_ROUTE } from './email/email.route';
export { fetchBoundEmail, fetchBoundPhone, LOGIN_EMAIL_ROUTE, requireBoundEmail, ThirdAccount } from './security/bound-accounts';
export { PrivacyAgreementDialog } from './agreement/agreement-dialogs';
export { LoginUserService, loginUserService, loginHooks, restoreLoginUser, type LoginOutcome } from './login-user-service';

/** The feature's pages, loaded with its code the first time one of them opens. */
export const loadAccountRoutes = () => import('./routes');

/** Start-up: a session that ends tells the service (when asked), closes the account socket and forgets the login user. */
export function installAccount(): void {
  // After the room and IM steps, while the token still works: a sign-out the user asked for tells the service.
  session.onEnd('logout request', sendLogoutIfAsked);
  session.onEnd('account socket', () => accountWsService().disconnect());
  session.onEnd('login user', () => loginUserService().clear());
}
export { postHeart } from './heartbeat/api';
