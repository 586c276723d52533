/*
 * Draws the private chat page from the state of one PrivateChatController, with the connection
 * state and unread total read from the IM service. PrivateChatPage gets the controller from the
 * container and passes it to the top bar and the message area; taps, scroll positions and
 * pull-to-refresh go back to it as method calls. Scrolling runs the other way as well: the
 * controller publishes a command object and the message area carries it out on the DOM. Components
 * that read changing state are MobX observers, so they redraw on their own, while the plain ones
 * redraw with their parent.
 */
import { badgeCountText } from '@/core/utils/format-number';
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { back } from '@/core/navigator';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { RoomEnterModel, roomService } from '@/room';
import { BackArrowIcon } from '@/ui/page';
import { StateBody } from '@/ui/state';
import { chatColors } from '@/ui/theme/chat-colors';
import { BadgeIcon, GenderAgeBadge, RoundedNetworkImage } from '@/ui/widgets';
import { openUserPage } from '@/user';
import { loginIm, imService } from '../im-service';
import { RECHARGE_CONVERSATION_PREFIX } from '../models/conversation-item';
import { MessageDirection, MessageKind, type ChatMessage } from '../models/chat-message';
import type { ImUser } from '../models/im-user';
import { ChatInputBar } from './chat-input-bar.view';
import { HotIcon, MoreIcon, NewMessageIcon, NoticeIcon } from './chat-icons';
import { showMessageActionSheet } from './message-action-sheet.view';
import { ChatMessageRow, MessageBubble, SafetyTipRow } from './message-bubbles';
import { PrivateChatController } from './private-chat.controller';
import './chat.css';

/** The chat's top bar counts only below 99: 99 itself already reads "99+". */
const CHAT_BAR_OVERFLOW_AT = 99;

/** The top bar's unread badge: the count below 99, "99+" from 99 on. */
export function chatUnreadText(count: number): string {
  return badgeCountText(count, CHAT_BAR_OVERFLOW_AT);
}

