/*
 * Holds the state of the message tabs: titles chosen by guild membership, the selected index and
 * the width of the narrowest title. onInit must run first, as it replaces the placeholder user and
 * tab controller; onReady then schedules one delayed rebuild of the strip, which onClose cancels.
 * Clearing unread marks goes to the IM service and to the conversation list.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { tryFind } from '@/core/container';
import { logDebug } from '@/core/log/log';
import { AppStrings } from '@/l10n';
import { measureTextWidth, narrowestLabelWidth } from '@/ui/navigation/tab-math';
import { TabController } from '@/ui/navigation/tab-controller';
import { TAB_BAR_UPDATE_ID, rebuildTabBarSoon } from '@/ui/navigation/tab-bar-rebuild';
import { dismissDialog } from '@/ui/overlay';
import { SessionUser, userStore } from '@/user';
import { ConversationListController } from '../conversations/conversation-list.controller';
import { imService, type ImService } from '../im-service';
import { CLEAR_MESSAGE_DIALOG_TAG } from '../message-page/message-page.controller';

export const MESSAGE_TAB_BAR_ID = TAB_BAR_UPDATE_ID;

/** The messages tab of "/root": "消息", and "萌新" (the newcomers) for guild members. */
export class MessageTabController extends BaseController {
  currentUser = new SessionUser();
  tabTitles: string[] = [];
  currentIndex = 0;
  /**
   * A placeholder until onInit builds one with the real number of tabs, so a reference taken
   * earlier points to a different controller.
   */
  tabController = new TabController(1);
  narrowestTitleWidth = 0;

  constructor(private readonly im: ImService = imService()) {
    super();
    // Only the index is observable. The titles and the width are plain fields, so changing them
    // redraws nothing by itself.
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  override onInit(): void {
    super.onInit();
    this.currentUser = userStore().user;
    const s = AppStrings.current;
    this.tabTitles = this.currentUser.guildId !== 0 ? [s.app_common_tab3, s.app_common_tab6] : [s.app_common_tab3];
    // Needs the titles from the line above: guildId 12 gives length 2, guildId 0 gives length 1.
    this.tabController = new TabController(this.tabTitles.length, this.currentIndex);
    this.narrowestTitleWidth = narrowestLabelWidth(this.tabTitles, (t) => measureTextWidth(t, '600 18px sans-serif'));
  }

  private cancelTabBarRebuild: (() => void) | undefined;

  override onReady(): void {
    super.onReady();
    this.cancelTabBarRebuild = rebuildTabBarSoon(this, () => {
      this.narrowestTitleWidth = narrowestLabelWidth(this.tabTitles, (t) => measureTextWidth(t, '600 18px sans-serif'));
    });
  }

  override onClose(): void {
    // Cancelled before disposal so the delayed rebuild cannot reach a closed controller. The call
    // is optional because onReady may not have run.
    this.cancelTabBarRebuild?.();
    this.cancelTabBarRebuild = undefined;
    this.tabController.dispose();
    super.onClose();
  }

  /** The page view's position, rounded to the nearest page. */
  setCurrentIndex(index: number): void {
    // A swipe position of 0.4 stays on page 0, and 0.6 already selects page 1.
    this.currentIndex = Math.round(index);
  }

  /** "确定" of the clear dialog. */
  confirmClearUnread(): void {
    try {
      this.im.clearImTotalUnread();
      // The list may not have been created yet, in which case only the service is cleared. If the
      // service call throws, this line is skipped, but the dialog below still closes.
      tryFind(ConversationListController)?.clearUnreadMarks();
    } catch (e) {
      logDebug(`clear unread failed: ${String(e)}`);
    }
    dismissDialog(CLEAR_MESSAGE_DIALOG_TAG);
  }
}
