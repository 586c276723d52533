export { versionParts, compareVersions, isNewerVersion } from './version-compare';
export { appVersionInfoFromJson, type AppVersionInfo } from './app-version-info';
export {
  checkAppVersion,
  checkForUpdate,
  checkForUpdateAbout,
  checkUpdateStatusText,
  installedVersion,
  isForceUpdateRequired,
  requestAppVersionCheck,
  type UpdateCheck,
} from './version-check';
