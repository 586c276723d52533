import type { MouseEvent } from 'react';
import { kitColors } from '@/ui/theme/colors';
import { RoundedNetworkImage } from './small-controls';
import { SvgaBox } from './svga-box';
import './widgets.css';

export type FrameKind = 'none' | 'image' | 'svga';

/** How a dress-up frame address is drawn. */
export function frameKindOf(frameUrl: string | null | undefined): FrameKind {
  if (!frameUrl) return 'none';
  return frameUrl.toLowerCase().endsWith('.svga') ? 'svga' : 'image';
}

export interface FramedAvatarProps {
  url?: string | null;
  size: number;
  frameUrl?: string | null;
  /** The frame's side; the box grows to it while a frame is drawn. */
  frameSize?: number;
  /** The box keeps the frame's side with or without a frame, so rows line up. */
  fixedFrame?: boolean;
  /** A frame that is a picture is drawn too, not only an animation (chats, the mine tab). */
  pictureFrames?: boolean;
  /** Adds the online dot: green when true, grey when false. */
  online?: boolean;
  /** A 2 px white ring with a shadow; on unless told otherwise. */
  bordered?: boolean;
  /** The user is in a room: the room mark covers the avatar and no frame is drawn. */
  inRoom?: boolean;
  label?: string;
  /** A class of the caller's beside the kit's own. */
  className?: string;
  /** Gets the tap, so a card under it can be kept from opening too. */
  onTap?: (event: MouseEvent<HTMLElement>) => void;
}

/** The one avatar with its worn dress-up frame, used wherever a user's face is shown with it. */
export function FramedAvatar(props: FramedAvatarProps) {
  const { size } = props;
  const kind = frameKindOf(props.frameUrl);
  const drawn = !props.inRoom && (kind === 'svga' || (kind === 'image' && props.pictureFrames === true));
  const frameSize = props.fixedFrame || drawn ? (props.frameSize ?? size) : size;
  const box = Math.max(frameSize, size);
  const inset = (box - size) / 2;
  const bordered = props.bordered !== false;
  return (
    <span
      className={props.className ? `lx-framed-avatar ${props.className}` : 'lx-framed-avatar'}
      data-frame={drawn ? kind : 'none'}
      role={props.onTap ? 'button' : undefined}
      aria-label={props.label}
      onClick={props.onTap}
      style={{ width: box, height: box, cursor: props.onTap ? 'pointer' : undefined }}
    >
      <span
        className="lx-framed-avatar-face"
        style={{ left: inset, top: inset, width: size, height: size, boxShadow: bordered ? '0 2px 6px rgba(0,0,0,0.3)' : undefined }}
      >
        <RoundedNetworkImage url={props.url} width={size} height={size} fit="cover" borderWidth={bordered ? 2 : 0} borderColor="#fff" />
      </span>
      {props.inRoom ? <span className="lx-framed-avatar-room" style={{ left: inset, top: inset, width: size, height: size }} data-testid="avatar-in-room" /> : null}
      {drawn ? (
        <span className="lx-framed-avatar-frame" style={{ left: (box - frameSize) / 2, top: (box - frameSize) / 2, width: frameSize, height: frameSize }} data-testid="avatar-frame">
          {kind === 'svga' ? (
            <SvgaBox url={props.frameUrl!} width={frameSize} height={frameSize} />
          ) : (
            <img src={props.frameUrl!} alt="" width={frameSize} height={frameSize} style={{ objectFit: 'fill' }} />
          )}
        </span>
      ) : null}
      {props.online !== undefined ? (
        <span
          className="lx-framed-avatar-online"
          data-testid="avatar-online"
          data-online={props.online}
          style={{ right: inset + 2, bottom: inset + 2, background: props.online ? kitColors.avatarOnline : kitColors.avatarOffline }}
        />
      ) : null}
    </span>
  );
}
