/*
 * Draws one chat message: a row with time line, avatar and bubble container, and inside it a
 * bubble chosen by the message's kind. Callers put a MessageBubble into a ChatMessageRow; both ask
 * bubbleKindOf, so container and content agree, and an unknown kind becomes a text in both. Safety
 * tips have a plain row of their own. The voice and picture bubbles keep local state that effects
 * reset when the message's data changes, while the gift and room bubbles hold none and start their
 * work on a tap. The direction decides the side, the corners and the colours.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { logDebug } from '@/core/log/log';
import { screenWidth } from '@/core/utils/screen';
import { localizedJsonText, useAppStrings } from '@/l10n';
import { platform } from '@/platform';
import { RoomEnterModel, roomService } from '@/room';
import { playSvgaEffect } from '@/ui/effects/svga-overlay';
import { showAnimatedDialog } from '@/ui/overlay';
import { ImageGallery } from '@/ui/media/image-gallery';
import { chatColors } from '@/ui/theme/chat-colors';
import { RoundedNetworkImage } from '@/ui/widgets';
import { FramedAvatar } from '@/ui/widgets/framed-avatar';
import { ExpressionText } from '../expression/expression-text';
import { ChatMessage, MessageDirection, MessageKind } from '../models/chat-message';
import type { ImUser } from '../models/im-user';
import { VoiceWaveIcon } from './chat-icons';
import { giftEffectUrl } from './chat-gifts';
import { voiceService } from './voice/voice-service';

/** The widest bubble: two thirds of the screen. */
export const bubbleMaxWidth = (): number => screenWidth() / 1.5;

/** A voice bubble's width for `seconds`: 45 s and more fill the widest bubble, none is under 50. */
export function voiceBubbleWidth(seconds: number, width: number = screenWidth()): number {
  // The length grows in a straight line up to 45 s. With a width of 360 the cap is 240, so 12 s
  // give 12/45 of 240, which is 64, and 5 s give 26.7, raised to 50. The cap is applied last, so
  // on a very narrow screen it wins over the minimum of 50.
  return Math.min(width / 1.5, Math.max(50, (seconds / 45) * (width / 1.5)));
}

/** Which bubble a kind is drawn with; unknown kinds are texts. */
export type BubbleKind = 'text' | 'voice' | 'image' | 'gift' | 'room';

/**
 * The row styles its container by this result and MessageBubble picks the component by it, so a
 * new kind of bubble needs a case here and in both of those places.
 */
export function bubbleKindOf(kind: number): BubbleKind {
  switch (kind) {
    case MessageKind.voice:
      return 'voice';
    case MessageKind.image:
      return 'image';
    case MessageKind.gift:
      return 'gift';
    case MessageKind.room:
      return 'room';
    // Texts, expressions and unknown numbers all end here. TextBubble looks at msgType again to
    // tell expressions from the rest.
    default:
      return 'text';
  }
}

/** Only local files of the app and web addresses are shown as pictures. */
function isWebAddress(url: string): boolean {
  // A path with one leading slash counts as the app's own: "/demo/a.svg" passes.
  // "//cdn.test/p.jpg" does not, since a browser reads it as another host. "javascript:" matches
  // nothing, and of the data addresses only images do. An empty string fails too.
  return /^(https?:|blob:|data:image\/)/i.test(url) || (url.startsWith('/') && !url.startsWith('//'));
}

/** An address an <img> can show for a local file of the filesystem port; undefined while it resolves. */
export function useLocalFileUrl(path: string): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (path === '') return;
    // live and made belong to one run of the effect. Together they see to it that an address made
    // for this path is released once, whether the promise settles before or after the cleanup.
    let live = true;
    let made: string | undefined;
    const fs = platform().filesystem;
    void fs
      .playableUrl(path)
      .then((u) => {
        made = u;
        // When the component has gone or the path has changed before the promise settled, the
        // cleanup found nothing to release, so the late address is released here and not put into
        // the state.
        if (live) setUrl(u);
        else if (u) fs.releaseUrl(u);
      })
      .catch(() => undefined);
    // Handles the other order: the address has already arrived, so made is set and is released
    // now.
    return () => {
      live = false;
      if (made) fs.releaseUrl(made);
    };
  }, [path]);
  // After a change to an empty path the state still holds the former, released address, so the
  // path is checked again here. A failed lookup leaves the address undefined, the same as one
  // still resolving.
  return path === '' ? undefined : url;
}

