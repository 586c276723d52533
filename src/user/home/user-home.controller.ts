import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { logDebug } from '@/core/log/log';
import { navigator, routeArgs } from '@/core/navigator';
import { MenuStrings } from '@/l10n';
import { UserHomeInfoModel } from '../models/user-home-info';
import { userIdArg } from '../profile/profile.controller';
import { followUserForStatus, isFollowing, onRelationChanged, toggleProfileBlacklist } from '../relation';
import { showUserHomeActionSheet, UserSheetAction } from '../profile/user-action-sheets';
import { fetchUserHomeInfo, openReportPage, refreshSessionUser } from '../session-services';
import { userSlots, type GiftWallCell } from '../user-slots';
import { userStore } from '../user-store';
import { trackOpenUserHome } from './open-user-homes';

/** The arguments of `/lx_app/userInfo`: whose home, and whether it is the own home with its menu. */
export interface UserHomeArgs {
  userId?: number | string;
  mine?: boolean;
}

/**
 * One user's home: the record, the posts and gift wall tabs and the relation
 * actions. The profile variant (`isPage`) shows the route's user; the mine
 * variant the signed-in user, with the wallet cards and the side menu.
 */
export class UserHomeController extends BaseController {
  isPage = true;
  userId = 0;
  model = new UserHomeInfoModel();
  /** Unlit stand-ins until the wall answers. */
  giftWall: GiftWallCell[] = Array.from({ length: 16 }, () => ({ giftId: -1, name: '', icon: '', price: '', unlocked: false, count: -1 }));
  tabIndex = 0;
  /** A follow change is on its way: the button takes no second tap until it answers. */
  followBusy = false;
  private stopWatchingReturns?: () => void;
  private stopWatchingRelation?: () => void;
  private reloadSeq = 0;

  constructor(options: { isPage?: boolean; userId?: number } = {}) {
    super();
    this.isPage = options.isPage ?? true;
    this.userId = options.userId ?? 0;
    makeObservable(this, { model: observable.ref, giftWall: observable.ref, tabIndex: observable, followBusy: observable, setTab: action });
  }

  private untrack?: () => void;

  override onInit(): void {
    super.onInit();
    this.untrack = trackOpenUserHome(this);
    const args = routeArgs<UserHomeArgs>(this);
    if (this.isPage && args && typeof args === 'object') {
      const id = userIdArg(args);
      if (id !== 0) this.userId = id;
      // The own home opened from the mine tab is the mine variant.
      if (args.mine === true && (id === 0 || id === userStore().user.id)) this.isPage = false;
    }
  }

  override onReady(): void {
    super.onReady();
    // Whatever a page over the home changed (a follow on the album page, a frame worn in the
    // mall, a top-up) shows once the home is in view again.
    this.stopWatchingReturns = navigator.watchBackOnTop(this, () => void this.reload());
    // A change made on the page above that answered only after the way back.
    this.stopWatchingRelation = onRelationChanged((userId) => {
      if (userId === this.userId && !this.followBusy && this.isOtherUser) void this.reload();
    });
  }

  override onClose(): void {
    this.stopWatchingReturns?.();
    this.untrack?.();
    this.stopWatchingRelation?.();
    super.onClose();
  }

  /** Another user's home: the profile variant with a user who is not the signed-in one. */
  get isOtherUser(): boolean {
    return this.isPage && this.userId !== 0 && this.userId !== userStore().user.id;
  }

  get isMine(): boolean {
    return !this.isPage;
  }

  /** The user whose records load: 0 asks for the signed-in user's own. */
  private get loadId(): number {
    return this.isPage ? this.userId : 0;
  }

  get tabTitles(): string[] {
    const m = MenuStrings.current;
    return [m.user_info_tab_dynamic_list, m.user_info_tab_gift_list];
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  override async loadData(): Promise<void> {
    const model = await this.loadHomeInfo();
    if (this.isClosed) return;
    if (!model) {
      if (this.isPage) navigator.back();
      else this.setViewError();
      return;
    }
    runInAction(() => (this.model = model));
    logDebug(`UserInfo----> isPage: ${this.isPage} userId：${this.userId} mySelf: ${String(model.myself)}`);
    this.setViewContent();
    void this.loadGiftWall();
  }

  async loadHomeInfo(): Promise<UserHomeInfoModel | undefined> {
    const res = await fetchUserHomeInfo(this.loadId);
    return res.model;
  }

  async loadGiftWall(): Promise<void> {
    const items = await userSlots.loadGiftWall(this.loadId === 0 ? userStore().user.id : this.loadId);
    if (items !== undefined && !this.isClosed) runInAction(() => (this.giftWall = items));
  }

  /** The home again; an answer that does not come changes nothing, nor one overtaken by a newer reload. */
  async reload(): Promise<void> {
    const seq = ++this.reloadSeq;
    const model = await this.loadHomeInfo();
    if (model && !this.isClosed && seq === this.reloadSeq) runInAction(() => (this.model = model));
  }

  /** Opens a page; when it closes the home reloads (being on top again), and the session user with it. */
  async openAndReload(name: string, args?: unknown, alsoSessionUser = true): Promise<void> {
    await navigator.toNamed(name, args);
    if (this.isClosed) return;
    if (alsoSessionUser) await refreshSessionUser();
  }

  /** The follow button: unfollows only from 2 and 4; the answer's status is kept. One change per tap. */
  async toggleFollow(): Promise<void> {
    if (this.followBusy) return;
    runInAction(() => (this.followBusy = true));
    try {
      const status = await followUserForStatus(this.isPage ? this.userId : 0, !isFollowing(this.model.relationStatus));
      if (status === undefined || this.isClosed) return;
      runInAction(() => {
        const next = Object.assign(new UserHomeInfoModel(), this.model);
        next.relationStatus = status ?? undefined;
        this.model = next;
      });
      await this.reload();
      userSlots.refreshFeedLists();
    } finally {
      runInAction(() => (this.followBusy = false));
    }
  }

  async openMoreSheet(): Promise<void> {
    const choice = await showUserHomeActionSheet({ myself: !this.isOtherUser, relationStatus: this.model.relationStatus });
    if (choice !== undefined) await this.onMoreChoice(choice);
  }

  async onMoreChoice(choice: UserSheetAction): Promise<void> {
    const id = this.model.id ?? this.userId;
    if (choice === UserSheetAction.report) openReportPage(1, { mark: String(id) });
    else if (choice === UserSheetAction.blacklist && (await toggleProfileBlacklist(id, this.model.relationStatus))) navigator.back();
  }

}
