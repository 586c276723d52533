/*
 * Draws a private chat that can be read but not written in: a header, the reconnect banner and the
 * message list, with no input bar. The controller owns the messages and the page information, and
 * the page draws them as an observer. Scrolling runs both ways: list positions go to the
 * controller through `onScroll`, and the controller moves the list by publishing a `scrollCommand`
 * that an effect carries out. Pulling down asks the controller for another batch of history.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { back } from '@/core/navigator';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { BackArrowIcon } from '@/ui/page';
import { chatColors } from '@/ui/theme/chat-colors';
import { MessageDirection, MessageKind, type ChatMessage } from '../models/chat-message';
import { MoreIcon } from './chat-icons';
import { PrivateChatPageController } from './chat-detail.controller';
import { ChatMessageRow, GiftBubble, ImageBubble, SafetyTipRow, TextBubble, VoiceBubble } from './message-bubbles';
import { ReconnectBanner } from './private-chat.view';
import './chat.css';

/**
 * Picks the bubble by message kind. Safety tips don't get here, because the page draws them as
 * rows of their own, without a sender.
 */
function DetailBubble(props: { message: ChatMessage }) {
  const { message } = props;
  switch (message.msgType) {
    case MessageKind.voice:
      return <VoiceBubble message={message} />;
    case MessageKind.image:
      return <ImageBubble message={message} maxWidth={150} maxHeight={180} />;
    case MessageKind.gift:
      return <GiftBubble message={message} />;
    case MessageKind.room:
      // This page has no room card: the room's name stands for it.
      return <TextBubble message={message} text={message.room.roomName} />;
    // A kind without a case of its own is drawn as text, so a new kind needs a case here if its
    // text alone is not enough.
    default:
      return <TextBubble message={message} />;
  }
}

/** `/lx_app/im_chat_detail`: the header, the banner while disconnected, and the paged messages. */
export const ChatDetailPage = observer(function ChatDetailPage() {
  const s = useAppStrings();
  const c = useController(PrivateChatPageController);
  const scroller = useRef<HTMLDivElement>(null);
  const command = c.scrollCommand;
  // Depends on the command object and not on its fields, so a new object is what makes the list
  // scroll again, even to the same end.
  useEffect(() => {
    const el = scroller.current;
    // A `seq` of 0 means that no scroll has been asked for, so mounting leaves the list where it
    // is.
    if (!el || command.seq === 0) return;
    el.scrollTo({ top: command.to === 'bottom' ? el.scrollHeight : 0, behavior: command.animated ? 'smooth' : 'auto' });
  }, [command]);
  return (
    <div data-testid="chat-detail-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: chatColors.detailPage, paddingTop: 'env(safe-area-inset-top, 0px)', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, flex: 'none' }}>
        <button type="button" aria-label={s.app_common_back} className="lx-chat-icon-button" style={{ padding: '0 12px' }} onClick={() => back()}>
          <BackArrowIcon size={24} color={chatColors.white} />
        </button>
        <div style={{ flex: 1 }} />
        <div data-testid="chat-title" style={{ color: chatColors.white, fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '60%' }}>
          {c.peer.nickname || c.nickName}
        </div>
        <div style={{ flex: 1 }} />
        <span className="lx-chat-icon-button" style={{ padding: '0 12px' }} aria-hidden>
          <MoreIcon size={24} color={chatColors.white} />
        </span>
      </div>
      <ReconnectBanner />
      <div
        ref={scroller}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The second value is the largest possible `scrollTop`: a content height of 2000 in a
          // box of 600 gives 1400. The third is false while the box has no height, when the two
          // positions say nothing about where the reader is.
          c.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight, el.clientHeight > 0);
        }}
      >
        <PullToRefresh onRefresh={() => c.loadHistoryBatch()}>
          {c.messages.map((m, i) =>
            m.msgType === MessageKind.safetyTip ? (
              <SafetyTipRow key={`l${i}`} message={m} />
            ) : (
              <ChatMessageRow
                key={m.messageID !== 0 ? `m${m.messageID}` : `l${i}`}
                message={m}
                user={m.msgDeration === MessageDirection.sent ? c.pageInfo.fromUser : c.pageInfo.toUser}
                onAvatarTap={() => undefined}
              >
                <DetailBubble message={m} />
              </ChatMessageRow>
            ),
          )}
        </PullToRefresh>
      </div>
    </div>
  );
});

/**
 * `lazy()` in the route takes the module's default export, so this has to stay beside the named
 * one.
 */
export default ChatDetailPage;
