/*
 * Draws the message tab from one controller: a header with the tabs and the clear button, and
 * below it the body for the selected tab. Taps go to the controller's `TabController`, whose index
 * the page reads back to choose the body. The clear button only opens a dialog; the unread counts
 * are cleared when that dialog calls `confirmClearUnread`.
 */
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { OwnTabBar } from '@/ui/navigation/own-tab-bar';
import { isAllowedWebAddress } from '@/ui/web/web-origins';
import { colors, gradients } from '@/ui/theme/colors';
import { ImListView } from '../lists/im-list.view';
import { NotificationPrompt, showClearUnreadDialog } from '../lists/conversation-parts';
import { CLEAR_MESSAGE_DIALOG_TAG, MessagePageController } from './message-page.controller';
import './message-page.css';

/**
 * Makes the controller on first use. One put in the container earlier, as the tests do, is used as
 * it is, so its tabs reflect the user at the time it was made.
 */
function messagePageController(): MessagePageController {
  if (!container.isRegistered(MessagePageController)) container.put(MessagePageController, new MessagePageController());
  return container.find(MessagePageController);
}

/** The header: the tabs over the width, the clear-all-unread button at the end. */
export const MessagePageHeader = observer(function MessagePageHeader(props: { controller: MessagePageController }) {
  const c = props.controller;
  const s = useAppStrings();
  return (
    <div className="message-page-header">
      <div style={{ flex: 1, minWidth: 0 }}>
        <OwnTabBar
          tabs={c.tabTitles}
          controller={c.tabController}
          onTap={(i) => c.tabController.animateTo(i)}
          tabHeight={44}
          selectedColor={colors.textPrimary}
          idleColor={colors.textSecondary}
          selectedSize={20}
          idleSize={16}
          selectedWeight={600}
          idleWeight={500}
          indicatorWeight={0}
        />
      </div>
      <button
        type="button"
        className="message-page-clear"
        aria-label={s.im_clear_unread_confirm}
        data-testid="clear-unread"
        onClick={() => showClearUnreadDialog(CLEAR_MESSAGE_DIALOG_TAG, () => c.confirmClearUnread())}
      >
        <img src={assetUrl('assets/img/im_clear_message.png')} alt="" style={{ width: 18, height: 18 }} />
      </button>
    </div>
  );
});

/** The message tab of "/lx_app/root": the conversation list, and the newcomer square for guild members. */
const MessagePage = observer(function MessagePage() {
  const c = messagePageController();
  // 0 is the conversation list and any other index the square, matching the order in which the
  // controller fills `tabTitles`. Leaving tab 0 unmounts the list; on return its paging state
  // starts again at page 0, while the items stay in its controller.
  const index = c.tabController.index;
  // Asked again at each render, so an address that arrives late is used from the next render on.
  // An empty or disallowed one gives a blank box of the same class and no iframe.
  const url = c.squareUrl;
  return (
    <div className="message-page" data-testid="message-page" style={{ background: gradients.splash }}>
      <MessagePageHeader controller={c} />
      <div className="message-page-body">
        {index === 0 ? (
          <div className="message-page-conversations">
            <NotificationPrompt allowed={c.notificationsAllowed} icon="assets/img/im_list_notice1.png" onOpen={() => void c.openNotifications()} />
            <div style={{ flex: 1, minHeight: 0 }}>
              <ImListView />
            </div>
          </div>
        ) : url !== '' && isAllowedWebAddress(url) ? (
          <iframe className="message-page-square" src={url} title={c.tabTitles[index]} data-testid="newcomer-square" />
        ) : (
          <div className="message-page-square" data-testid="newcomer-square" />
        )}
      </div>
    </div>
  );
});

export default MessagePage;
