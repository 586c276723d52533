import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { appEnvironment } from '@/core/config/environment';
import { logDebug } from '@/core/log/log';
import { navigator } from '@/core/navigator';
import { isJsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { openInAppWebView } from '@/ui/web/web-pages';
import { BLACKLIST_ROUTE, SessionUser, WalletInfo, saveUserStore, userStore } from '@/user';
import { openTeenModeAfterRealAuth } from '@/account/real-auth';
import { openTeenModePage } from '@/account/teen-mode/teen-mode-links';
import { cacheSizeText, clearAppCache } from './cache';
import { signOutFromSettings } from './sign-out';
import { settingsHooks } from './settings-hooks';
import {
  ACCOUNT_SECURITY_ROUTE,
  APP_ABOUT_ROUTE,
  GENERAL_SETTINGS_ROUTE,
  MESSAGE_SETTINGS_ROUTE,
  PRIVACY_SETTINGS_ROUTE,
} from './settings.route';

/** Shown until the temporary directory has been measured. */
export const CACHE_SIZE_UNMEASURED = '0.0KB';
/** Shown after a clear, until the page is opened again. */
export const CACHE_SIZE_CLEARED = '0KB';

/** The rows both settings pages share: the entries, the cache row and the logout row. */
export abstract class SettingsPageController extends BaseController {
  user = SessionUser.fromJson({});
  cacheSizeText = CACHE_SIZE_UNMEASURED;

  constructor() {
    super();
    makeObservable(this, { user: observable.ref, cacheSizeText: observable, setCacheSizeText: action, setUser: action });
  }

  setCacheSizeText(text: string): void {
    this.cacheSizeText = text;
  }

  setUser(user: SessionUser): void {
    this.user = user;
  }

  /** A directory that cannot be read leaves "0.0KB". */
  async refreshCacheSizeText(): Promise<void> {
    try {
      this.setCacheSizeText(await cacheSizeText());
    } catch (e) {
      logDebug(`cache size unknown: ${String(e)}`);
    }
  }

  /** Any failure ends silently: no toast, and the size text stays. */
  async clearCache(): Promise<void> {
    try {
      await clearAppCache();
      showToast(AppStrings.current.settings_cache_cleared);
      this.setCacheSizeText(CACHE_SIZE_CLEARED);
    } catch (e) {
      logDebug(`cache not cleared: ${String(e)}`);
    }
  }

  /** The purse first (its refusal is toasted), then the session's user and wallet. */
  protected async refreshWallet(): Promise<void> {
    const purse = await settingsHooks.fetchPurse().catch(() => null);
    if (isJsonMap(purse)) await saveUserStore({ wallet: WalletInfo.fromJson(purse) });
    this.setUser(userStore().user);
  }

  abstract openTeenMode(): Promise<unknown>;

  open(route: string): Promise<unknown> {
    return navigator.toNamed(route);
  }

  openAccountSecurity = () => this.open(ACCOUNT_SECURITY_ROUTE);
  openPrivacy = () => this.open(PRIVACY_SETTINGS_ROUTE);
  openGeneral = () => this.open(GENERAL_SETTINGS_ROUTE);
  openMessage = () => this.open(MESSAGE_SETTINGS_ROUTE);
  openBlacklist = () => this.open(BLACKLIST_ROUTE);
  openAbout = () => this.open(APP_ABOUT_ROUTE);
  openUserAgreement = () => openInAppWebView(appEnvironment.userServiceUrl, AppStrings.current.settings_user_agreement);
  openPrivacyPolicy = () => openInAppWebView(appEnvironment.privacyPolicyUrl, AppStrings.current.settings_privacy_policy);

  logout(): Promise<void> {
    return signOutFromSettings();
  }
}

/** `/setting`, the older page set's settings. */
export class SettingsController extends SettingsPageController {
  showWithdrawalEntry = false;

  constructor() {
    super();
    makeObservable(this, { showWithdrawalEntry: observable, setShowWithdrawalEntry: action });
  }

  override onInit(): void {
    super.onInit();
    void this.refreshCacheSizeText();
    void this.loadUserFlags();
  }

  setShowWithdrawalEntry(on: boolean): void {
    this.showWithdrawalEntry = on;
  }

  async loadUserFlags(): Promise<void> {
    await this.refreshWallet();
    this.setShowWithdrawalEntry(userStore().wallet.swd ?? false);
  }

  /**
   * The older teen mode: an authenticated user sets the device-local password;
   * a pending real-name check goes on in its web flow; anyone else is told why.
   */
  openTeenMode(): Promise<unknown> {
    return openTeenModeAfterRealAuth();
  }

  openWithdrawalSetting = () => settingsHooks.openWithdrawalSetting();
}

/** `/lx_app/setting`, the newer page set's settings. */
export class CommonSettingsController extends SettingsPageController {
  override onInit(): void {
    super.onInit();
    void this.refreshCacheSizeText();
    void this.refreshAccountState();
  }

  refreshAccountState(): Promise<void> {
    return this.refreshWallet();
  }

  openTeenMode(): Promise<unknown> {
    return openTeenModePage();
  }
}
