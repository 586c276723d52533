import { memo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController, useUpdate } from '@/core/react';
import { formatCountK } from '@/core/utils/format-number';
import { AppStrings } from '@/l10n';
import { userStore } from '@/user';
import { seatAreaColors } from '@/ui/theme/colors';
import { SvgaBox } from '@/ui/widgets/svga-box';
import { ROOM_DEFAULT_AVATAR } from '../default-avatar';
import { MicStatus, type RoomSeat } from '../models';
import { RoomPageController, RoomViewIds } from '../room-page/room-page.controller';
import { emojiUpdateId, waveUpdateId } from '../room-page/seat-effects';
import { roomService } from '../room-service';
import { BOSS_SEAT, defaultSeatName, HOST_SEAT } from './seat-titles';
import { onSeatTap } from './seat-tap';
import { ReplayedPicture } from './replayed-picture';
import emptyIcon from './art/ll_room_seat_empty.svg?url';
import bossEmptyIcon from './art/ll_chat_seat_empty.svg?url';
import lockIcon from './art/ll_room_seat_lock.svg?url';
import muteIcon from './art/ll_room_seat_mute.svg?url';
import prohibitIcon from './art/ll_room_seat_prohibit.svg?url';
import starIcon from './art/ll_chat_star.svg?url';
import './seat-area.css';

/** The seat's area; the frame fills it, the avatar disc sits inside it. */
export const SEAT_SIDE = 78;

const isSvga = (url: string): boolean => url.toLowerCase().endsWith('.svga');

/** Which icon an empty seat shows: a closed mic before a lock, the boss seat its own. */
export function emptySeatIcon(seat: RoomSeat): 'mute' | 'lock' | 'bossEmpty' | 'empty' {
  if (seat.micStatus === MicStatus.closedMic) return 'mute';
  if (seat.micStatus === MicStatus.locked) return 'lock';
  if (seat.micIndex === BOSS_SEAT) return 'bossEmpty';
  return 'empty';
}

const EMPTY_ICONS = { mute: muteIcon, lock: lockIcon, bossEmpty: bossEmptyIcon, empty: emptyIcon } as const;

/** Whether the seat's wave shows: the own seat follows the published mic, another its speaking time. */
export function seatWaveShown(seat: RoomSeat, selfId: number, micOn: boolean): boolean {
  const user = seat.micUser;
  if (user.id === 0) return false;
  return user.id === selfId ? micOn : seat.waveMs > 0;
}

/**
 * One mic seat; `title` names an empty seat where the layout gives one. A seat list keeps the
 * seats it did not change, so only the changed seats draw again (waves and emojis draw alone).
 */
export const RoomSeatView = memo(function RoomSeatView(props: { seat: RoomSeat; title?: string }) {
  const { seat } = props;
  const user = seat.micUser;
  const occupied = user.id !== 0;
  const boss = seat.micIndex === BOSS_SEAT;
  const empty = occupied ? undefined : emptySeatIcon(seat);
  const s = AppStrings.current;
  const name = user.nickname !== '' ? user.nickname : (props.title ?? defaultSeatName(seat.micIndex));
  return (
    <div
      className="seat-view"
      id={seat.layoutKey}
      data-testid={`room-seat-${seat.micIndex}`}
      data-user={user.id}
      data-empty-icon={empty}
      role="button"
      tabIndex={0}
      onClick={() => onSeatTap(seat)}
    >
      <div className="seat-view-area" style={{ width: SEAT_SIDE, height: SEAT_SIDE }}>
        <SeatWave seat={seat} />
        <div
          className="seat-view-disc"
          style={{
            background: boss ? seatAreaColors.bossDiscFill : seatAreaColors.discFill,
            boxShadow: `0 0 0 ${boss ? 1.5 : 1}px ${boss ? seatAreaColors.bossDiscRing : seatAreaColors.discRing}`,
          }}
        >
          {occupied && <SeatAvatar url={user.headUrl} />}
          {occupied && seat.micStatus === MicStatus.closedMic && (
            <span className="seat-view-prohibit" data-testid={`room-seat-prohibit-${seat.micIndex}`} style={{ background: seatAreaColors.prohibitBadge }}>
              <img src={prohibitIcon} alt="" />
            </span>
          )}
          {empty && <img className="seat-view-empty" src={EMPTY_ICONS[empty]} alt="" />}
        </div>
        <SeatFrame url={user.seatFrame} />
        <span className="seat-view-heat" style={{ background: seatAreaColors.heatChip, color: seatAreaColors.heatText }}>
          <img src={starIcon} alt="" />
          {formatCountK(user.heatValue)}
        </span>
        <SeatEmoji seat={seat} />
        <SeatMicFault userId={user.id} micIndex={seat.micIndex} />
      </div>
      <div className="seat-view-name-row">
        {seat.micIndex === HOST_SEAT && (
          <span className="seat-view-tag" style={{ background: seatAreaColors.hostTag, color: seatAreaColors.tagText }}>
            {s.room_gift_desc111}
          </span>
        )}
        {boss && (
          <span className="seat-view-tag" style={{ background: seatAreaColors.bossTag, color: seatAreaColors.tagText }}>
            {s.room_gift_desc100}
          </span>
        )}
        <span className="seat-view-name" style={{ color: seatAreaColors.name }}>
          {name}
        </span>
      </div>
    </div>
  );
});

