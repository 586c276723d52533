import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { postApi } from '@/core/http';
import { navigator } from '@/core/navigator';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { dismissLoading, showToast } from '@/ui/overlay';
import { PersonalCenterInfo } from '../models/personal-center';
import { openReportPage, refreshSessionUser } from '../session-services';
import { userSlots } from '../user-slots';
import { userStore } from '../user-store';

export const PERSONAL_CENTER_PATH = '/api/v1/user/personal-center';
/** The one page whose return leaves the tab as it is. */
export const SETTINGS_ROUTE = '/setting';
/** The top bar is fully drawn once the list has scrolled this far. */
const HEADER_FADE_PX = 44;

export interface MineMenuItem {
  icon: string;
  title: string;
  onTap: () => void;
}

type Kind = 'int' | 'str' | 'map';
const KINDS: Record<string, Kind> = {
  id: 'int', userCode: 'str', nickname: 'str', headUrl: 'str', gender: 'int', age: 'int', friendCount: 'int', followedCount: 'int',
  fansCount: 'int', newFansCount: 'int', visitorCount: 'int', newVisitorCount: 'int', diamond: 'str', dressUp: 'map', guildId: 'int',
  nobleInfo: 'map', popularInfo: 'map',
};
const isKind = (v: unknown, kind: Kind) =>
  kind === 'int' ? typeof v === 'number' && Number.isInteger(v) : kind === 'str' ? typeof v === 'string' : isJsonMap(v);

/** A record with a value of another kind than it should have is not read at all. */
function readable(map: JsonMap): boolean {
  return Object.entries(KINDS).every(([key, kind]) => map[key] === undefined || map[key] === null || isKind(map[key], kind));
}

/** The mine tab's record; undefined after a refusal (its message shown) or an unreadable answer. */
export async function fetchPersonalCenter(): Promise<PersonalCenterInfo | undefined> {
  const res = await postApi(PERSONAL_CENTER_PATH, {});
  if (res.code !== 200) {
    if (res.message) showToast(res.message);
    dismissLoading();
    return undefined;
  }
  if (!isJsonMap(res.data) || !readable(res.data)) return undefined;
  return PersonalCenterInfo.fromJson(res.data);
}

/** The header's alpha (0–255) at a scroll offset: it fades in over the first 44 pixels. */
export function headerAlphaAt(offset: number): number {
  if (offset > HEADER_FADE_PX) return 255;
  if (offset <= 0) return 0;
  return Math.floor((offset * 255) / HEADER_FADE_PX);
}

/** The mine tab: the signed-in user's record, the menu and the fading top bar. */
export class MinePageController extends BaseController {
  headerAlpha = 0;
  personalCenter = new PersonalCenterInfo();
  menuItems: MineMenuItem[] = [];
  private stopWatchingReturns?: () => void;

  constructor() {
    super();
    makeObservable(this, { headerAlpha: observable, personalCenter: observable.ref, menuItems: observable.ref, onScroll: action });
  }

  get sessionUser() {
    return userStore().user;
  }

  override onReady(): void {
    this.buildMenu();
    void this.refresh();
    void refreshSessionUser();
    void userSlots.refreshWallet();
    // Back on the tab from any page but the settings: a top-up, a purchase or a worn frame in
    // the mall, an exchange, a withdrawal, a guild left, the counts seen on a list.
    this.stopWatchingReturns = navigator.watchBackOnTop(this, (left) => {
      if (left.name !== SETTINGS_ROUTE) void this.refreshAll();
    });
    super.onReady();
  }

  override onClose(): void {
    this.stopWatchingReturns?.();
    super.onClose();
  }

  override onResumed(): void {
    super.onResumed();
    void this.refreshAll();
  }

  /** The record and the session user again (back from a page the tab opened, or the app in front again). */
  refreshAll(): Promise<unknown> {
    return Promise.all([this.refresh(), refreshSessionUser()]);
  }

  async refresh(): Promise<void> {
    const info = await fetchPersonalCenter();
    if (!info || this.isClosed) return;
    runInAction(() => (this.personalCenter = info));
  }

  onScroll(offset: number): void {
    this.headerAlpha = headerAlphaAt(offset);
  }

  buildMenu(): void {
    const s = AppStrings.current;
    const open = (name: string) => () => void navigator.toNamed(name);
    this.menuItems = [
      { icon: 'auth', title: '认证中心', onTap: open('/openMMAuthoCenterPage') },
      { icon: 'service', title: '联系客服', onTap: open('/customerCenterPage') },
      { icon: 'feedback', title: '问题反馈', onTap: () => openReportPage(0) },
      { icon: 'update', title: s.root_mine_app_update, onTap: () => userSlots.checkForUpdate(false) },
      { icon: 'about', title: s.root_mine_about_us, onTap: open('/aboutUs') },
    ];
  }
}
