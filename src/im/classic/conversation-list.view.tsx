/*
 * Draws the classic conversation list, alone or under a notification prompt. Both views fetch the
 * same ConversationListController from the container while rendering, and it supplies the items,
 * the paging callbacks and the permission state. Redraws come at two levels: the list listens to
 * one list-wide update id, and each row sits in a builder that listens to its own conversation id.
 * A row turns its item into a name, a preview, a time and a badge, and passes presses on to the
 * shared conversation actions.
 */
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { UpdateBuilder, useUpdate } from '@/core/react';
import { localizedJsonText, useAppStrings } from '@/l10n';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { imColors } from '@/ui/theme/colors';
import { ExpressionText } from '../expression/expression-text';
import { CHAT_LIST_BADGE_LIMIT, CHAT_LIST_VIEW_ID, ConversationListController } from '../conversations/conversation-list.controller';
import { GIFT_NOTICE_CONVERSATION_ID } from '../conversations/conversation-store';
import { MessageKind } from '../models/chat-message';
import { SYSTEM_NOTICE_CONVERSATION_ID, type ConversationItem } from '../models/conversation-item';
import { openChatListRow, showChatListActions } from '../lists/conversation-actions';
import { ConversationAvatar, ConversationBadge, NotificationPrompt } from '../lists/conversation-parts';
import { usePress } from '../lists/use-press';
import '../lists/lists.css';

/** The classic list's controller; the first list shown makes it, and it lives with the page that made it. */
export function registerConversationListController(): ConversationListController {
  // Page and list both call this on each render, so the check makes later calls find the first
  // controller instead of building another one with its own items.
  if (!container.isRegistered(ConversationListController)) container.put(ConversationListController, new ConversationListController());
  return container.find(ConversationListController);
}

/** The notification prompt over the classic list. */
export const ConversationListPage = observer(function ConversationListPage() {
  const c = registerConversationListController();
  // minHeight 0 lets the flex child shrink below its content's height, so the list scrolls inside
  // the space left by the prompt instead of stretching the page.
  return (
    <div className="classic-list-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <NotificationPrompt
        allowed={c.notificationsAllowed}
        height={30}
        icon="assets/im/ll_im_list_notice1.png"
        onOpen={() => void c.requestNotificationPermission()}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ConversationListView inRoom={0} />
      </div>
    </div>
  );
});

/** The classic conversation list; `inRoom` 1 in a room's message sheet, where pages open over the minimised room. */
export const ConversationListView = observer(function ConversationListView(props: { inRoom: number }) {
  const c = registerConversationListController();
  // Rows changed on their own use their conversation id instead, so this id is for changes to the
  // list as a whole.
  useUpdate(c, [CHAT_LIST_VIEW_ID]);
  const items = c.items;
  // Keys are conversation ids, not positions, so a row keeps its identity when a new message moves
  // it up. Ids must therefore be unique within items.
  return (
    <RefreshListView
      className="classic-list"
      style={{ height: '100%' }}
      items={items}
      refreshController={c.listRefreshController}
      onRefresh={() => c.onRefresh()}
      onLoadMore={() => c.loadNextPage()}
      computeItemKey={(_i, item) => item.conversationId}
      itemContent={(_i, item) => (
        <UpdateBuilder controller={c} ids={[item.conversationId]}>
          {() => <ChatListRow item={item} controller={c} inRoom={props.inRoom} />}
        </UpdateBuilder>
      )}
    />
  );
});

/**
 * One row. It is not an observer, so reading the item or controller.hint here subscribes to
 * nothing; the UpdateBuilder around it does the redrawing.
 */
function ChatListRow(props: { item: ConversationItem; controller: ConversationListController; inRoom: number }) {
  const { item, controller, inRoom } = props;
  const s = useAppStrings();
  // Conversations whose id starts with 'SYS' get no second handler, so the actions menu cannot be
  // opened for them; tapping still works.
  const press = usePress(
    () => openChatListRow(item, controller, inRoom),
    item.conversationId.startsWith('SYS') ? undefined : () => showChatListActions(item),
  );
  // The item's own name wins. Only the system notice conversation has a fallback title, and other
  // nameless rows show an empty name.
  const name = item.name !== '' ? item.name : item.conversationId === SYSTEM_NOTICE_CONVERSATION_ID ? s.im_system_notice_page_desc : '';
  let preview: string;
  // The order matters: the gift notice row shows the controller's hint even when its item has a
  // preview. Other rows use their localized preview, and the "no message" text stands in only for
  // an empty one.
  if (item.conversationId === GIFT_NOTICE_CONVERSATION_ID) preview = controller.hint;
  else if (item.preview !== '') preview = localizedJsonText(item.preview);
  else preview = s.app_common_no_msg;
  // Expression messages bypass the preview worked out above and give the raw item.preview to
  // ExpressionText, so the "no message" fallback does not apply to them.
  return (
    <div className="conv-row" data-testid="chat-list-row" data-conversation={item.conversationId} style={{ height: 80, padding: '0 16px' }} {...press}>
      <ConversationAvatar avatar={item.avatar} frame={item.avatarFrame} size={58} frameSize={80} />
      <div style={{ width: 12 }} />
      <div className="conv-row-main">
        <span className="conv-row-name" style={{ fontSize: 14 }}>
          {name}
        </span>
        <div style={{ height: 10 }} />
        {item.kind === MessageKind.expression ? (
          <ExpressionText text={item.preview} maxLines={1} style={{ color: imColors.rowPreview, fontSize: 13 }} />
        ) : (
          <span className="conv-row-preview" style={{ color: imColors.rowPreview, fontSize: 13 }}>
            {preview}
          </span>
        )}
      </div>
      <div style={{ width: 16 }} />
      <div className="conv-row-side">
        <span style={{ color: imColors.rowTime, fontSize: 12 }}>{item.timeText}</span>
        <div style={{ height: 8 }} />
        <ConversationBadge count={item.unreadCount} limit={CHAT_LIST_BADGE_LIMIT} />
      </div>
    </div>
  );
}
