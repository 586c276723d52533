/*
 * Draws the messages tab: a strip of titles with two header buttons over a set of swiping pages.
 * One MessageTabController, taken from the container, supplies the titles and a tab controller
 * that both the strip and the pages use, so the two share one position. An autorun copies that
 * position into currentIndex, which decides whether the header buttons are drawn. Page 0 is the
 * conversation list; later pages are newcomer lists, whose controllers are registered during
 * render before the list view looks them up.
 */
import { useEffect } from 'react';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { useUpdate } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { OwnTabBar, messageTabIndicator } from '@/ui/navigation/own-tab-bar';
import { TabPages } from '@/ui/navigation';
import { colors } from '@/ui/theme/colors';
import { showClearUnreadDialog } from '../lists/conversation-parts';
import { CLEAR_MESSAGE_DIALOG_TAG } from '../message-page/message-page.controller';
import { ConversationListPage } from './conversation-list.view';
import { MESSAGE_TAB_BAR_ID, MessageTabController } from './message-tab.controller';
import { NewcomerListView } from './newcomer-list.view';
import { NewUserSquareController } from './new-user-square.controller';
import './classic.css';

function messageTabController(): MessageTabController {
  // The check makes this callable from each render: a second put would replace the controller and
  // lose the current tab position.
  if (!container.isRegistered(MessageTabController)) container.put(MessageTabController, new MessageTabController());
  return container.find(MessageTabController);
}

/** Page i of the newcomers: its controller under the tag i, kept while the root page lives. */
function NewcomerPage(props: { index: number }) {
  const tag = String(props.index);
  // Registration has to come before the return, because NewcomerListView looks its controller up
  // under this same string while it renders. Page 1 uses the tag "1", page 2 the tag "2", so their
  // rows stay apart.
  if (!container.isRegistered(NewUserSquareController, tag)) container.put(NewUserSquareController, new NewUserSquareController(), tag);
  return <NewcomerListView index={props.index} />;
}

/** The strip alone rebuilds on "tab_bar". */
function MessageTabBar(props: { c: MessageTabController }) {
  const { c } = props;
  // MessageTabBar is no observer, so a MobX change in c does not redraw it by itself; it redraws
  // through this subscription or when its parent renders.
  useUpdate(c, [MESSAGE_TAB_BAR_ID]);
  return (
    <OwnTabBar
      tabs={c.tabTitles}
      controller={c.tabController}
      onTap={() => undefined}
      indicator={messageTabIndicator}
      indicatorWidth={c.narrowestTitleWidth}
      tabHeight={44}
      selectedColor={colors.textPrimary}
      idleColor="rgba(255,255,255,0.7)"
      selectedSize={18}
      idleSize={16}
      selectedWeight={600}
      idleWeight={600}
    />
  );
}

/** The messages tab of "/root": the tabs with clear-all and contacts, over the swiping pages. */
const MessageTabPage = observer(function MessageTabPage() {
  const c = messageTabController();
  const s = useAppStrings();
  // The autorun below runs once on mount and again on a change of tabs.value, so currentIndex also
  // matches a starting tab other than 0. The disposer it returns becomes the effect's cleanup,
  // which stops the tracking on unmount.
  const tabs = c.tabController;
  // The header buttons follow the page the swipe settles on.
  useEffect(() => autorun(() => c.setCurrentIndex(tabs.value)), [c, tabs]);
  // The button only opens the dialog; confirmClearUnread is handed over as its callback. Titles
  // serve as page keys, so a changed title mounts that page anew.
  return (
    <div className="message-tab-page" data-testid="message-tab-page">
      <div className="message-tab-header">
        <div style={{ flex: 1, minWidth: 0 }}>
          <MessageTabBar c={c} />
        </div>
        {c.currentIndex === 0 && (
          <>
            <button
              type="button"
              data-testid="classic-clear-unread"
              aria-label={s.im_clear_unread_confirm}
              style={{ padding: '10px 8px 10px 10px' }}
              onClick={() => showClearUnreadDialog(CLEAR_MESSAGE_DIALOG_TAG, () => c.confirmClearUnread())}
            >
              <img src={assetUrl('assets/im/ll_im_clear_msg.png')} alt="" style={{ width: 20, height: 20 }} />
            </button>
            <button type="button" data-testid="classic-contacts" aria-label={s.im_a11y_contacts} style={{ padding: '10px 16px' }} onClick={() => void navigator.toNamed('/friends', 0)}>
              <img src={assetUrl('assets/im/ll_im_contacts_m.png')} alt="" style={{ width: 20, height: 20 }} />
            </button>
          </>
        )}
      </div>
      <TabPages controller={tabs} className="message-tab-pages">
        {c.tabTitles.map((title, i) => (i === 0 ? <ConversationListPage key={title} /> : <NewcomerPage key={title} index={i} />))}
      </TabPages>
    </div>
  );
});

export default MessageTabPage;
