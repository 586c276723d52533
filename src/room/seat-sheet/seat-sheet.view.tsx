/*
 * Answers a tap on an empty seat with one of two dialogs. `onEmptySeatTap` looks at the user's
 * role at that moment: whoever may manage the room gets a menu built from `seatSheetEntries`, the
 * others a confirmation. Both lead to requests from `../seats` that only ask the service, so no
 * seat changes here; the new state comes with a later seat list. A request is started without
 * waiting for it and the dialog is then dismissed by its tag, which leaves a toast to carry the
 * service's answer.
 */
import { AppStrings } from '@/l10n';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay';
import { overlayColors, roomSheetColors } from '@/ui/theme/colors';
import type { RoomSeat } from '../models';
import { roomService } from '../room-service';
import { applyUpMic, closeSeatMic, lockSeat, openSeatMic, unlockSeat } from '../seats';
import { markApplied } from '../mic-apply/mic-apply.controller';
import { sheetStyle } from '../mic-apply/mic-apply.view';
import { showRoomSheet } from '../mic-apply/sheet';
import { canManageRoom, isOnHostSeat, seatSheetEntries, seatSheetEntryLabel, seatTitleText, type SeatSheetEntry } from './seat-rules';
import '../mic-apply/room-sheets.css';

/**
 * The buttons close their dialog by tag alone, so showing and dismissing must use the same
 * constant.
 */
export const SEAT_HANDLE_TAG = 'RoomSeatHandleView';
export const SEAT_UP_ALERT_TAG = 'RoomSeatUpAlert';
/** The confirmation's entry animation. */
export const SEAT_UP_ALERT_ENTRY_MS = 260;

/**
 * The promises are dropped with `void` because each request toasts the service's message itself;
 * nothing here learns whether it succeeded.
 */
function runSeatEntry(entry: SeatSheetEntry, seat: RoomSeat): void {
  switch (entry) {
    case 'lock':
      void lockSeat(roomService(), seat);
      return;
    case 'unlock':
      void unlockSeat(roomService(), seat);
      return;
    case 'muteSeat':
      void closeSeatMic(roomService(), seat);
      return;
    case 'unmuteSeat':
      void openSeatMic(roomService(), seat);
      return;
    case 'goUp':
      // The seat list that follows puts the user up; nothing waits here.
      void applyUpMic(roomService(), seat.micIndex);
  }
}

/** The managers' menu for an empty seat, read as the seat was when tapped. */
export function showSeatHandleSheet(seat: RoomSeat): void {
  const s = AppStrings.current;
  // Worked out once as the menu opens. A seat that is locked or taken while the menu shows does
  // not change the entries on offer.
  const entries = seatSheetEntries(seat, isOnHostSeat(roomService().roomState));
  showRoomSheet(
    SEAT_HANDLE_TAG,
    <div className="rs-sheet" data-testid="seat-handle-sheet" style={sheetStyle}>
      <div className="rs-title has-line">{seatTitleText(seat.micIndex)}</div>
      {entries.map((entry) => (
        <button
          key={entry}
          type="button"
          className="rs-entry"
          data-testid={`seat-entry-${entry}`}
          style={{ color: roomSheetColors.text }}
          onClick={() => {
            // The menu closes even when the service refuses, since the request is still under way
            // at this point.
            runSeatEntry(entry, seat);
            dismissDialog(SEAT_HANDLE_TAG);
          }}
        >
          {seatSheetEntryLabel(entry)}
        </button>
      ))}
      <button
        type="button"
        className="rs-button"
        style={{ marginTop: 10, background: roomSheetColors.cancelFill, color: roomSheetColors.cancelText }}
        onClick={() => dismissDialog(SEAT_HANDLE_TAG)}
      >
        {s.app_common_cancel}
      </button>
    </div>,
  );
}

/** Everybody else asks before going up. */
export function showSeatUpAlert(seat: RoomSeat): void {
  const s = AppStrings.current;
  showTaggedDialog(
    SEAT_UP_ALERT_TAG,
    <div className="rs-alert" data-testid="seat-up-alert" style={{ background: roomSheetColors.sheet, color: roomSheetColors.text }}>
      <div className="rs-title" style={{ height: 'auto', lineHeight: '22px' }}>{`${s.room_gift_desc31}${seatTitleText(seat.micIndex)}`}</div>
      <p style={{ margin: 0, color: roomSheetColors.grey, fontSize: 13 }}>{s.room_gift_desc32}</p>
      <div className="rs-alert-buttons">
        <button type="button" style={{ background: roomSheetColors.cancelFill, color: roomSheetColors.cancelText }} onClick={() => dismissDialog(SEAT_UP_ALERT_TAG)}>
          {s.app_common_cancel}
        </button>
        <button
          type="button"
          data-testid="seat-up-confirm"
          style={{ background: roomSheetColors.button, color: roomSheetColors.buttonText }}
          onClick={() => {
            // `markApplied` runs only if the service accepts the application. A refusal skips it
            // and still toasts the message. The menu's `goUp` entry passes no such callback.
            void applyUpMic(roomService(), seat.micIndex, markApplied);
            dismissDialog(SEAT_UP_ALERT_TAG);
          }}
        >
          {s.app_common_sure}
        </button>
      </div>
    </div>,
    { align: 'center', barrierColor: overlayColors.backdrop, durationMs: SEAT_UP_ALERT_ENTRY_MS },
  );
}

/** An empty seat: the managers' menu, or the confirmation for everybody else. */
export function onEmptySeatTap(seat: RoomSeat): void {
  // The role is read from the room on each tap, so a role that changed since the last tap already
  // decides which dialog opens.
  if (canManageRoom(roomService().roomState.roomInfo.roomRole)) showSeatHandleSheet(seat);
  else showSeatUpAlert(seat);
}