/** A strip on the banner tint: icon, text, and what goes on the right. */
function Banner(props: { text: string; testId: string; children?: ReactNode; height?: number }) {
  // With a height the strip is exactly that tall and has no vertical padding, as for the reconnect
  // banner at 30. Without one it is at least 26 tall and keeps 2px above and below. The text is
  // cut to one line with an ellipsis, so children on the right keep their room.
  return (
    <div
      data-testid={props.testId}
      style={{
        height: props.height,
        minHeight: props.height ?? 26,
        padding: props.height ? '0 12px' : '2px 12px',
        background: chatColors.bannerTint,
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        flex: 'none',
      }}
    >
      <NoticeIcon size={23} color={chatColors.bannerText} />
      <span style={{ flex: 1, minWidth: 0, color: chatColors.bannerText, fontSize: 12, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {props.text}
      </span>
      {props.children}
    </div>
  );
}

/** Shown only while the IM session is disconnected; its pill logs in again. */
export const ReconnectBanner = observer(function ReconnectBanner() {
  // The strings hook stands before the early return because React needs the same hooks to run on
  // each render, whether the banner shows or not.
  const s = useAppStrings();
  // Reading loggedIn during render is what subscribes this observer: the banner appears when the
  // session drops and goes when the login succeeds, with no event handling here.
  if (imService().loggedIn) return null;
  return (
    <Banner text={s.app_common_reconnecting_desc} testId="reconnect-banner" height={30}>
      <button
        type="button"
        onClick={() => void loginIm()}
        style={{ height: 20, borderRadius: 15, border: 0, padding: '0 10px', background: chatColors.pillGradient, color: chatColors.white, fontSize: 10, cursor: 'pointer' }}
      >
        {s.app_common_reconnecting}
      </button>
    </Banner>
  );
});

/**
 * This is a plain component, not an observer. It redraws when PrivateChatPage passes a peer again,
 * so a change made inside the same peer object would not by itself update it.
 */
function InRoomBanner(props: { peer: ImUser }) {
  const s = useAppStrings();
  const room = props.peer.inRoomInfo;
  // A room id of 0 means that the peer is in no room. With id 2001 and roomNo 60001 the banner
  // shows 60001, while the pill enters by 2001.
  if (room.id === 0) return null;
  // A failed room entry is swallowed in the pill's handler: the chat stays as it is, and no
  // unhandled rejection is raised from the click.
  return (
    <div
      data-testid="in-room-banner"
      style={{ margin: '8px 12px 0', padding: '8px 10px 8px 12px', borderRadius: 16, background: chatColors.cardBackground, display: 'flex', alignItems: 'center', flex: 'none' }}
    >
      <RoundedNetworkImage url={room.roomIcon} width={36} height={36} radius={6} />
      <div style={{ width: 10 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: chatColors.white, fontSize: 12, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{room.roomName}</div>
        <div style={{ color: chatColors.white, fontSize: 10, fontWeight: 600 }}>{s.im_chat_room_id_desc(room.roomNo)}</div>
      </div>
      <button
        type="button"
        data-testid="in-room-pill"
        onClick={() => void roomService().enterRoom(new RoomEnterModel(room.id)).catch(() => undefined)}
        style={{ marginLeft: 16, height: 22, borderRadius: 15, border: 0, padding: '0 8px 0 2px', background: chatColors.inRoomPill, color: chatColors.white, fontSize: 10, fontWeight: 600, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <HotIcon size={18} color={chatColors.white} />
        {s.im_chat_in_room_desc}
      </button>
    </div>
  );
}

/**
 * An id of 0 is treated as no real user: the card then ignores taps and leaves out the gender and
 * age badge, while the name and the other badges are still passed on for drawing.
 */
function PeerCard(props: { peer: ImUser }) {
  const { peer } = props;
  // Only the first entry of the peer's list is used. The optional chaining covers an empty list,
  // and the check further down draws the thumbnail only for a non-empty string.
  const picture = peer.dynamicFileList[0]?.url;
  return (
    <div
      role="button"
      data-testid="peer-card"
      onClick={() => peer.id !== 0 && openUserPage(peer.id)}
      style={{ margin: '2px 12px 15px', padding: '10px 5px 10px 10px', borderRadius: 16, background: chatColors.cardBackground, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <RoundedNetworkImage url={peer.headUrl} width={50} height={50} />
      <div style={{ width: 10 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: chatColors.white, fontSize: 13, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{peer.nickname}</div>
        <div style={{ height: 5 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
          {peer.id !== 0 && <GenderAgeBadge gender={peer.gender} age={peer.age} />}
          <BadgeIcon url={peer.nobleInfo.icon} status={peer.nobleInfo.status} />
          <BadgeIcon url={peer.popularInfo.icon} status={peer.popularInfo.status} />
        </div>
      </div>
      {typeof picture === 'string' && picture !== '' && <RoundedNetworkImage url={picture} width={40} height={40} radius={8} />}
      <div style={{ width: 5 }} />
    </div>
  );
}

/** One message of the list, by kind. */
const MessageRow = observer(function MessageRow(props: { message: ChatMessage; c: PrivateChatController }) {
  // Reads the message and the page info inside its own observer, so a change to one message can
  // redraw its row without redrawing the whole list.
  const { message, c } = props;
  // The safety tip belongs to neither side of the chat, so it leaves before a user is chosen and
  // gets no avatar, bubble or long-press menu.
  if (message.msgType === MessageKind.safetyTip) return <SafetyTipRow message={message} />;
  // A sent message takes the user from fromUser; any other direction falls to the peer in toUser.
  // Both come from the current page info and not from the message.
  const user = message.msgDeration === MessageDirection.sent ? c.pageInfo.fromUser : c.pageInfo.toUser;
  // The avatar opens a user page only for a non-zero id. A decoded picture is reported to the
  // controller, which also issues the scroll commands, and a tap on a gift puts the keyboard away.
  return (
    <ChatMessageRow
      message={message}
      user={user}
      onAvatarTap={() => user.id !== 0 && openUserPage(user.id)}
      onLongPress={() => showMessageActionSheet(message, c)}
    >
      <MessageBubble message={message} onImageDecoded={() => c.onImageDecoded()} onGiftTap={() => c.hideKeyboard()} />
    </ChatMessageRow>
  );
});

/** The list follows the controller's scroll commands and reports where it stands. */
const MessageArea = observer(function MessageArea(props: { c: PrivateChatController }) {
  const s = useAppStrings();
  const { c } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // Read during render so that the observer notices a new command; a read only inside the effect
  // would not be tracked.
  const command = c.scrollCommand;
  // The effect depends on the command object's identity, so asking for the bottom twice needs two
  // objects. It runs after the DOM is updated, which means rows drawn in the same pass already
  // count in scrollHeight.
  useEffect(() => {
    const el = scroller.current;
    // A seq of 0 marks the state before the first command, when the list must stay where it is.
    if (!el || command.seq === 0) return;
    // The full scrollHeight is more than can be scrolled, and the browser clamps it. With 2000 of
    // content in a 600 viewport, the request for 2000 ends at 1400.
    el.scrollTo({ top: command.to === 'bottom' ? el.scrollHeight : 0, behavior: command.animated ? 'smooth' : 'auto' });
  }, [command]);
  // Row keys use the message id when there is one and the list index while it is still 0. The
  // prefixes keep the two apart: id 3 gives m3 and index 3 gives l3. A row whose id changes from 0
  // gets a new key and is mounted afresh, so state held inside a row does not survive that change.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }} onClick={() => c.onMessageAreaTap()}>
      <div
        ref={scroller}
        data-testid="chat-list"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The second argument is the largest possible offset, for example 2000 - 600 = 1400, so
          // the controller can tell the distance to the bottom. The third is false while the list
          // has no height, when the other numbers say nothing about the position.
          c.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight, el.clientHeight > 0);
        }}
      >
        <PullToRefresh onRefresh={() => c.onRefresh()}>
          <div style={{ padding: '10px 0 16px' }}>
            <PeerCard peer={c.peer} />
            {c.messages.map((m, i) => (
              <MessageRow key={m.messageID !== 0 ? `m${m.messageID}` : `l${i}`} message={m} c={c} />
            ))}
          </div>
        </PullToRefresh>
      </div>
      {c.hasNewMessage && (
        <button
          type="button"
          data-testid="new-message-button"
          onClick={(e) => {
            // The button lies inside the area whose click handler calls onMessageAreaTap; without
            // this, a tap on the button would count as a tap on the messages too.
            e.stopPropagation();
            c.scrollToBottom();
          }}
          style={{ position: 'absolute', bottom: 12, left: '50%', transform: 'translateX(-50%)', height: 26, borderRadius: 15, border: 0, padding: '0 8px 0 6px', background: chatColors.newMessage, color: chatColors.white, fontSize: 11, fontWeight: 600, display: 'flex', alignItems: 'center', gap: 2, cursor: 'pointer' }}
        >
          <NewMessageIcon size={12} color={chatColors.white} />
          {s.im_detail_send_desc2}
        </button>
      )}
    </div>
  );
});

const TopBar = observer(function TopBar(props: { c: PrivateChatController }) {
  const s = useAppStrings();
  const { c } = props;
  // The total comes from the IM service and not from this page's controller, and reading it here
  // keeps the badge current. At 0 the badge is left out; 7 shows as 7 and 120 as 99+.
  const unread = imService().totalUnreadCount;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 44, flex: 'none' }}>
      <button type="button" aria-label={s.app_common_back} className="lx-chat-icon-button" style={{ padding: '10px 10px 10px 16px' }} onClick={() => back()}>
        <BackArrowIcon size={22} color={chatColors.white} />
      </button>
      {unread !== 0 && (
        <span data-testid="chat-unread" style={{ color: chatColors.white, fontSize: 10, fontWeight: 600, background: chatColors.unreadBadge, borderRadius: 8, padding: '1px 5px' }}>
          {chatUnreadText(unread)}
        </span>
      )}
      <div style={{ flex: 1 }} />
      <div data-testid="chat-title" style={{ color: chatColors.white, fontSize: 16, fontWeight: 600, maxWidth: '55%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {c.peer.nickname}
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        aria-label={s.im_setting_page_title_desc}
        data-testid="chat-more"
        className="lx-chat-icon-button"
        style={{ padding: '10px 16px 10px 12px' }}
        onClick={() => {
          // The keyboard is put away before the settings open over the chat. The call after it is
          // not awaited, so the click handler returns at once.
          c.hideKeyboard();
          void c.openChatSettingsAndRefresh();
        }}
      >
        <MoreIcon color={chatColors.white} />
      </button>
    </div>
  );
});

/** The private chat page of `/imChatDeatilPage`. */
export const PrivateChatPage = observer(function PrivateChatPage() {
  const s = useAppStrings();
  // Expects a controller that can be found in the container. The top bar and the message area get
  // it as a prop, while ChatInputBar is given none and has to find its own.
  const c = useController(PrivateChatController);
  const peer = c.peer;
  // StateBody wraps the message area alone, so the top bar, the banners and the input bar stay on
  // screen whatever state it draws. The recharge tip looks for its marker anywhere in the imId,
  // not just at the start. The zero minHeight lets the middle part shrink below its content, so
  // the list scrolls inside the page instead of pushing the input bar out.
  return (
    <div data-testid="private-chat-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: chatColors.page, paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
      <TopBar c={c} />
      <ReconnectBanner />
      {peer.imId.includes(RECHARGE_CONVERSATION_PREFIX) && <Banner text={s.im_detail_recharge_desc} testId="recharge-banner" />}
      <InRoomBanner peer={peer} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <StateBody controller={c}>
          <MessageArea c={c} />
        </StateBody>
      </div>
      <ChatInputBar />
    </div>
  );
});

/**
 * The same component is offered as the default export too, beside the named one that the tests
 * import; both names must keep pointing to one component.
 */
export default PrivateChatPage;
