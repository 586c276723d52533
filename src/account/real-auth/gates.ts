import { navigator } from '@/core/navigator';
import { isJsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showPlainToast, showToast } from '@/ui/overlay';
import { webHostServices } from '@/ui/web/web-host-services';
import { postRealAuthMy, requestRealAuthMy } from './api';
import { hasPendingWebFlow, realAuthInfoFromJson, type RealAuthAnswer } from './real-auth-info';
import {
  REAL_NAME_FORM_ROUTE,
  REAL_NAME_STATUS_ROUTE,
  TEEN_MODE_SETUP_ROUTE,
} from './real-auth.route-names';
import { openRealAuthWebFlow } from './web-flow';

/** What a gate ends with: the state read, or the failure (already shown). */
export type GateAnswer = { ok: true; info: RealAuthAnswer } | { ok: false };

/**
 * The gates' question: "加载中" while the service answers, closed as soon as it
 * has; a failure shows its message and the gate opens nothing.
 */
export async function askRealAuth(): Promise<GateAnswer> {
  showLoading(AppStrings.current.app_common_loading);
  const res = await postRealAuthMy();
  dismissLoading();
  if (res.code !== 200) {
    showToast(res.message ?? '');
    return { ok: false };
  }
  return { ok: true, info: realAuthInfoFromJson(res.data) };
}

/** Status page arguments: `authoStatus` carries `realAuth`, name and number as the service gave them. */
function openStatusPage(info: RealAuthAnswer): Promise<unknown> {
  return navigator.toNamed(REAL_NAME_STATUS_ROUTE, { name: info.name, certNo: info.certNo, authoStatus: info.realAuth === true });
}

/**
 * A user who still has to authenticate goes through the web flow. Without an
 * address (submitted, waiting for review) nothing opens and the user is told
 * why instead of meeting a blank page.
 */
function openWebFlowOrExplain(info: RealAuthAnswer): Promise<unknown> {
  if (hasPendingWebFlow(info)) return openRealAuthWebFlow(info.realAuthUrl ?? '');
  // Our own words: the answer's message on a success is only "success".
  showToast(AppStrings.current.real_name_under_review);
  return Promise.resolve(undefined);
}

/**
 * The mine page's "实名认证" entry and "去实名" badge. An authenticated user
 * sees the status page (the service gives no flow address then).
 */
export async function openRealNameAuthPage(): Promise<void> {
  const res = await requestRealAuthMy();
  if (!res.success) {
    showPlainToast(res.message ?? '');
    return;
  }
  const info = realAuthInfoFromJson(res.mapData);
  if (info.realAuth === true) await openStatusPage(info);
  else await openWebFlowOrExplain(info);
}

/** The centre's row: the web flow while it is pending, the status page otherwise. */
export async function openRealNameStatus(): Promise<void> {
  const answer = await askRealAuth();
  if (!answer.ok) return;
  if (hasPendingWebFlow(answer.info)) await openRealAuthWebFlow(answer.info.realAuthUrl ?? '');
  else await openStatusPage(answer.info);
}

/** The older settings page's "青少年模式". */
export async function openTeenModeAfterRealAuth(): Promise<void> {
  const answer = await askRealAuth();
  if (!answer.ok) return;
  if (answer.info.realAuth === true) await navigator.toNamed(TEEN_MODE_SETUP_ROUTE);
  else await openWebFlowOrExplain(answer.info);
}

/** "开启青少年模式 >" of the teen-mode reminder. */
export async function openTeenSetupOrRealName(): Promise<void> {
  const answer = await askRealAuth();
  if (!answer.ok) return;
  await navigator.toNamed(answer.info.realAuth === true ? TEEN_MODE_SETUP_ROUTE : REAL_NAME_FORM_ROUTE);
}

/** "提现方式": the wallet's own next step once authenticated, else the form. */
export async function openWithdrawMethodAfterRealAuth(openMainlandWithdrawInfo: () => unknown): Promise<void> {
  const answer = await askRealAuth();
  if (!answer.ok) return;
  if (answer.info.realAuth === true) await openMainlandWithdrawInfo();
  else await navigator.toNamed(REAL_NAME_FORM_ROUTE);
}

/** The withdrawal method's `type`: 1 for a bank card, 2 for anything else. */
export function withdrawAccountType(methodName: string): number {
  return methodName === '银行卡' ? 1 : 2;
}

/** What the wallet's withdrawal information page is opened with. */
export interface WithdrawAccountInfoArgs {
  name: string;
  certNo: string;
  type: number;
}

/**
 * The withdrawal page's account row: the wallet's information page (`openInfoPage`)
 * once authenticated, else the form; `reload` runs when the opened page is closed.
 */
export async function openWithdrawAccountInfo(methodName: string, openInfoPage: (args: WithdrawAccountInfoArgs) => Promise<unknown>, reload: () => unknown): Promise<void> {
  const answer = await askRealAuth();
  if (!answer.ok) return;
  if (answer.info.realAuth !== true) {
    await navigator.toNamed(REAL_NAME_FORM_ROUTE);
    return;
  }
  await openInfoPage({ name: answer.info.name, certNo: answer.info.certNo, type: withdrawAccountType(methodName) });
  await reload();
}

/** What the withdrawal-account page lets the gate fill in or close. */
export interface WithdrawAccountPage {
  setName(name: string): void;
  setCertNo(certNo: string): void;
  setType(type: number): void;
  setViewContent(): void;
  close(): void;
}

/** The page never stays open without an authenticated answer. */
export async function recheckRealNameForWithdrawAccount(page: WithdrawAccountPage): Promise<void> {
  const answer = await askRealAuth();
  if (!answer.ok) {
    page.close();
    return;
  }
  if (answer.info.realAuth !== true) {
    showToast(AppStrings.current.real_name_required);
    page.close();
    return;
  }
  page.setName(answer.info.name);
  page.setCertNo(answer.info.certNo);
  page.setViewContent();
}

/**
 * The start of `/openMainlandWithdrawInfoPage`: the arguments `name`, `certNo`
 * and `type` (1 when absent) in that order; the first missing or mistyped one
 * ends the copying. Then the service is asked again.
 */
export async function startWithdrawAccountPage(args: unknown, page: WithdrawAccountPage): Promise<void> {
  const map = isJsonMap(args) ? args : {};
  copy: {
    if (typeof map.name !== 'string') break copy;
    page.setName(map.name);
    if (typeof map.certNo !== 'string') break copy;
    page.setCertNo(map.certNo);
    if (map.type === undefined) page.setType(1);
    else if (typeof map.type === 'number' && Number.isInteger(map.type)) page.setType(map.type);
  }
  await recheckRealNameForWithdrawAccount(page);
}

/**
 * The mine page's guild entry for a user without a guild: the guild centre
 * once authenticated, else the web flow (or why it cannot open). The caller
 * shows the loading overlay; the answer closes it.
 */
export async function openGuildCentreAfterRealAuth(): Promise<void> {
  showLoading(AppStrings.current.app_common_loading);
  const res = await postRealAuthMy();
  dismissLoading();
  if (res.code !== 200) {
    showToast(res.message ?? '');
    return;
  }
  const info = realAuthInfoFromJson(res.data);
  if (info.realAuth === true) await webHostServices().openGuildCenterWeb();
  else await openWebFlowOrExplain(info);
}
