import { requestApi } from '@/core/http';
import { navigator } from '@/core/navigator';
import { isJsonMap } from '@/core/utils/json';
import { MenuStrings, useMenuStrings } from '@/l10n';
import { dismissLoading, showLoading, showTaggedDialog, showToast, type DialogHandle } from '@/ui/overlay';
import { MineIcon } from '../mine/mine-icons';
import { openReportPage } from '../session-services';
import { userSlots } from '../user-slots';
import { userStore } from '../user-store';
import type { UserHomeInfoModel } from '../models/user-home-info';
import './user-home.css';

export const MINE_SIDE_MENU_TAG = 'MineSideMenu';
export const IN_APP_WEB_ROUTE = '/lx_app/in_app_web_view';
const CUSTOMER_SERVICE_TITLE = '客服中心';

/**
 * The menu's guild centre without a guild: a user who has passed the real-name
 * check goes to the guild centre, anyone else to the real-name page first.
 */
export async function openGuildCenterAfterRealName(): Promise<void> {
  const loading = showLoading(MenuStrings.current.mine_func_guild_join);
  const res = await requestApi('/api/v1/user-real-auth/my').finally(() => loading.close());
  dismissLoading();
  if (!res.success) {
    showToast(res.message ?? '');
    return;
  }
  const data = isJsonMap(res.mapData) ? res.mapData : {};
  if (data.realAuth === true) userSlots.openGuildCenterWeb();
  // Titled, so the page has its bar and back arrow: a phone without a back key has no other way out.
  else void navigator.toNamed(IN_APP_WEB_ROUTE, { url: typeof data.realAuthUrl === 'string' ? data.realAuthUrl : '', title: MenuStrings.current.mine_expand_verification });
}

export interface SideMenuEntry {
  key: string;
  icon: string;
  label: string;
  run: () => void;
}

/** The six entries, top to bottom; every one closes the panel first. */
export function sideMenuEntries(model: UserHomeInfoModel): SideMenuEntry[] {
  const m = MenuStrings.current;
  const guildId = userStore().user.guildId;
  return [
    { key: 'verification', icon: 'auth', label: m.mine_expand_verification, run: () => userSlots.openRealNameAuth() },
    {
      key: 'guild',
      icon: 'guild',
      label: m.mine_func_guild_join,
      run: () => (guildId !== 0 ? userSlots.openGuildCenterWeb() : void openGuildCenterAfterRealName()),
    },
    {
      key: 'custom',
      icon: 'service',
      label: m.mine_expand_custom,
      run: () => void navigator.toNamed(IN_APP_WEB_ROUTE, { url: model.customerServiceUrl ?? '', title: CUSTOMER_SERVICE_TITLE }),
    },
    { key: 'version', icon: 'update', label: m.mine_expand_version, run: () => userSlots.checkForUpdate(true) },
    { key: 'help', icon: 'feedback', label: m.mine_expand_help, run: () => openReportPage(0) },
    { key: 'setting', icon: 'setting', label: m.mine_expand_setting, run: () => void navigator.toNamed('/lx_app/setting') },
  ];
}

function MineSideMenu(props: { model: UserHomeInfoModel; handle: DialogHandle }) {
  useMenuStrings();
  return (
    <nav className="lx-side-menu" data-testid="mine-side-menu" aria-label={MenuStrings.current.mine_expand_setting}>
      <div style={{ height: 96 }} />
      {sideMenuEntries(props.model).map((e) => (
        <button
          key={e.key}
          type="button"
          className="lx-side-menu-row"
          onClick={() => {
            props.handle.close();
            e.run();
          }}
        >
          <MineIcon name={e.icon} size={22} color="#fff" />
          <span>{e.label}</span>
        </button>
      ))}
    </nav>
  );
}

/** The mine home's settings button: the panel along the right edge. */
export function showMineSideMenu(model: UserHomeInfoModel): void {
  showTaggedDialog(MINE_SIDE_MENU_TAG, (handle) => <MineSideMenu model={model} handle={handle} />, { align: 'center', barrierColor: 'rgba(0,0,0,0.3)' });
}
