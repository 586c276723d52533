import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { logDebug } from '@/core/log/log';
import { navigator } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { userStore, type SessionUser } from '@/user';
import { fetchGuildHome, fetchMyGuildRole, type GuildHomeKind } from '../api';
import { GuildInfo } from '../models';
import { GUILD_JOIN_MANAGE_ROUTE } from '../join-manage/guild-join-manage.route';
import { GUILD_EDIT_NOTICE_ROUTE, GUILD_MEMBERS_ROUTE, GUILD_QUIT_MANAGE_ROUTE } from '../guild-routes.route';

/** The role a home holds until the service says. */
export const ROLE_UNKNOWN = 99;

/** One entry of the management card. `kind`: 1 join requests, 2 quit requests, 3 members. */
export interface MenuItem {
  icon: string;
  title: string;
  badgeCount?: number;
  kind?: number;
  onTap: () => void;
}

/** The bar fades in over the first 100 px of scrolling. */
export function appBarAlphaFor(offset: number): number {
  if (offset >= 100) return 255;
  return Math.max(0, Math.trunc((offset * 255) / 100));
}

/** What every guild home shares: the record, the bar's fade and the first load. */
abstract class GuildHomeBase extends BaseController {
  appBarAlpha = 0;
  home = new GuildInfo();
  /** Whether a record ever arrived; before that a failed load shows the error view. */
  loaded = false;

  protected constructor(private readonly kind: GuildHomeKind) {
    super();
    makeObservable<GuildHomeBase, 'applyHome'>(this, {
      appBarAlpha: observable,
      home: observable.ref,
      loaded: observable,
      applyHome: action,
      updateAppBarAlpha: action,
    });
  }

  updateAppBarAlpha(offset: number): void {
    const alpha = appBarAlphaFor(offset);
    if (alpha !== this.appBarAlpha) this.appBarAlpha = alpha;
  }

  async loadHome(): Promise<void> {
    const res = await fetchGuildHome(this.kind);
    if (this.isClosed) return;
    if (res.isSuccess && res.data !== undefined && res.data !== null) {
      this.applyHome(GuildInfo.fromJson(res.data));
      logDebug(this.home.icon ?? '');
      this.setViewContent();
    } else if (!this.loaded) {
      // Nothing to show yet: the page offers a retry rather than an empty guild.
      this.setViewError();
    }
  }

  protected applyHome(home: GuildInfo): void {
    this.home = home;
    this.loaded = true;
    this.onHome();
  }

  protected onHome(): void {}
}

/** The owner's and the manager's homes: the record, the caller's role and the management menu. */
abstract class GuildManagingHomeBase extends GuildHomeBase {
  menu: MenuItem[] = [];
  myRole = ROLE_UNKNOWN;

  protected constructor(kind: GuildHomeKind) {
    super(kind);
    makeObservable(this, { menu: observable.ref, myRole: observable, buildMenu: action, setRole: action });
  }

  override loadData(): void {
    // Both requests run side by side.
    void this.loadHome();
    void this.loadMyRole();
  }

  async loadMyRole(): Promise<void> {
    const res = await fetchMyGuildRole();
    if (this.isClosed) return;
    if (res.isSuccess && typeof res.data === 'number' && Number.isInteger(res.data)) this.setRole(res.data);
    else if (!res.isSuccess) showToast(res.message);
  }

  setRole(role: number): void {
    this.myRole = role;
  }

  get isOwner(): boolean {
    return this.myRole === 1;
  }

  protected override onHome(): void {
    this.buildMenu();
  }

  buildMenu(): void {
    const s = AppStrings.current;
    this.menu = [
      {
        icon: 'join',
        title: s.join_manager,
        badgeCount: this.home.applyJoinCount,
        kind: 1,
        onTap: () => void this.openThenReload(GUILD_JOIN_MANAGE_ROUTE),
      },
      {
        icon: 'quit',
        title: s.quit_manager,
        badgeCount: this.home.applyQuitCount,
        kind: 2,
        onTap: () => void this.openThenReload(GUILD_QUIT_MANAGE_ROUTE),
      },
      { icon: 'members', title: s.member_manager, kind: 3, onTap: () => void navigator.toNamed(GUILD_MEMBERS_ROUTE) },
    ];
  }

  /** The request pages change the badges: the home reloads when they close. */
  private async openThenReload(route: string): Promise<void> {
    await navigator.toNamed(route);
    if (!this.isClosed) void this.loadHome();
  }

  /** "编辑": the editor starts from the guild's text ("" when it has none); home and role reload after it. */
  async openEditIntroduction(): Promise<void> {
    await navigator.toNamed(GUILD_EDIT_NOTICE_ROUTE, { desc: this.home.desc ?? '' });
    if (this.isClosed) return;
    void this.loadHome();
    void this.loadMyRole();
  }
}

/** `/myguild`. */
export class GuildOwnerHomeController extends GuildManagingHomeBase {
  constructor() {
    super('owner');
  }
}

/** `/guildManagerPage`. */
export class GuildManagerHomeController extends GuildManagingHomeBase {
  constructor() {
    super('manager');
  }
}

/** `/guildmemberdetail`: the member's own view of their guild; it asks no role. */
export class GuildMemberHomeController extends GuildHomeBase {
  sessionUser: SessionUser;

  constructor() {
    super('member');
    this.sessionUser = userStore().user;
    makeObservable(this, { sessionUser: observable.ref });
  }

  override loadData(): Promise<void> {
    return this.loadHome();
  }
}

export type GuildManagingHomeController = GuildOwnerHomeController | GuildManagerHomeController;
