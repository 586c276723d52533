import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { LeaveRoomType } from '@/core/enums';
import { AppStrings } from '@/l10n';
import { appConfig } from '@/core/config/app-config';
import { setBackHandler } from '@/app/startup/back-press';
import { imService } from '@/im/im-service';
import { ROOT_ROUTE } from '@/app/routes/route-names';
import { loadLaunchConfig } from '@/home/loaders';
import { session } from '@/core/session/session';
import { loadDocumentsDirectory, postHeart } from '@/account';
import { buildRootTabs, MINE_TAB_INDEX, type RootTab } from './root-tab';
import { LEAVE_ROOM_WAIT_MS, rootServices, TOAST_MS } from './root-services';


/** The heartbeat's period. */
export const HEARTBEAT_PERIOD_MS = 120_000;

/** The five labelled tabs of "/root", the launch configuration and the double-back exit. */
export class RootController extends BaseController {
  tabs: readonly RootTab[] = [];
  currentIndex = 0;
  heartbeatTimer?: ReturnType<typeof setInterval>;
  private toastShownAt = -Infinity;
  private exiting = false;
  private offBack?: () => void;

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly sendHeart: () => Promise<unknown> = postHeart,
  ) {
    super();
    makeObservable(this, { currentIndex: observable, selectTab: action });
  }

  override onInit(): void {
    super.onInit();
    void this.loadLaunchConfig();
    this.tabs = buildRootTabs();
    rootServices.precacheGiftEffects();
    appConfig().rootContext = ROOT_ROUTE;
    const key = container.ownerOf(this);
    if (key) this.offBack = setBackHandler(key, () => this.onBackPressed());
  }

  /**
   * The start-up steps, each started without waiting for the one before; the
   * last is the teen lock, or the teen-mode reminder, or the check-in popup.
   */
  override onReady(): void {
    super.onReady();
    rootServices.prefetchRoomPage();
    rootServices.loginIm();
    loadDocumentsDirectory();
    this.startHeartbeatIfLoggedIn();
    void import('@/account/teen-mode').then((m) =>
      m.showStartupPrompts({ showCheckInPopup: () => rootServices.showCheckInPopupIfEnabled(this), now: this.now }),
    ).catch((e: unknown) => console.error('[root] start-up prompts failed', e));
  }

  /** Only a user signed in as the page starts gets a heartbeat; signing in later starts none. */
  startHeartbeatIfLoggedIn(): void {
    if (session.isSignedIn) this.startHeartbeat();
  }

  /** One timer at most; the first post goes out a period after the start, none at once. */
  startHeartbeat(): void {
    if (this.heartbeatTimer !== undefined) return;
    this.heartbeatTimer = setInterval(() => {
      void this.sendHeart().catch(() => undefined);
    }, HEARTBEAT_PERIOD_MS);
  }

  /** On code 200 with data, publishes the new configuration and may ask to bind an e-mail. */
  loadLaunchConfig(): Promise<void> {
    return loadLaunchConfig((config) => {
      if (config.showBindEmail) rootServices.showBindEmailPrompt();
    });
  }

  /** The messaging service's unread total, for the message tab's badge. */
  get unreadTotal(): number {
    return imService().unreadTotal;
  }

  selectTab(i: number): void {
    if (i === this.currentIndex || i < 0 || i >= this.tabs.length) return;
    this.currentIndex = i;
    rootServices.loginIm();
    void rootServices.refreshSessionUser().catch(() => undefined);
    if (i === MINE_TAB_INDEX) rootServices.refreshMineHeader();
  }

  /** The page never pops itself: a second press while the hint shows leaves the room and closes the app. */
  onBackPressed(): boolean {
    if (this.now() - this.toastShownAt < TOAST_MS) {
      void this.exitApp();
      return true;
    }
    this.toastShownAt = this.now();
    rootServices.showBottomToast(AppStrings.current.app_double_back_exit);
    return true;
  }

  /** Leaves the voice room first, but never waits on it for long. */
  async exitApp(): Promise<void> {
    if (this.exiting) return;
    this.exiting = true;
    let limit: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        rootServices.leaveRoom(LeaveRoomType.leaveRoomTypeQuit).catch(() => undefined),
        new Promise<void>((resolve) => (limit = setTimeout(resolve, LEAVE_ROOM_WAIT_MS))),
      ]);
    } finally {
      clearTimeout(limit);
    }
    rootServices.exitApp();
  }

  override onClose(): void {
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
    this.offBack?.();
    super.onClose();
  }
}
