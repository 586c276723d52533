import { container } from '@/app/core/container';
import { installPorts } from '@/app/core/ports';
import { installPlatform, platform, type Platform } from '@/platform';
import { prefsStore } from '@/app/store/prefs-store';
import { PrefKeys, restoreSessionFromStore } from '@/app/store/session';
import { loginHooks, LoginUserService } from '@/account/login-user-service';
import { logDebug } from '@/app/log/log';
import { appEnvironment, setEnvironment, type AppEnvironment } from './environment';
import { appConfig } from './app-config';
import { JumpUrlService } from './jump-url-service';
import { ensureDeviceId, loadDeviceDescription } from '@/app/device/device-info';
import { installHttp } from '@/app/http/install';
import { AccountWsService } from '@/app/ws/account-ws-service';
import { showPlainToast } from '@/ui/overlay';
import { imService, loginIm } from '@/im/im-service';
import { rootServices } from '@/app/root/root-services';

/**
 * What start-up calls of the services around it. Tests replace entries; the
 * app uses the defaults.
 */
export interface StartupServices {
  /** Hands the HTTP layer its interceptors and its static copy of the environment. */
  configureHttp(env: AppEnvironment): void;
  ensureDeviceId(): Promise<string>;
  /** The `Device` header text. */
  readDeviceModel(): Promise<string>;
  restoreSession(): Promise<void>;
  /** Hooks the IM service to the app-wide event stream before the SDK exists. */
  subscribeImAppStream(): void;
}

/** Builds `ApiService` with its stages and gives the HTTP layer its static copy of the environment. */
function copyEnvironmentToHttp(env: AppEnvironment): void {
  installHttp({
    toast: showPlainToast,
    rtcAppId: String(env.rtcAppId),
    rtcAppSign: env.rtcAppSign,
    appTag: env.appTag,
    apiBase: env.apiBase,
    platformCode: env.platformCode,
    appVersion: env.appVersion,
  });
}

export const startupServices: StartupServices = {
  configureHttp: copyEnvironmentToHttp,
  ensureDeviceId,
  readDeviceModel: loadDeviceDescription,
  restoreSession: () => restoreSessionFromStore(),
  subscribeImAppStream: () => undefined,
};

let sdkSetUp: Promise<void> | undefined;

/** Creates the IM SDK and then the audio engine, once per process. */
function setUpSdks(env: AppEnvironment): Promise<void> {
  sdkSetUp ??= (async () => {
    try {
      startupServices.subscribeImAppStream();
    } catch {
      // The IM service resubscribes when it logs in.
    }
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
  const deviceId = await startupServices.ensureDeviceId();
  const config = appConfig();
  config.deviceId = deviceId;
  const quiet = (task: () => Promise<unknown>) =>
    Promise.resolve()
      .then(task)
      .catch((e: unknown) => logDebug(`start-up step failed: ${String(e)}`));
  const detached = Promise.all([
    quiet(() => startupServices.restoreSession()),
    quiet(async () => {
      config.device = await startupServices.readDeviceModel();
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
}

export interface PreparedApp {
  agreementAccepted: boolean;
  agreementStart?: AgreementStart;
}

/** The start-up configuration, run in full before the first page. */
export async function prepareApp(p: Platform, env: AppEnvironment = appEnvironment): Promise<PreparedApp> {
  installPlatform(p);
  await setEnvironment(env);
  await installPorts(p);
  startupServices.configureHttp(env);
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
