import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { tryFind } from '@/core/container';
import { logDebug } from '@/core/log/log';
import { AppStrings } from '@/l10n';
import { TabController } from '@/ui/navigation/tab-controller';
import { dismissDialog } from '@/ui/overlay';
import { userStore } from '@/user';
import { imService, type ImService } from '../im-service';
import { ImListController } from '../conversations/im-list.controller';
import { askNotificationPermission, hasPermission } from '../notification-permission';

export const CLEAR_MESSAGE_DIALOG_TAG = 'clearMessageDialog';

/** Where the newcomer square's address comes from; the app's composition fills it from the jump-address table. */
let squareUrlSource: () => string = () => '';

export function setSquareUrlSource(source: () => string): void {
  squareUrlSource = source;
}

/** The message tab of "/lx_app/root": "消息", and "新人" (the square web page) for guild members. */
export class MessagePageController extends BaseController {
  tabTitles: string[] = [];
  tabController = new TabController(1);
  notificationsAllowed = true;
  hasNewcomerTab = false;

  constructor(private readonly im: ImService = imService()) {
    super();
    makeObservable<MessagePageController, 'setAllowed'>(this, {
      notificationsAllowed: observable,
      hasNewcomerTab: observable,
      setAllowed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const s = AppStrings.current;
    this.tabTitles = [s.app_common_tab3];
    const guildId = userStore().user.guildId;
    if (guildId !== 0) {
      this.hasNewcomerTab = true;
      this.tabTitles.push(s.im_message_tab_newcomer);
    }
    this.tabController = new TabController(this.tabTitles.length, 0);
    void this.refreshNotificationPermission();
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }

  /** The newcomer square's address; read where it is shown, so a late table still arrives. */
  get squareUrl(): string {
    return squareUrlSource();
  }

  private setAllowed(allowed: boolean): void {
    this.notificationsAllowed = allowed;
  }

  async refreshNotificationPermission(): Promise<void> {
    const allowed = await hasPermission('notification');
    if (!this.isClosed) this.setAllowed(allowed);
  }

  /** "去开启" of the prompt. */
  async openNotifications(): Promise<void> {
    const allowed = await askNotificationPermission();
    if (!this.isClosed) this.setAllowed(allowed);
  }

  /** "确定" of the clear dialog: every badge goes, on the SDK side and in the list; the dialog always closes. */
  confirmClearUnread(): void {
    try {
      this.im.clearImTotalUnread();
      tryFind(ImListController)?.clearUnreadMarks();
    } catch (e) {
      logDebug(`clear unread failed: ${String(e)}`);
    }
    dismissDialog(CLEAR_MESSAGE_DIALOG_TAG);
  }
}
