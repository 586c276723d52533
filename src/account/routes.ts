/** The account feature's pages, for the app's route tables. */
export { loginRoute } from './login/login.binding';
export { smsCodeRoute } from './sms-code/sms-code.binding';
export { bindPhoneEntryRoute } from './phone-login/bind-phone-entry.binding';
export { newProfileRoute } from './new-profile/new-profile.binding';
export { phoneVerifyRoute, userPhoneRoute } from './bind-phone/bind-phone.binding';
export { realNameCentreRoute, realNameFormRoute, realNameStatusRoute } from './real-auth/real-auth.route';
export { teenPasswordSetupRoute } from './teen-mode/teen-password-setup.route';
export { teenModePageRoute, teenPasswordPageRoute } from './teen-mode/teen-mode-page.binding';
export {
  aboutRoute,
  appAboutRoute,
  appSettingsRoute,
  generalSettingsRoute,
  messageSettingsRoute,
  privacySettingsRoute,
  settingsRoute,
} from './settings/settings.binding';
export { oldLoginRoutes } from './old-login/old-login.binding';
export { feedbackRoute } from './feedback/feedback.binding';
export { oldProfileRoute } from './old-profile/old-profile.binding';
export { cancellationRoute } from './cancellation/cancellation.binding';
export { accountSecurityRoute, loginPasswordRoute, withdrawalPasswordRoute } from './security/security.binding';
export { emailRoutes } from './email/email.binding';
