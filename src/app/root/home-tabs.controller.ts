import { action, makeObservable, observable } from 'mobx';
import { container, type Lifecycle } from '@/core/container';
import { appConfig } from '@/core/config/app-config';
import { setBackHandler } from '@/app/startup/back-press';
import { APP_ROOT_ROUTE } from '@/app/routes/route-names';
import { imService } from '@/im/im-service';
import { JumpUrlService } from '@/home/jump-url-service';
import { loadJumpUrls } from '@/home/loaders';
import { session } from '@/core/session/session';
import { loadDocumentsDirectory, TeenModeDailyCheck } from '@/account';
import { rootServices } from './root-services';

export type HomeTabPage = 'home' | 'discover' | 'messages' | 'mine';

/** Two presses of back within this long end the app. */
export const DOUBLE_BACK_MS = 2000;

/** The four icon tabs of "/lx_app/root". */
export class HomeTabsController implements Lifecycle {
  pages: readonly HomeTabPage[] = [];
  currentIndex = 0;
  private lastBackAt?: number;
  private offBack?: () => void;
  private readonly teenCheck: TeenModeDailyCheck;

  constructor(
    private readonly now: () => number = () => Date.now(),
    teenCheck?: TeenModeDailyCheck,
  ) {
    this.teenCheck = teenCheck ?? new TeenModeDailyCheck();
    makeObservable(this, { currentIndex: observable, selectTab: action });
  }

  onInit(): void {
    this.pages = ['home', 'discover', 'messages', 'mine'];
    appConfig().rootContext = APP_ROOT_ROUTE;
    rootServices.startPayments();
    rootServices.precacheGiftEffects();
    const key = container.ownerOf(this);
    if (key) this.offBack = setBackHandler(key, () => this.onBackPressed());
  }

  /**
   * The start-up steps, none awaited: the IM login and documents directory, the
   * server's jump-address table (ranking icon, newcomer tab), then the teen-mode check.
   */
  onReady(): void {
    rootServices.prefetchRoomPage();
    rootServices.loginIm();
    loadDocumentsDirectory();
    if (container.isRegistered(JumpUrlService)) void loadJumpUrls(container.find(JumpUrlService));
    if (session.isSignedIn) void this.teenCheck.run();
  }

  /** The messaging service's unread total, for the message tab's dot. */
  get unreadTotal(): number {
    return imService().unreadTotal;
  }

  selectTab(i: number): void {
    if (i === this.currentIndex || i < 0 || i >= this.pages.length) return;
    if (i === this.pages.length - 1) {
      rootServices.reloadUserHome();
      rootServices.reloadGiftWall();
    }
    this.currentIndex = i;
    rootServices.loginIm();
    void rootServices.refreshSessionUser().catch(() => undefined);
  }

  /** Never pops: a second press within 2 s ends the app, otherwise it becomes the new reference. */
  onBackPressed(): boolean {
    const t = this.now();
    if (this.lastBackAt !== undefined && t - this.lastBackAt <= DOUBLE_BACK_MS) {
      rootServices.exitApp();
      return true;
    }
    this.lastBackAt = t;
    return true;
  }

  onClose(): void {
    this.teenCheck.stop();
    this.offBack?.();
  }
}
