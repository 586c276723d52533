import { memo, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Virtuoso, type Components } from 'react-virtuoso';
import { container } from '@/core/container';
import { useUpdate } from '@/core/react';
import { localizedJsonText, useAppStrings } from '@/l10n';
import { FlingWatched, useSettledRow } from '@/ui/list/light-rows';
import { imColors } from '@/ui/theme/colors';
import { ExpressionText } from '../expression/expression-text';
import { GIFT_NOTICE_CONVERSATION_ID } from '../conversations/conversation-store';
import { IM_LIST_BADGE_LIMIT, IM_LIST_VIEW_ID, ImListController } from '../conversations/im-list.controller';
import { imService } from '../im-service';
import { MessageKind } from '../models/chat-message';
import { SYSTEM_NOTICE_CONVERSATION_ID, type ConversationItem } from '../models/conversation-item';
import { openConversation, showImListActions } from './conversation-actions';
import { ConversationAvatar, ConversationBadge } from './conversation-parts';
import { usePress } from './use-press';

/** The controller of the message-centre list; one is made the first time a list shows. */
function imListController(): ImListController {
  if (!container.isRegistered(ImListController)) container.put(ImListController, new ImListController());
  return container.find(ImListController);
}

/**
 * The message-centre conversation list: the fixed system entries, the pinned and then the other
 * conversations. Only the rows on screen are drawn; a line under the last row asks its controller
 * for the next page when it comes into view.
 */
export const ImListView = observer(function ImListView() {
  const c = imListController();
  useUpdate(c, [IM_LIST_VIEW_ID]);
  // The key of the page after the last one answered; 0 until the first page came.
  const [nextKey, setNextKey] = useState<number | undefined>(0);
  const loading = useRef(false);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const request = (key: number | undefined) => {
    if (key === undefined || loading.current) return;
    loading.current = true;
    void c.onPageRequest(key).then((page) => {
      loading.current = false;
      setNextKey(page.nextKey);
    });
  };
  // The first page once the session is connected (the page request starts the login otherwise).
  const connected = imService().loggedIn;
  useEffect(() => {
    if (connected) request(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connected]);
  const items = c.items;
  const more = nextKey !== undefined && nextKey > 0 ? () => request(nextKey) : undefined;
  return (
    // Rows mounted while the list is flung are drawn light until it slows; rows already whole stay whole.
    <FlingWatched scroller={scroller}>
      <Virtuoso
        className="conv-list"
        data-testid="im-list"
        scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
        data={items}
        computeItemKey={(_i, item) => item.conversationId}
        itemContent={(_i, item) => <ConversationCell item={item} controller={c} rows={items} />}
        increaseViewportBy={OVERSCAN_PX}
        fixedItemHeight={CONVERSATION_ROW_PX}
        context={{ scroller, rows: items.length, more }}
        components={listParts}
      />
    </FlingWatched>
  );
});

interface ListContext {
  scroller: HTMLElement | null;
  rows: number;
  more?: () => void;
}

/** Every row is as tall: the list lays rows out without measuring each. */
const CONVERSATION_ROW_PX = 75;

/** Rows drawn beyond the screen, in pixels, above and below. */
const OVERSCAN_PX = 200;

/**
 * How far below the list's bottom the line under the last row asks for the next page: beyond the
 * rows drawn ahead, so that the page is merged before they reach the end, and its rows are then
 * drawn one by one as the list moves on to them, not several in the frame after the merge.
 */
const NEXT_PAGE_AHEAD_PX = OVERSCAN_PX + 400;

const listParts: Components<ConversationItem, ListContext> = {
  Footer: ({ context }) =>
    context?.scroller && context.more ? <NextPageSentinel root={context.scroller} rows={context.rows} onVisible={context.more} /> : null,
};

/** A line under the last row: coming within `NEXT_PAGE_AHEAD_PX` of the list's bottom asks for the next page. */
function NextPageSentinel(props: { root: HTMLElement; rows: number; onVisible: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const onVisible = useRef(props.onVisible);
  onVisible.current = props.onVisible;
  const { root, rows } = props;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // A fresh observer reports at once, so a list shorter than the screen keeps filling.
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onVisible.current();
    }, { root, rootMargin: `0px 0px ${NEXT_PAGE_AHEAD_PX}px 0px` });
    io.observe(el);
    return () => io.disconnect();
  }, [root, rows]);
  return <div ref={ref} style={{ height: 1 }} aria-hidden />;
}

/**
 * A row drawn again when its conversation updates or the list itself is drawn again (a new
 * `rows`: rows changed in place show their news), never for the list's own moves while it
 * scrolls, which draw the rows on screen anew several times a frame.
 */
const ConversationCell = memo(function ConversationCell(props: { item: ConversationItem; controller: ImListController; rows: readonly ConversationItem[] }) {
  useUpdate(props.controller, [props.item.conversationId]);
  const settled = useSettledRow();
  return <ImConversationRow item={props.item} controller={props.controller} quick={!settled} />;
});

/**
 * A row is laid out and painted on its own (its avatar frame stays inside it): one mounted, or
 * drawn whole, while the list moves lays out and paints nothing around it.
 */
const ROW_STYLE = { height: CONVERSATION_ROW_PX, padding: '12px 16px', contain: 'content' } as const;

/** A conversation row; `quick`, as it is first drawn, it leaves its picture blank (the row keeps its size). */
function ImConversationRow(props: { item: ConversationItem; controller: ImListController; quick: boolean }) {
  const { item, controller } = props;
  const s = useAppStrings();
  const press = usePress(
    () => openConversation(item, 'centre', controller),
    item.conversationId.startsWith('SYS') ? undefined : () => showImListActions(item, controller),
  );
  const name = item.name !== '' ? item.name : item.conversationId === SYSTEM_NOTICE_CONVERSATION_ID ? s.im_system_notice_page_desc : '';
  let preview: string;
  if (item.conversationId === GIFT_NOTICE_CONVERSATION_ID) preview = s.im_gift_notice_desc1;
  else if (item.preview !== '') preview = localizedJsonText(item.preview);
  else preview = s.app_common_no_msg;
  return (
    <div className="conv-row" data-testid="im-conversation-row" data-conversation={item.conversationId} style={ROW_STYLE} {...press}>
      {props.quick ? (
        <ConversationAvatar avatar="" frame="" size={50} frameSize={72} />
      ) : (
        <ConversationAvatar avatar={item.avatar} frame={item.avatarFrame} size={50} frameSize={72} />
      )}
      <div style={{ width: 12 }} />
      <div className="conv-row-main">
        <span className="conv-row-name" style={{ fontSize: 16, fontWeight: 500 }}>
          {name}
        </span>
        <div style={{ height: 8 }} />
        {item.kind === MessageKind.expression ? (
          <ExpressionText text={item.preview} maxLines={1} style={{ color: imColors.rowPreview, fontSize: 14 }} />
        ) : (
          <span className="conv-row-preview" style={{ color: imColors.rowPreview, fontSize: 13 }}>
            {preview}
          </span>
        )}
      </div>
      <div style={{ width: 30 }} />
      <div className="conv-row-side">
        <ConversationBadge count={item.unreadCount} limit={IM_LIST_BADGE_LIMIT} />
        <div style={{ height: 8 }} />
        <span style={{ color: imColors.rowTimeLight, fontSize: 13 }}>{item.timeText}</span>
      </div>
    </div>
  );
}
