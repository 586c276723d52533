/*
 * Renders a message button and a share button once the messaging slot holds its actions, and
 * nothing before that. The message button opens the room's chat sheet directly; the share button
 * passes the current room info to the slot's action.
 */
import { observer } from 'mobx-react-lite';
import { useAppStrings } from '@/l10n';
import { roomImActions } from '../room-im-slot';
import { roomService } from '../room-service';
import { showRoomChatSheet } from '../bottom-bar/room-bottom-bar.view';

/** The top bar's message and share buttons; absent until messaging has filled its slot. */
export const RoomImEntry = observer(function RoomImEntry() {
  const s = useAppStrings();
  // The slot is a plain variable, not an observable, so filling it does not by itself redraw an
  // entry already on screen. The strings hook stays above the early return so that the hook order
  // is the same in both cases.
  const actions = roomImActions();
  if (!actions) return null;
  const info = roomService().roomState.roomInfo;
  return (
    <>
      <button type="button" className="room-icon-button" aria-label={s.app_common_tab3} data-testid="room-messages" onClick={() => showRoomChatSheet()}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
          <path d="M4 5h16a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 20 17H10l-4.5 3.5V17H4a1.5 1.5 0 0 1-1.5-1.5v-9A1.5 1.5 0 0 1 4 5Z" fill="none" stroke="#fff" strokeWidth="1.8" />
        </svg>
      </button>
      <button type="button" className="room-icon-button" aria-label={s.room_gift_desc19} data-testid="room-share" onClick={() => actions.shareRoom(info)}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
          <circle cx="18" cy="5.5" r="2.5" />
          <circle cx="6" cy="12" r="2.5" />
          <circle cx="18" cy="18.5" r="2.5" />
          <path d="M8.2 10.8 15.8 6.7M8.2 13.2l7.6 4.1" />
        </svg>
      </button>
    </>
  );
});
