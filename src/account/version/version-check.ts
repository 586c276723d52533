import { platform } from '@/platform';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { postAppVersion, requestAppVersion } from './api';
import { appVersionInfoFromJson, type AppVersionInfo } from './app-version-info';
import { isNewerVersion } from './version-compare';

/**
 * What a check found. A failed request is its own answer: it is neither an
 * update nor "up to date", so no page tells the user the app is current when
 * nobody could say.
 */
export type UpdateCheck =
  | { kind: 'update'; info: AppVersionInfo }
  | { kind: 'latest'; info: AppVersionInfo }
  | { kind: 'failed' };

/** The running app's version, as the `AppVersion` header sends it. */
export async function installedVersion(): Promise<string> {
  return (await platform().app.info()).version;
}

async function judge(success: boolean, data: unknown): Promise<UpdateCheck> {
  if (!success) return { kind: 'failed' };
  const info = appVersionInfoFromJson(data);
  return isNewerVersion(info.version, await installedVersion()) ? { kind: 'update', info } : { kind: 'latest', info };
}

/** Through the shared POST helper (the older pages and the start-up prompts). */
export async function checkAppVersion(): Promise<UpdateCheck> {
  const res = await postAppVersion();
  return judge(res.code === 200, res.data);
}

/** Through the second client (the newer mine page). */
export async function requestAppVersionCheck(): Promise<UpdateCheck> {
  const res = await requestAppVersion();
  return judge(res.success, res.mapData);
}

function toastFor(check: UpdateCheck): void {
  const s = AppStrings.current;
  if (check.kind === 'update') showToast(s.version_update_available);
  else if (check.kind === 'latest') showToast(s.version_up_to_date);
  else showToast(s.version_check_failed);
}

/** The older mine page's "检查更新". */
export async function checkForUpdate(): Promise<UpdateCheck> {
  const check = await checkAppVersion();
  toastFor(check);
  return check;
}

/** The newer mine page's version entry. */
export async function checkForUpdateAbout(): Promise<UpdateCheck> {
  const check = await requestAppVersionCheck();
  toastFor(check);
  return check;
}

/** Whether a compulsory newer version waits; false when none does or the service could not say. */
export async function isForceUpdateRequired(): Promise<boolean> {
  const check = await checkAppVersion();
  return check.kind === 'update' && check.info.forceUpdate;
}

/**
 * The older about page's status: "待更新" for a newer version, "已更新" when
 * current, and an empty status (nothing claimed) when the check failed.
 */
export async function checkUpdateStatusText(): Promise<string> {
  const check = await checkAppVersion();
  const s = AppStrings.current;
  if (check.kind === 'update') return s.version_status_pending;
  if (check.kind === 'latest') return s.version_status_updated;
  return '';
}
