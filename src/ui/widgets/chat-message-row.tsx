import { useRef, type ReactNode } from 'react';
import { screenWidth } from '@/core/utils/screen';
import { kitColors } from '@/ui/theme/colors';
import { RoundedNetworkImage } from './small-controls';
import { SvgaBox } from './svga-box';
import './widgets.css';

export const MESSAGE_OWN = 1;
export const MESSAGE_RECEIVED = 2;

export type FrameKind = 'none' | 'image' | 'svga';

/** How a dress-up frame address is drawn. */
export function frameKindOf(frameUrl: string | null | undefined): FrameKind {
  if (!frameUrl) return 'none';
  return frameUrl.toLowerCase().endsWith('.svga') ? 'svga' : 'image';
}

/** The 40-point avatar with the sender's dress-up frame (62 points) around it. */
export function FramedAvatar(props: { avatarUrl: string; frameUrl?: string | null }) {
  const kind = frameKindOf(props.frameUrl);
  return (
    <span className="lx-framed-avatar" data-frame={kind}>
      <RoundedNetworkImage url={props.avatarUrl} width={40} height={40} fit="cover" />
      {kind === 'image' && <img className="lx-framed-avatar-frame" src={props.frameUrl!} alt="" style={{ objectFit: 'fill' }} />}
      {kind === 'svga' && <SvgaBox className="lx-framed-avatar-frame" url={props.frameUrl!} width={62} height={62} />}
    </span>
  );
}

export interface ChatRowUser {
  avatarUrl: string;
  frameUrl: string;
}

/** Corner radii of a bubble: flat at the bottom on the avatar's side. */
export function bubbleRadius(direction: number): string {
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
  const longPressed = useRef(false);
  const startPress = () => {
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
        <FramedAvatar avatarUrl={props.sender.avatarUrl} frameUrl={props.sender.frameUrl} />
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
            e.preventDefault();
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
  return <div style={{ position: 'absolute', inset: 'var(--safe-top) 0 var(--safe-bottom) 0' }} onClick={props.onTap} />;
}
