/*
 * Lays out one chat message as an avatar beside a bubble, mirrored for the user's own messages,
 * and tells a tap on the bubble from a long press. A pointer going down starts a timer; if it runs
 * out before the pointer lifts or leaves, the press counts as long and the click that follows is
 * ignored. A separate transparent layer catches taps over a page.
 */
import { useRef, type ReactNode } from 'react';
import { screenWidth } from '@/core/utils/screen';
import { kitColors } from '@/ui/theme/colors';
import { FramedAvatar, frameKindOf } from './framed-avatar';
import './widgets.css';

export const MESSAGE_OWN = 1;
export const MESSAGE_RECEIVED = 2;

export interface ChatRowUser {
  avatarUrl: string;
  frameUrl: string;
}

/** Corner radii of a bubble: flat at the bottom on the avatar's side. */
export function bubbleRadius(direction: number): string {
  // CSS lists radii clockwise from the top left, so the 0 falls bottom right for own messages and
  // bottom left for the rest. Any direction other than `MESSAGE_OWN` gets the received shape.
  return direction === MESSAGE_OWN ? '14px 14px 0 14px' : '14px 14px 14px 0';
}

export function ChatMessageRow(props: {
  direction: number;
  sender: ChatRowUser;
  header?: ReactNode;
  content: ReactNode;
  /** Gap between avatar and bubble; the chat page gives one for framed and one for plain senders. */
  gap?: number;
  onTap?: () => void;
  onLongPress?: () => void;
}) {
  const own = props.direction === MESSAGE_OWN;
  const framed = frameKindOf(props.sender.frameUrl) !== 'none';
  const pressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Kept in a ref because the click handler has to see the value at once, and changing it needs no
  // render.
  const longPressed = useRef(false);
  const startPress = () => {
    // Cleared on each new press; otherwise one long press would swallow the taps after it.
    longPressed.current = false;
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      props.onLongPress?.();
    }, 500);
  };
  const endPress = () => clearTimeout(pressTimer.current);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-direction={own ? 'own' : 'received'}>
      {props.header}
      <div
        style={{
          display: 'flex',
          flexDirection: own ? 'row-reverse' : 'row',
          alignItems: 'flex-start',
          alignSelf: 'stretch',
          gap: props.gap ?? 0,
          marginTop: 4,
        }}
      >
        <FramedAvatar url={props.sender.avatarUrl} size={40} frameUrl={props.sender.frameUrl} frameSize={62} fixedFrame pictureFrames bordered={false} />
        <div
          className="lx-chat-bubble"
          data-testid="chat-bubble"
          style={{
            background: kitColors.chatBubble,
            borderRadius: bubbleRadius(props.direction),
            padding: 10,
            maxWidth: screenWidth() / 1.5,
            marginTop: framed ? 12 : 5,
            marginBottom: 10,
          }}
          onClick={() => {
            if (!longPressed.current) props.onTap?.();
          }}
          onPointerDown={startPress}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onContextMenu={(e) => {
            // Keeps the browser's own menu from opening over the bubble.
            e.preventDefault();
            // If the timer has already reported this press, the menu event does not report it
            // again.
            if (!longPressed.current) props.onLongPress?.();
            longPressed.current = true;
          }}
        >
          {props.content}
        </div>
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

/** A transparent layer over the page that only answers a tap. */
export function TapLayer(props: { onTap: () => void }) {
  // The insets leave the safe-area strips at top and bottom uncovered, so taps there do not reach
  // `onTap`.
  return <div style={{ position: 'absolute', inset: 'var(--safe-top) 0 var(--safe-bottom) 0' }} onClick={props.onTap} />;
}
