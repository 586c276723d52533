/*
 * Holds the state behind one user's profile: the id comes from the constructor or the route,
 * loadData fetches the detail and derives the album, and the gift wall arrives separately. Choices
 * from the more sheet become requests whose result updates the relation or leaves the page. State
 * writes that follow an await are skipped once the controller is closed.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { navigator, routeArgs } from '@/core/navigator';
import { UserDetail } from '../models/user-detail';
import { followUserForStatus, toggleProfileBlacklist } from '../relation';
import { fetchUserDetail, openReportPage } from '../session-services';
import { userStore } from '../user-store';
import { userSlots, type GiftWallCell } from '../user-slots';
import { showUserInfoActionSheet, UserSheetAction, type SheetUser } from './user-action-sheets';

/** The route argument as a user id: a number, or digits from a link; 0 otherwise. */
export function userIdArg(args: unknown): number {
  // An integer passes unchanged, while a string must be digits only: "10003" gives 10003, "x" and
  // "-5" give 0.
  const raw = args !== null && typeof args === 'object' ? (args as { userId?: unknown }).userId : undefined;
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  if (typeof raw === 'string' && /^\d+$/.test(raw)) return Number(raw);
  return 0;
}

/** `/userProfile`: one user's album, information, tags, gift wall and posts. */
export class UserInfoPageController extends BaseController {
  userId = 0;
  detail = new UserDetail();
  giftWall: GiftWallCell[] = [];
  album: string[] = [];
  albumIndex = 0;
  collapsed = false;
  tabIndex = 0;

  constructor(userId?: number) {
    super();
    if (userId !== undefined) this.userId = userId;
    makeObservable(this, {
      detail: observable.ref,
      giftWall: observable.ref,
      album: observable.ref,
      albumIndex: observable,
      collapsed: observable,
      tabIndex: observable,
      setAlbumIndex: action,
      setTab: action,
      onScroll: action,
      setRelationStatus: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // 0 means the route held no usable id, so one given to the constructor is kept.
    const fromRoute = userIdArg(routeArgs(this));
    if (fromRoute !== 0) this.userId = fromRoute;
  }

  /** The header collapses once scrolled by the screen width less 80. */
  get collapseOffset(): number {
    // A width of 390 gives 310; widths above 480 count as 480, so the offset never exceeds 400.
    return (typeof window !== 'undefined' ? Math.min(window.innerWidth, 480) : 390) - 80;
  }

  get isOwnPage(): boolean {
    // The id comparison also works before the detail has arrived; an unset id of 0 must not match.
    return this.detail.myself === true || (this.userId !== 0 && this.userId === userStore().user.id);
  }

  override async loadData(): Promise<void> {
    this.setViewLoading();
    const detail = await fetchUserDetail(this.userId);
    if (this.isClosed) return;
    if (!detail) {
      this.setViewEmpty();
      return;
    }
    // Not awaited, so a slow gift wall does not hold back the rest of the page.
    void this.loadWall();
    this.store(detail);
    this.setViewContent();
  }

  private async loadWall(): Promise<void> {
    const items = await userSlots.loadGiftWall(this.userId);
    // undefined keeps the wall already shown, while an empty list replaces it.
    if (items === undefined || this.isClosed) return;
    runInAction(() => (this.giftWall = items));
  }

  private store(detail: UserDetail): void {
    runInAction(() => {
      this.detail = detail;
      this.album = [detail.headUrl ?? '', ...(detail.albumList ?? []).map((p) => p.url ?? '')].filter((u) => u !== '');
      // A reloaded album can be shorter: index 3 with two pictures left goes back to 0.
      if (this.albumIndex >= this.album.length) this.albumIndex = 0;
    });
  }

  setAlbumIndex(index: number): void {
    this.albumIndex = index;
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  onScroll(offset: number): void {
    if (!this.collapsed && offset >= this.collapseOffset) this.collapsed = true;
    else if (this.collapsed && offset < this.collapseOffset) this.collapsed = false;
  }

  setRelationStatus(status: number | undefined): void {
    // detail is observed by reference, so a changed copy replaces it; writing into the current
    // object would not notify its observers.
    const next = Object.assign(new UserDetail(), this.detail);
    next.relationStatus = status;
    this.detail = next;
  }

  /** What the more sheet offers follows from this. */
  get sheetUser(): SheetUser {
    return { myself: this.isOwnPage, relationStatus: this.detail.relationStatus };
  }

  async openMoreSheet(): Promise<void> {
    const choice = await showUserInfoActionSheet(this.sheetUser);
    if (choice !== undefined) await this.onMoreChoice(choice);
  }

  async onMoreChoice(choice: UserSheetAction): Promise<void> {
    const id = this.detail.id ?? -1;
    switch (choice) {
      case UserSheetAction.follow:
      case UserSheetAction.unfollow: {
        const status = await followUserForStatus(id, choice === UserSheetAction.follow);
        // undefined leaves the shown relation alone, whereas null clears it.
        if (status !== undefined && !this.isClosed) this.setRelationStatus(status ?? undefined);
        return;
      }
      case UserSheetAction.report:
        openReportPage(1, { mark: String(id) });
        return;
      case UserSheetAction.blacklist:
        if (await toggleProfileBlacklist(id, this.detail.relationStatus)) navigator.back();
        return;
    }
  }

  /** "编辑资料": the editor, then the detail again. */
  async editProfile(): Promise<void> {
    await navigator.toNamed('/userEdit');
    const detail = await fetchUserDetail(this.userId);
    // A failed fetch keeps the detail on screen, unlike loadData, which turns to the empty view.
    if (detail && !this.isClosed) this.store(detail);
  }
}
