/*
 * Draws the share page as two tabs, recent chats and followed users, where tapping a row starts
 * the share. The page's own controller supplies the tab titles, while each tab body works with a
 * separate controller kept in the container under its tag, so their lists and view states stay
 * apart. Rows receive their tab's controller as a prop and call it on tap; the controller then
 * does the checks, the sending and the move to the chat.
 */
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { OwnTabBar, TabController, TabPages } from '@/ui/navigation';
import { PageBase } from '@/ui/page';
import { StateBody } from '@/ui/state';
import { imColors } from '@/ui/theme/colors';
import { BadgeIcon, GenderAgeBadge, RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { useState } from 'react';
import type { ConversationItem } from '../models/conversation-item';
import type { VisitorUser } from '@/user';
import { ShareToChatController } from './share-to-chat.controller';
import './share-to-chat.css';

/**
 * Runs on every render of a tab, so the registration check keeps a re-render from building another
 * controller with an empty list.
 */
function tabController(tag: '1' | '2'): ShareToChatController {
  if (!container.isRegistered(ShareToChatController, tag)) container.put(ShareToChatController, new ShareToChatController(tag), tag);
  return container.find(ShareToChatController, tag);
}

/**
 * This list has no refresh or load-more wiring; it shows what the controller's loadData brought.
 * Names that arrive later appear because the controller replaces the array after filling in the
 * rows.
 */
const RecentChats = observer(function RecentChats() {
  const c = tabController('1');
  return (
    <StateBody controller={c}>
      {() => (
        <div className="share-list" data-testid="share-recent">
          {c.conversations.map((item) => (
            <RecentRow key={item.conversationId} item={item} controller={c} />
          ))}
        </div>
      )}
    </StateBody>
  );
});

/**
 * The item is a plain record that the controller fills in place, so its reference stays the same
 * when a name arrives. Wrapping this row in memo would keep the old text on screen.
 */
function RecentRow(props: { item: ConversationItem; controller: ShareToChatController }) {
  const { item, controller } = props;
  // Decides both the tap and the picture. A system row opens its chat without sending anything,
  // and its avatar is treated as a bundled asset unless the text contains "http"; other rows share
  // the room at once.
  const system = item.conversationId.startsWith('SYS_');
  return (
    <div
      className="share-row"
      role="button"
      tabIndex={0}
      data-testid="share-row"
      style={{ borderBottom: `0.5px solid ${imColors.shareDivider}` }}
      onClick={() => (system ? controller.openSystemChat(item) : void controller.shareRow(item))}
    >
      {system && !item.avatar.includes('http') ? (
        <img src={assetUrl(item.avatar)} alt="" style={{ width: 58, height: 58, borderRadius: 29 }} />
      ) : (
        <RoundedNetworkImage url={item.avatar} width={58} height={58} />
      )}
      <span className="share-name" style={{ color: imColors.shareName }}>
        {item.name}
      </span>
    </div>
  );
}

/**
 * Load-more resolves at once because refreshFollows restarts from an empty relation id and
 * replaces the list, leaving one batch. The index in the key keeps rows distinct if a user occurs
 * twice: id 7 at positions 0 and 3 gives "7-0" and "7-3".
 */
const Follows = observer(function Follows() {
  const c = tabController('2');
  return (
    <StateBody controller={c}>
      {() => (
        <RefreshListView
          className="share-list"
          style={{ height: '100%' }}
          items={c.follows}
          refreshController={c.refreshController}
          onRefresh={() => c.refreshFollows()}
          onLoadMore={() => Promise.resolve()}
          computeItemKey={(i, u) => `${u.id}-${i}`}
          itemContent={(_i, u) => <FollowRow user={u} controller={c} />}
        />
      )}
    </StateBody>
  );
});

/**
 * The tap passes targetId, not the id used in the list key, and turns it into text for
 * shareToUser. No IM id is passed, so the receiver is checked by user id alone. The online dot
 * needs an exact true; an absent value shows none.
 */
function FollowRow(props: { user: VisitorUser; controller: ShareToChatController }) {
  const { user: u, controller } = props;
  return (
    <div className="share-row" role="button" tabIndex={0} data-testid="share-row" style={{ height: 80 }} onClick={() => void controller.shareToUser(String(u.targetId))}>
      <span className="share-avatar">
        <RoundedNetworkImage url={u.headUrl} width={58} height={58} />
        {u.online === true && <span className="share-online" data-testid="share-online" style={{ background: imColors.followOnline }} />}
      </span>
      <div className="share-main">
        <div className="share-name-row">
          <span className="share-name" style={{ color: imColors.shareName }}>
            {u.nickname}
          </span>
          <GenderAgeBadge gender={u.gender} age={u.age} />
        </div>
        <div className="share-badges">
          <BadgeIcon url={u.nobleInfo?.icon ?? ''} status={u.nobleInfo?.status ?? 0} height={16} />
          <BadgeIcon url={u.popularInfo?.icon ?? ''} status={u.popularInfo?.status ?? 0} height={16} />
        </div>
      </div>
    </div>
  );
}

/** "/shareIMListPage": "最近聊天" and "关注"; a tap sends the room to that user. */
const ShareToChatPage = observer(function ShareToChatPage() {
  // This is the untagged instance that the route's binding registers; with an empty tag its
  // loadData fetches nothing.
  const c = useController(ShareToChatController);
  const s = useAppStrings();
  // The initialiser function creates one TabController per mount, shared by the bar and the pages
  // so that they move together. Its length comes from the titles, so adding a title also needs
  // another child in TabPages.
  const [tabs] = useState(() => new TabController(c.tabTitles.length));
  // The indicator's thickness depends on the tab height: 44 less 41 above and 1 below leaves 2, so
  // the two settings have to change together.
  return (
    <PageBase title={s.share_list_page_title_desc} pageColor={imColors.sharePage} foregroundColor={imColors.shareName} systemBarStyle="dark" testId="share-to-chat-page">
      <div className="share-page">
        <OwnTabBar
          tabs={c.tabTitles}
          controller={tabs}
          onTap={() => undefined}
          tabHeight={44}
          selectedColor={imColors.shareTabSelected}
          idleColor={imColors.shareTabIdle}
          selectedSize={15}
          idleSize={15}
          selectedWeight={600}
          idleWeight={500}
          indicator={{ background: imColors.shareTabSelected, borderRadius: 1 }}
          indicatorWeight={0}
          // A 2-high line under the label.
          indicatorPadding={{ left: 0, top: 41, right: 0, bottom: 1 }}
        />
        <TabPages controller={tabs} className="share-pages">
          {[<RecentChats key="recent" />, <Follows key="follows" />]}
        </TabPages>
      </div>
    </PageBase>
  );
});

export default ShareToChatPage;
