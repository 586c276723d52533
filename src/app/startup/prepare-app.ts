import { container } from '@/core/container';
import { platform, type Platform } from '@/platform';
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys } from '@/core/store/pref-keys';
import { restoreUserStore } from '@/user/user-store';
import { session } from '@/core/session/session';
import { loginHooks, LoginUserService } from '@/account';
import { logDebug } from '@/core/log/log';
import { appEnvironment, type AppEnvironment } from '@/core/config/environment';
import { appConfig } from '@/core/config/app-config';
import { JumpUrlService } from '@/home/jump-url-service';
import { showCheckInPopupIfEnabled } from '@/home';
import { ensureDeviceId, loadDeviceDescription } from '@/core/device/device-info';
import { installHttp } from '@/core/http/install';
import { AccountWsService } from '@/core/ws/account-ws-service';
import { imService, imServiceDeps, loginIm } from '@/im/im-service';
import { installImPages } from '@/im/install-pages';
import { rootServices } from '@/app/root/root-services';
import { setRoomGamePicker } from '@/room/game-picker-slot';
import { prepareShell } from './prepare-shell';

/** Builds `ApiService` with its stages and gives the HTTP layer its static copy of the environment. */
function copyEnvironmentToHttp(env: AppEnvironment): void {
  installHttp({
    rtcAppId: String(env.rtcAppId),
    rtcAppSign: env.rtcAppSign,
    appTag: env.appTag,
    apiBase: env.apiBase,
    platformCode: env.platformCode,
    appVersion: env.appVersion,
  });
}

/** The stored session and user back in memory; the session of an earlier sign-in is stored with its user record. */
async function restoreSession(): Promise<void> {
  if (prefsStore().has(PrefKeys.userInfo)) session.restore();
  await restoreUserStore();
}

let sdkSetUp: Promise<void> | undefined;

/** Creates the IM SDK and then the audio engine, once per process. */
function setUpSdks(env: AppEnvironment): Promise<void> {
  sdkSetUp ??= (async () => {
    const p = platform();
    await imService().initSdk(env.rtcAppId, env.rtcAppSign);
    await p.audioRoom.create(env.rtcAppId, env.rtcAppSign);
  })().catch((e: unknown) => {
    sdkSetUp = undefined;
    logDebug(`sdk set-up failed: ${String(e)}`);
  });
  return sdkSetUp;
}

export interface AgreementStart {
  /** Settles when the detached steps (session, device model, SDKs) have run. */
  detached: Promise<unknown>;
}

/**
 * Everything that needs the accepted agreement. Runs at start-up when the
 * agreement was accepted before, and again after each login.
 */
export async function startAfterAgreement(env: AppEnvironment = appEnvironment): Promise<AgreementStart> {
  const deviceId = await ensureDeviceId();
  const config = appConfig();
  config.deviceId = deviceId;
  const quiet = (task: () => Promise<unknown>) =>
    Promise.resolve()
      .then(task)
      .catch((e: unknown) => logDebug(`start-up step failed: ${String(e)}`));
  const detached = Promise.all([
    quiet(restoreSession),
    quiet(async () => {
      config.device = await loadDeviceDescription();
    }),
    setUpSdks(env),
  ]).then(() => {
    // A stored login is back and the SDK exists: the IM login starts; nobody waits for it.
    void loginIm();
  });
  return { detached };
}

/** Registers the app-wide services that start on first lookup; runs once, before the first route. */
export function initialBinding(): void {
  container.lazyPut(LoginUserService, () => new LoginUserService(), { permanent: true });
  container.lazyPut(JumpUrlService, () => new JumpUrlService(), { permanent: true });
  container.lazyPut(AccountWsService, () => new AccountWsService(), { permanent: true });
  // Sign-in and the root tabs start the IM login; neither waits for it.
  loginHooks.loginIm = loginIm;
  rootServices.loginIm = () => void loginIm();
  rootServices.refreshSessionUser = () => imServiceDeps.refreshSessionUser();
  rootServices.showBindEmailPrompt = () =>
    void import('@/account/security/bind-email-prompt').then((m) => m.showBindEmailPrompt()).catch(() => undefined);
  // The older root's last start-up prompt is the daily check-in, when its switch is on.
  rootServices.showCheckInPopupIfEnabled = () => void showCheckInPopupIfEnabled().catch(() => undefined);
  installImPages();
  // The room's game button opens the picker of the plays feature, loaded with it.
  setRoomGamePicker(() => void import('@/room_play').then((m) => m.showRoomGameSelectView()));
  // The effect files fill the cache after a login and at each start of a root page.
  const precache = () => import('@/gift/effects/precache').then((m) => m.precacheGiftEffects());
  loginHooks.precacheGiftEffects = precache;
  rootServices.precacheGiftEffects = () => void precache().catch(() => undefined);
}

export interface PreparedApp {
  agreementAccepted: boolean;
  agreementStart?: AgreementStart;
}

/**
 * The start-up configuration, run in full before the splash decides; `shellReady` when
 * the platform, settings and stored values are in already (the splash painted on them).
 */
export async function prepareApp(p: Platform, env: AppEnvironment = appEnvironment, shellReady = false): Promise<PreparedApp> {
  if (!shellReady) await prepareShell(p, env);
  copyEnvironmentToHttp(env);
  const agreementAccepted = prefsStore().readBool(PrefKeys.agreementFlag, false);
  if (!agreementAccepted) return { agreementAccepted };
  return { agreementAccepted, agreementStart: await startAfterAgreement(env) };
}

/** Transparent bars drawn over, portrait only; neither call is awaited. */
export function applySystemUi(p: Platform = platform()): void {
  void p.systemUi.setEdgeToEdge().catch(() => undefined);
  void p.systemUi.lockPortrait().catch(() => undefined);
}

/** Forgets the once-only SDK set-up (tests only). */
export function resetStartupForTest(): void {
  sdkSetUp = undefined;
}
