import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { navigator, routeArgs } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { openPostActionSheet, type SheetOption } from '@/ui/widgets';
import { UserDetail } from '../models/user-detail';
import { followUserForStatus, isFollowing, RelationStatus, toggleProfileBlacklist } from '../relation';
import { fetchUserDetail, openReportPage } from '../session-services';
import { userStore } from '../user-store';
import { userSlots, type GiftWallCell } from '../user-slots';

/** The more sheet's choices, matched by value (never by place). */
export const ProfileMoreChoice = { follow: 'follow', report: 'report', blacklist: 'blacklist' } as const;
export type ProfileMoreChoice = (typeof ProfileMoreChoice)[keyof typeof ProfileMoreChoice];

/** The route argument as a user id: a number, or digits from a link; 0 otherwise. */
export function userIdArg(args: unknown): number {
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
    const fromRoute = userIdArg(routeArgs(this));
    if (fromRoute !== 0) this.userId = fromRoute;
  }

  /** The header collapses once scrolled by the screen width less 80. */
  get collapseOffset(): number {
    return (typeof window !== 'undefined' ? Math.min(window.innerWidth, 480) : 390) - 80;
  }

  get isOwnPage(): boolean {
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
    void this.loadWall();
    this.store(detail);
    this.setViewContent();
  }

  private async loadWall(): Promise<void> {
    const items = await userSlots.loadGiftWall(this.userId);
    if (items === undefined || this.isClosed) return;
    runInAction(() => (this.giftWall = items));
  }

  private store(detail: UserDetail): void {
    runInAction(() => {
      this.detail = detail;
      this.album = [detail.headUrl ?? '', ...(detail.albumList ?? []).map((p) => p.url ?? '')].filter((u) => u !== '');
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
    const next = Object.assign(new UserDetail(), this.detail);
    next.relationStatus = status;
    this.detail = next;
  }

  /** The choices of the more sheet, by the relation shown now; none but cancel on the own page. */
  moreOptions(): SheetOption<ProfileMoreChoice>[] {
    if (this.detail.myself === true) return [];
    const s = AppStrings.current;
    const status = this.detail.relationStatus;
    return [
      { id: ProfileMoreChoice.follow, label: isFollowing(status) ? s.dynamic_unfollow : s.dynamic_follow },
      { id: ProfileMoreChoice.report, label: s.dynamic_report },
      { id: ProfileMoreChoice.blacklist, label: status === RelationStatus.blacklisted ? s.dynamic_black2 : s.dynamic_black },
    ];
  }

  openMoreSheet(): void {
    openPostActionSheet(this.moreOptions(), '', (choice) => void this.onMoreChoice(choice));
  }

  async onMoreChoice(choice: ProfileMoreChoice): Promise<void> {
    const id = this.detail.id ?? -1;
    switch (choice) {
      case ProfileMoreChoice.follow: {
        const status = await followUserForStatus(id, !isFollowing(this.detail.relationStatus));
        if (status !== undefined && !this.isClosed) this.setRelationStatus(status ?? undefined);
        return;
      }
      case ProfileMoreChoice.report:
        openReportPage(1, { mark: String(id) });
        return;
      case ProfileMoreChoice.blacklist:
        if (await toggleProfileBlacklist(id, this.detail.relationStatus)) navigator.back();
        return;
    }
  }

  /** "编辑资料": the editor, then the detail again. */
  async editProfile(): Promise<void> {
    await navigator.toNamed('/userEdit');
    const detail = await fetchUserDetail(this.userId);
    if (detail && !this.isClosed) this.store(detail);
  }
}