const textStyle: CSSProperties = { color: chatColors.bubbleText, fontSize: 14, fontWeight: 500, lineHeight: 1.45 };

/** `text` stands in for the content where a page draws another kind as text. */
export function TextBubble(props: { message: ChatMessage; text?: string }) {
  const { message } = props;
  // Only null or undefined falls back to the content; an empty string given as text is drawn as
  // empty.
  const content = props.text ?? message.content;
  return (
    <div style={{ maxWidth: screenWidth() - 100 }} data-testid="text-bubble">
      {message.msgType === MessageKind.expression ? (
        <ExpressionText text={content} style={textStyle} />
      ) : (
        <span style={{ ...textStyle, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{content}</span>
      )}
    </div>
  );
}

/** The label of a voice: the seconds, a double quote mark and two blanks. */
export const voiceLabel = (seconds: number): string => `${seconds}"\u00a0\u00a0`;

export const VoiceBubble = observer(function VoiceBubble(props: { message: ChatMessage }) {
  const { message } = props;
  // The label is the seconds left while playing and the full length otherwise, so it is kept apart
  // from the message.
  const [label, setLabel] = useState(message.audioDuration);
  // useState takes its argument on the first render only; without this effect a length that
  // changes later would not reach the label.
  useEffect(() => setLabel(message.audioDuration), [message.audioDuration]);
  const onTap = () => {
    const service = voiceService();
    // With a length of 12 and a position of 5 the label reads 7. The lower bound of 0 covers a
    // position beyond the stated length, and done brings the full length back for the next play.
    const progress = (done: boolean, position: number) =>
      setLabel(done ? message.audioDuration : Math.max(0, message.audioDuration - position));
    // The test is whether the service is playing at all, not whether it plays this message: a tap
    // during playback stops it, and a further tap starts this voice.
    if (service.playing) service.stopPlayback(progress);
    else void service.playMessage(message.fileLocalPath, message.fileDownloadUrl, progress);
  };
  return (
    <div
      role="button"
      data-testid="voice-bubble"
      data-duration={message.audioDuration}
      onClick={onTap}
      style={{ width: voiceBubbleWidth(message.audioDuration), display: 'flex', justifyContent: 'flex-end', alignItems: 'center', cursor: 'pointer' }}
    >
      <span style={{ color: chatColors.white, fontSize: 13, fontWeight: 600 }}>{voiceLabel(label)}</span>
      <VoiceWaveIcon size={30} color={chatColors.white} style={{ height: 15 }} />
    </div>
  );
});

/** The picture full screen in the kit's gallery: pinch or double-tap to zoom, a tap closes it. */
function ImagePreview(props: { src: string; onClose: () => void }) {
  return (
    <div role="dialog" data-testid="image-preview" style={{ position: 'fixed', inset: 0, background: '#000' }}>
      <ImageGallery pictures={[props.src]} onClose={props.onClose} />
    </div>
  );
}

export function ImageBubble(props: { message: ChatMessage; onDecoded?: () => void; maxWidth?: number; maxHeight?: number }) {
  const { message } = props;
  const local = useLocalFileUrl(message.fileLocalPath);
  // A refused address becomes an empty string, so neither the img below nor the preview ever gets
  // it.
  const remote = isWebAddress(message.fileDownloadUrl) ? message.fileDownloadUrl : '';
  // The bubble prefers the address and uses the local file when there is none; the tap in open
  // chooses the other way round. Empty means nothing to show yet, for instance while the local
  // file resolves.
  const src = remote || local || '';
  const [status, setStatus] = useState<'loading' | 'loaded' | 'error'>('loading');
  // An error takes the img out of the tree, so without this reset a new source would never be
  // tried.
  useEffect(() => setStatus('loading'), [src]);
  const open = () => {
    // The own copy is sharper than what came back through the service.
    const full = local || remote;
    // With neither source the tap does nothing. If the local file is still resolving but an
    // address is there, the address is opened.
    if (!full) return;
    showAnimatedDialog((handle) => <ImagePreview src={full} onClose={() => handle.close()} />, { barrierColor: '#000' });
  };
  return (
    <div data-testid="image-bubble" role="button" onClick={open} style={{ position: 'relative', cursor: 'pointer' }}>
      {status !== 'loaded' && (
        <div style={{ width: 70, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {status === 'error' ? (
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M21 5v14H3V5h18Zm-2 2H5v10h14V7ZM7 15l3-4 2 3 2-2 3 3H7Z" fill="#fff" />
            </svg>
          ) : (
            <span className="lx-chat-spinner" />
          )}
        </div>
      )}
      {src !== '' && status !== 'error' && (
        <img
          src={src}
          alt=""
          onLoad={() => {
            // The img is mounted hidden so that it can load, and this makes it visible in place of
            // the 70 by 100 placeholder. The row's height may change with it, which is what
            // onDecoded lets a caller react to. React applies the state after the handler, so
            // onDecoded still runs with the placeholder in the layout.
            setStatus('loaded');
            props.onDecoded?.();
          }}
          onError={() => setStatus('error')}
          style={{
            display: status === 'loaded' ? 'block' : 'none',
            maxWidth: props.maxWidth ?? 180,
            maxHeight: props.maxHeight ?? 150,
            objectFit: 'cover',
            borderRadius: 6,
          }}
        />
      )}
    </div>
  );
}

/** The gift and room bubbles paint their own shape: the corners on the avatar's side are the tight ones. */
function shapeOf(sent: boolean, from: string, to: string): CSSProperties {
  // Corners run clockwise from the top left, so a sent bubble is tight on the right and a received
  // one on the left. In both, the from colour lies towards the left and the to colour towards the
  // right; the sent gradient runs diagonally, which is why its two colours are listed in reverse.
  return {
    borderRadius: sent ? '50px 10px 10px 50px' : '10px 50px 50px 10px',
    background: sent ? `linear-gradient(to left top, ${to}, ${from})` : `linear-gradient(to right, ${from}, ${to})`,
  };
}

export function GiftBubble(props: { message: ChatMessage; onTap?: () => void }) {
  const s = useAppStrings();
  const { message } = props;
  const sent = message.msgDeration === MessageDirection.sent;
  const gift = message.gift;
  // The caller's handler runs first and does not wait for the effect. The address is looked up on
  // each tap, and an empty result plays nothing. Because the player's call is returned into the
  // chain, a failure there is logged by the same catch as a failed lookup.
  const onTap = () => {
    props.onTap?.();
    void giftEffectUrl(gift)
      .then((url) => (url ? playSvgaEffect(url) : undefined))
      .catch((e: unknown) => logDebug(`gift effect failed: ${String(e)}`));
  };
  // The icon is first in the markup. A sent row keeps that order and has the text next to the
  // avatar on the right; a received row is reversed, so the icon again ends up on the far side.
  return (
    <div
      role="button"
      data-testid="gift-bubble"
      onClick={onTap}
      style={{
        ...shapeOf(sent, chatColors.giftGradientFrom, chatColors.giftGradientTo),
        padding: '8px 10px',
        display: 'flex',
        flexDirection: sent ? 'row' : 'row-reverse',
        alignItems: 'center',
        gap: 10,
        cursor: 'pointer',
      }}
    >
      <RoundedNetworkImage url={gift.icon} width={60} height={60} radius={0} fit="contain" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: sent ? 'flex-end' : 'flex-start', gap: 5, marginRight: 2 }}>
        <div style={{ fontSize: 13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          <span style={{ color: chatColors.white, fontWeight: 600 }}>
            {sent ? s.im_detail_gift_send_desc : s.im_detail_gift_received_desc}
          </span>
          <span style={{ color: chatColors.giftName, fontWeight: 500 }}>{localizedJsonText(gift.name)}</span>
        </div>
        <span style={{ color: chatColors.white, fontSize: 12, fontWeight: 500 }}>
          {s.im_detail_gift_total_count_desc}
          {gift.price}*{gift.count}
        </span>
        <span style={{ color: chatColors.white, fontSize: 11, fontWeight: 500 }}>{s.im_detail_gift_play_desc}</span>
      </div>
    </div>
  );
}

export function RoomInviteBubble(props: { message: ChatMessage }) {
  const s = useAppStrings();
  const { message } = props;
  const sent = message.msgDeration === MessageDirection.sent;
  const room = message.room;
  const enter = () => {
    // An id of 0 is taken as no room, so the tap ends before the room service is asked.
    if (room.id === 0) return;
    void roomService()
      .enterRoom(new RoomEnterModel(room.id))
      .catch(() => undefined);
  };
  return (
    <div
      role="button"
      data-testid="room-bubble"
      onClick={enter}
      style={{
        ...shapeOf(sent, chatColors.roomGradientFrom, chatColors.roomGradientTo),
        padding: 10,
        display: 'flex',
        flexDirection: sent ? 'row' : 'row-reverse',
        alignItems: 'center',
        gap: 10,
        cursor: 'pointer',
      }}
    >
      <RoundedNetworkImage url={room.roomIcon} width={60} height={60} radius={50} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: sent ? 'flex-end' : 'flex-start', marginRight: 5, minWidth: 0 }}>
        <span style={{ color: chatColors.white, fontSize: 14, maxWidth: 140, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {room.roomName}
        </span>
        <span style={{ color: chatColors.white, fontSize: 11, marginTop: 8 }}>{s.im_chat_room_id_desc(room.roomNo)}</span>
        <span style={{ color: chatColors.white, fontSize: 10, marginTop: 5 }}>{s.im_detail_room_share_desc}</span>
      </div>
    </div>
  );
}

/** The bubble container's padding and colour per kind; the gift and room bubbles paint their own. */
function containerStyle(kind: BubbleKind, sent: boolean): CSSProperties {
  // Expressions are of the kind 'text' as well, so they get the coloured, padded container too.
  if (kind === 'text' || kind === 'voice') {
    return { padding: '10px 12px', background: sent ? chatColors.bubbleOwn : chatColors.bubblePeer };
  }
  // Pictures come here along with gifts and rooms: they fill the container to its edge and need no
  // colour behind them.
  return { padding: 0, background: 'transparent' };
}

/** Corner radius 14, square at the top on the avatar's side. */
export function rowBubbleRadius(sent: boolean): string {
  return sent ? '14px 0 14px 14px' : '0 14px 14px 14px';
}

function useLongPress(onLongPress: () => void) {
  // Kept in refs because a new render must not lose the running timer, and a change to either
  // needs no render.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const fired = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  return {
    fired,
    handlers: {
      onPointerDown: () => {
        // A new press may report again, so the mark of the last one is cleared. A timer still
        // running is stopped before the next starts; otherwise a second finger could leave two
        // timers and two reports.
        fired.current = false;
        cancel();
        // The press counts after 500 ms. Lifting, leaving or a cancelled pointer before that
        // clears the timer, so a quick tap reaches the bubble's own click alone.
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, 500);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      // A right click, or a touch browser's own long press, arrives here. The browser's menu is
      // suppressed and the timer stopped; if the timer has already reported this press, it is not
      // reported again. Setting the mark keeps a repeated menu event from reporting twice.
      onContextMenu: (e: React.MouseEvent) => {
        e.preventDefault();
        cancel();
        if (!fired.current) onLongPress();
        fired.current = true;
      },
    },
  };
}

/** The sender's avatar with the worn frame over it: an animation for ".svga", else a picture. */
function SenderAvatar(props: { user: ImUser; onTap: () => void }) {
  return (
    <FramedAvatar url={props.user.headUrl} size={44} frameUrl={props.user.dressUp.seatFrame} frameSize={66} pictureFrames bordered={false} onTap={props.onTap} />
  );
}

export interface ChatMessageRowProps {
  message: ChatMessage;
  /** `fromUser` for own messages, `toUser` for received ones. */
  user: ImUser;
  /**
   * The bubble, usually a MessageBubble. The row supplies padding, colour and corners by the
   * message's kind, so the child should draw the same message.
   */
  children: ReactNode;
  onAvatarTap: () => void;
  /**
   * When left out, a long press does nothing, but the browser's menu on the bubble stays
   * suppressed.
   */
  onLongPress?: () => void;
}

/** The frame of one message: time line, avatar and frame, and the bubble. */
export function ChatMessageRow(props: ChatMessageRowProps) {
  const { message, user } = props;
  const sent = message.msgDeration === MessageDirection.sent;
  const framed = user.dressUp.seatFrame !== '';
  const kind = bubbleKindOf(message.msgType);
  // Wrapped so that a missing handler is allowed.
  const press = useLongPress(() => props.onLongPress?.());
  // A worn frame is 66 across against the avatar's 44, so it takes 11 more on each side; the
  // framed row drops the 10 px gaps and the spacer above in return.
  const gap = framed ? 0 : 10;
  // The markup order is gap, avatar, gap, bubble, mark. A sent row reverses it, which puts the
  // avatar on the right without a second layout. The warning mark is shown for received messages
  // only and sits on the side of the bubble away from the avatar.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 6 }} data-testid="chat-row" data-direction={sent ? 'sent' : 'received'} data-kind={kind}>
      {message.msgTimeStr !== '' && (
        <div style={{ textAlign: 'center', color: chatColors.timeLine, fontSize: 11, marginTop: 10 }}>{message.msgTimeStr}</div>
      )}
      <div style={{ height: framed ? 0 : 10 }} />
      <div style={{ display: 'flex', flexDirection: sent ? 'row-reverse' : 'row', alignItems: 'flex-start' }}>
        <div style={{ width: gap }} />
        <SenderAvatar user={user} onTap={props.onAvatarTap} />
        <div style={{ width: gap }} />
        <div
          className="lx-chat-bubble"
          data-testid="chat-bubble"
          {...press.handlers}
          style={{
            ...containerStyle(kind, sent),
            maxWidth: bubbleMaxWidth(),
            marginTop: framed ? 12 : 5,
            marginBottom: 10,
            borderRadius: rowBubbleRadius(sent),
            userSelect: 'none',
            WebkitUserSelect: 'none',
          }}
        >
          {props.children}
        </div>
        {message.showWarning && !sent && (
          <span data-testid="warning-mark" style={{ color: chatColors.warning, fontSize: 14, alignSelf: 'center', margin: '0 6px' }} aria-hidden>
            ⚠
          </span>
        )}
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

/**
 * A centred line without avatar, bubble or long press. bubbleKindOf has no case for tips and would
 * draw one as a text, so the caller has to choose this row itself.
 */
export function SafetyTipRow(props: { message: ChatMessage }) {
  return (
    <div data-testid="safety-tip" style={{ color: chatColors.white, fontSize: 11, textAlign: 'center', padding: '10px 50px' }}>
      {props.message.content}
    </div>
  );
}

/** The bubble of a message by its kind. */
export function MessageBubble(props: { message: ChatMessage; onImageDecoded?: () => void; onGiftTap?: () => void }) {
  // onImageDecoded reaches only pictures and onGiftTap only gifts; for other kinds they are
  // ignored.
  const { message } = props;
  switch (bubbleKindOf(message.msgType)) {
    case 'voice':
      return <VoiceBubble message={message} />;
    case 'image':
      return <ImageBubble message={message} onDecoded={props.onImageDecoded} />;
    case 'gift':
      return <GiftBubble message={message} onTap={props.onGiftTap} />;
    case 'room':
      return <RoomInviteBubble message={message} />;
    default:
      return <TextBubble message={message} />;
  }
}
