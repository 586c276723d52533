import { useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppStrings } from '@/l10n';
import { screenSize } from '@/core/utils/screen';
import { cssUrl } from '@/ui/helpers/css-url';
import { roomService } from '../room-service';
import bubbleBackground from './art/ll_bubble_bg1.svg?url';
import songBackground from './art/ll_room_song_bg1.svg?url';
import closeIcon from './art/ll_bottom_dialog_close.svg?url';

/** The overlay's name, as other code looks it up. */
export const ROOM_BUBBLE_TAG = 'RoomKey';

const SIZE = 52;
const COVER = 50;
const MARGIN = 5;
/** Below the top bar. */
const TOP_START = 44;
/** Above the bottom tab bar (56) and its own gap. */
const BOTTOM_KEEP = 56 + 16;
/** A move shorter than this is a tap. */
const TAP_SLOP = 6;

interface Place {
  x: number;
  y: number;
}

/**
 * Where the bubble rests until it is dragged: the right edge, a little below the middle. The
 * top holds the headers, their pills and strips (正在房间, 去开启, a room's heat chip) and the
 * first cards; the bottom holds the input and tab bars. There it hides only scrolling content.
 */
const REST_AT = 0.58;

function restingY(): number {
  return clampY(Math.round(screenSize().height * REST_AT) - SIZE / 2);
}

function clampY(y: number): number {
  const { height } = screenSize();
  return Math.min(Math.max(y, TOP_START), Math.max(TOP_START, height - BOTTOM_KEEP - SIZE));
}

/**
 * The floating bubble of a minimised room: the room's cover over a music disc.
 * A tap returns to the room, the corner button leaves it; it can be dragged and
 * settles against the nearer side.
 */
export const RoomBubbleView = observer(function RoomBubbleView() {
  const service = roomService();
  const roomId = service.bubbleState.bubbleRoomId;
  const [place, setPlace] = useState<Place | undefined>(undefined);
  const drag = useRef<{ startX: number; startY: number; from: Place; moved: boolean } | undefined>(undefined);
  const s = useAppStrings();
  if (roomId === 0) return null;

  const { width } = screenSize();
  const at: Place = place ?? { x: width - SIZE - MARGIN, y: restingY() };
  const cover = service.roomState.roomInfo.roomIcon;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { startX: e.clientX, startY: e.clientY, from: at, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    d.moved = true;
    setPlace({ x: Math.min(Math.max(d.from.x + dx, MARGIN), width - SIZE - MARGIN), y: clampY(d.from.y + dy) });
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    if (!d.moved) {
      service.reopenRoomFromBubble();
      return;
    }
    // Settles against the nearer side, as floating buttons do.
    setPlace((p) => (p ? { x: p.x + SIZE / 2 < width / 2 ? MARGIN : width - SIZE - MARGIN, y: p.y } : p));
  };

  return (
    <div
      data-testid={ROOM_BUBBLE_TAG}
      role="button"
      aria-label={s.room_a11y_bubble}
      style={{
        position: 'fixed',
        left: at.x,
        top: `calc(env(safe-area-inset-top, 0px) + ${at.y}px)`,
        width: SIZE,
        height: SIZE,
        zIndex: 900,
        touchAction: 'none',
        backgroundImage: cssUrl(bubbleBackground),
        backgroundSize: 'cover',
        borderRadius: '50%',
        transition: drag.current ? undefined : 'left 200ms ease-out',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = undefined)}
    >
      <div
        className="lx-room-bubble-disc"
        style={{
          position: 'absolute',
          left: (SIZE - COVER) / 2,
          top: (SIZE - COVER) / 2,
          width: COVER,
          height: COVER,
          borderRadius: '50%',
          overflow: 'hidden',
          backgroundImage: cssUrl(songBackground),
          backgroundSize: 'cover',
        }}
      >
        {cover !== '' && <img src={cover} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '50%' }} />}
      </div>
      <button
        type="button"
        aria-label={s.app_common_close}
        onPointerDown={(e) => e.stopPropagation()}
        onPointerUp={(e) => e.stopPropagation()}
        onClick={(e) => {
          e.stopPropagation();
          service.closeRoomBubble();
        }}
        style={{
          position: 'absolute',
          right: -4,
          top: -4,
          width: 18,
          height: 18,
          padding: 0,
          border: 0,
          background: `${cssUrl(closeIcon)} center / 16px 16px no-repeat`,
          cursor: 'pointer',
        }}
      />
    </div>
  );
});
