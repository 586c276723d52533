/*
 * Draws a round picture in a square box, with an animated frame over it and an online dot near its
 * lower right edge. The box takes the larger of the picture and frame sizes, and each layer is
 * inset by half the difference, so picture and frame share one centre.
 */
import { SvgaBox } from '@/ui/widgets';
import { userColors } from '../user-colors';

export interface FramedAvatarProps {
  url?: string;
  size: number;
  frameUrl?: string;
  frameSize?: number;
  /** The frame keeps its own size even when it is a picture. */
  fixedFrame?: boolean;
  online?: boolean;
  bordered?: boolean;
  inRoom?: boolean;
  onTap?: () => void;
}

/**
 * The case of the ending does not matter, and a missing address is not an animation.
 */
const isSvga = (url: string | undefined) => (url ?? '').toLowerCase().endsWith('.svga');

/** A round avatar with its worn frame (only an animation is drawn) and an optional online dot. */
export function UserFramedAvatar(props: FramedAvatarProps) {
  const svga = isSvga(props.frameUrl);
  // A picture frame without fixedFrame counts as the avatar's size and so reserves no extra room.
  // inRoom hides the animation further down but does not shrink the box.
  const frameSize = props.fixedFrame || svga ? (props.frameSize ?? props.size) : props.size;
  // With size 60 and an animated frame of 84 the box is 84, the picture starts at 12 and the dot
  // sits 14 from the right and bottom.
  const box = Math.max(frameSize, props.size);
  return (
    <div
      className="lx-framed-avatar"
      role={props.onTap ? 'button' : undefined}
      onClick={props.onTap}
      style={{ position: 'relative', width: box, height: box, flex: 'none' }}
    >
      <img
        src={props.url || undefined}
        alt=""
        style={{
          position: 'absolute',
          left: (box - props.size) / 2,
          top: (box - props.size) / 2,
          width: props.size,
          height: props.size,
          borderRadius: '50%',
          objectFit: 'cover',
          background: userColors.card,
          border: props.bordered === false ? undefined : '2px solid #fff',
          boxSizing: 'border-box',
          boxShadow: props.bordered === false ? undefined : '0 2px 6px rgba(0,0,0,0.3)',
        }}
      />
      {svga && !props.inRoom && props.frameUrl ? (
        <div style={{ position: 'absolute', inset: (box - frameSize) / 2, pointerEvents: 'none' }} data-testid="avatar-frame">
          <SvgaBox url={props.frameUrl} width={frameSize} height={frameSize} />
        </div>
      ) : null}
      {props.online !== undefined ? (
        <span
          data-testid="avatar-online"
          style={{
            position: 'absolute',
            right: (box - props.size) / 2 + 2,
            bottom: (box - props.size) / 2 + 2,
            width: 12,
            height: 12,
            borderRadius: 6,
            border: '2px solid #fff',
            boxSizing: 'border-box',
            background: props.online ? userColors.onlineDot : userColors.offlineDot,
          }}
        />
      ) : null}
    </div>
  );
}
