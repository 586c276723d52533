export { fetchRealAuthInfo } from './api';
export { requestAlbumThenUploadIdPhoto } from './id-photo';
export {
  openGuildCentreAfterRealAuth,
  openRealNameAuthPage,
  openRealNameStatus,
  openTeenModeAfterRealAuth,
  openTeenSetupOrRealName,
  openWithdrawAccountInfo,
  openWithdrawMethodAfterRealAuth,
  recheckRealNameForWithdrawAccount,
  startWithdrawAccountPage,
  withdrawAccountType,
  type WithdrawAccountPage,
} from './gates';
export { closeWebPageOnRealAuthNotify, openRealAuthWebFlow, REAL_AUTH_NOTIFY_PAGE } from './web-flow';
export { maskCertNo, maskName } from './mask';
export { realAuthInfoFromJson, type RealAuthInfo } from './real-auth-info';
export { REAL_NAME_CENTRE_ROUTE, REAL_NAME_FORM_ROUTE, REAL_NAME_STATUS_ROUTE } from './real-auth.route-names';