/** Why the user's own mic did not open, on the user's own seat until it opens or the user leaves the seat. */
const SeatMicFault = observer(function SeatMicFault(props: { userId: number; micIndex: number }) {
  const fault = roomService().rtcState.micFault;
  if (fault === '' || props.userId === 0 || props.userId !== userStore().user.id) return null;
  return (
    <span className="seat-view-fault" role="status" data-testid={`room-seat-fault-${props.micIndex}`} style={{ background: seatAreaColors.faultChip, color: seatAreaColors.tagText }}>
      {fault}
    </span>
  );
});

function SeatFrame(props: { url: string }) {
  if (props.url === '') return null;
  if (isSvga(props.url)) return <SvgaBox className="seat-view-frame" url={props.url} width={SEAT_SIDE} height={SEAT_SIDE} />;
  return <img className="seat-view-frame" src={props.url} alt="" style={{ objectFit: 'cover' }} />;
}

/** The seat user's picture; the room's default avatar when the service has none or it does not load. */
function SeatAvatar(props: { url: string }) {
  // The failure belongs to the address it came from: a new address is tried afresh.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = props.url === '' || failed === props.url ? ROOM_DEFAULT_AVATAR : props.url;
  return (
    <img
      className="seat-view-avatar"
      src={src}
      alt=""
      style={{ borderColor: seatAreaColors.avatarBorder }}
      onError={() => setFailed(props.url)}
    />
  );
}

/** The speaking wave; it rebuilds alone, so a speaking seat does not redraw its avatar and name. */
export function SeatWave(props: { seat: RoomSeat }) {
  const c = useController(RoomPageController);
  useUpdate(c, [waveUpdateId(props.seat.micIndex), RoomViewIds.micState]);
  const room = roomService();
  const { seat } = props;
  if (!seatWaveShown(seat, userStore().user.id, room.rtcState.micOn)) return null;
  const wave = seat.micUser.micWave;
  return (
    <span className="seat-view-wave" data-testid={`room-seat-wave-${seat.micIndex}`} data-speaking="true" aria-hidden>
      {wave !== '' && isSvga(wave) ? <SvgaBox url={wave} width={SEAT_SIDE + 22} height={SEAT_SIDE + 22} /> : <WavePicture url={wave} />}
    </span>
  );
}

/** The user's own wave picture over the default wave, which stays while it loads and when it fails. */
function WavePicture(props: { url: string }) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const own = props.url !== '' && failed !== props.url;
  return (
    <>
      {!(own && loaded === props.url) && <span className="seat-view-wave-default" data-testid="seat-default-wave" />}
      {own && (
        <img
          key={props.url}
          className="seat-view-wave-picture"
          src={props.url}
          alt=""
          style={{ visibility: loaded === props.url ? 'visible' : 'hidden' }}
          onLoad={() => setLoaded(props.url)}
          onError={() => setFailed(props.url)}
        />
      )}
    </>
  );
}

export function SeatEmoji(props: { seat: RoomSeat }) {
  const c = useController(RoomPageController);
  useUpdate(c, [emojiUpdateId(props.seat.micIndex)]);
  const user = props.seat.micUser;
  if (user.id === 0 || user.emojiMs <= 0 || user.emojiUrl === '') return null;
  // A random result (a dice roll) plays from its first frame on every roll, the same face too.
  if (roomService().roomState.shownRandomEmojis.has(user.emojiUrl)) {
    return <ReplayedPicture key={user.emojiShowing} className="seat-view-emoji room-seat-emoji" url={user.emojiUrl} />;
  }
  return <img className="seat-view-emoji room-seat-emoji" src={user.emojiUrl} alt="" />;
}
