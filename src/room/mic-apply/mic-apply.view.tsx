/*
 * Draws the bottom sheets in which a member applies for a seat, a waiting applicant cancels, and
 * the host places a user. The two sheets with a choice share `SeatChooser`: it reads the live
 * seats from the room service and hands a clicked seat to the sheet's controller, whose
 * `chosenMicIndex` comes back as the highlighted chip. The controller's `confirm()` decides
 * whether the sheet closes. A sheet is opened and dismissed under the same entry of
 * `MicApplyTags`, so the two places must stay in step.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AppStrings, useAppStrings } from '@/l10n';
import { dismissDialog } from '@/ui/overlay';
import { roomSheetColors } from '@/ui/theme/colors';
import type { RoomSeat } from '../models';
import { roomService } from '../room-service';
import { seatChipLabel, seatChipState, seatTitleText, type SeatChipState } from '../seat-sheet/seat-rules';
import { cancelMicApplication, HostPickUpController, MicApplyDialogController } from './mic-apply.controller';
import { showControlledSheet, showRoomSheet } from './sheet';
import './room-sheets.css';

/** Overlay tags of the mic-application sheets. */
export const MicApplyTags = {
  applyDialog: 'LLRoomApplyMicupDialogView',
  applied: 'LLRoomAppliedMicView',
  list: 'LLRoomApplyInfoListView',
  pickUp: 'LLRoomHostHangupView',
} as const;

/**
 * `--rs-line` hands the line colour to the style sheet as a CSS custom property; the cast is
 * needed because `CSSProperties` doesn't know such keys.
 */
export const sheetStyle: CSSProperties = {
  background: roomSheetColors.sheet,
  color: roomSheetColors.text,
  ['--rs-line' as string]: roomSheetColors.line,
};

export const buttonStyle: CSSProperties = { background: roomSheetColors.button, color: roomSheetColors.buttonText };

/**
 * A state that is neither `chosen` nor `free` falls through to the switched-off colours.
 */
function chipStyle(state: SeatChipState): CSSProperties {
  if (state === 'chosen') return { background: roomSheetColors.chipChosen, color: roomSheetColors.chipChosenText };
  if (state === 'free') return { background: roomSheetColors.chipFree, color: roomSheetColors.chipFreeText };
  return { background: roomSheetColors.chipOff, color: roomSheetColors.chipOffText };
}

/**
 * Stays free of any controller so that both sheets can use it. Chips are never disabled, even for
 * seats that can't be chosen: the click still reaches `onChoose`, and refusing the seat is left to
 * the controller behind it.
 */
const SeatChooser = observer(function SeatChooser(props: {
  columns: 4 | 5;
  chosen: number;
  bracketed: boolean;
  onChoose: (seat: RoomSeat) => void;
}) {
  // Read during render inside an `observer`, so a change to the observed seats redraws the chips
  // while the sheet is open.
  const seats = roomService().roomState.seats;
  return (
    <div className={`rs-seat-grid cols-${props.columns}`}>
      {seats.map((seat) => {
        const chip = seatChipState(seat, props.chosen);
        const label = seatChipLabel(chip);
        return (
          <button
            key={seat.micIndex}
            type="button"
            className="rs-chip"
            data-testid={`seat-chip-${seat.micIndex}`}
            data-state={chip}
            style={chipStyle(chip)}
            onClick={() => props.onChoose(seat)}
          >
            <span>{seatTitleText(seat.micIndex)}</span>
            <small>{props.bracketed ? `(${label})` : label}</small>
          </button>
        );
      })}
    </div>
  );
});

const MicApplyDialog = observer(function MicApplyDialog({ c }: { c: MicApplyDialogController }) {
  const s = useAppStrings();
  return (
    <div className="rs-sheet" data-testid="mic-apply-dialog" style={sheetStyle}>
      <div className="rs-title">{s.room_gift_desc81}</div>
      <SeatChooser columns={4} chosen={c.chosenMicIndex} bracketed onChoose={(seat) => c.choose(seat)} />
      <button
        type="button"
        className="rs-button"
        data-testid="mic-apply-confirm"
        style={buttonStyle}
        onClick={() => {
          // A falsy `confirm()`, as when no seat is chosen, keeps the sheet open for another try.
          if (c.confirm()) dismissDialog(MicApplyTags.applyDialog);
        }}
      >
        {s.room_gift_desc43}
      </button>
    </div>
  );
});

/** The applicant picks a free seat and applies for it. */
export function showMicApplyDialog(): MicApplyDialogController {
  // The same instance goes to the container and to the component, and is returned to the caller,
  // so all three see one choice. A new one per opening means no earlier choice is left over.
  const c = new MicApplyDialogController();
  showControlledSheet(MicApplyDialogController, c, MicApplyTags.applyDialog, <MicApplyDialog c={c} />);
  return c;
}

/** The waiting applicant's view, with the way to cancel. */
export function showMicAppliedView(): void {
  // A plain function can't call the `useAppStrings` hook, so the texts are taken once, when the
  // sheet opens.
  const s = AppStrings.current;
  showRoomSheet(
    MicApplyTags.applied,
    <div className="rs-sheet" data-testid="mic-applied-view" style={sheetStyle}>
      <div className="rs-title">{s.room_gift_desc84}</div>
      <p className="rs-hint" style={{ color: roomSheetColors.grey }}>
        {s.room_gift_desc85}
      </p>
      <button
        type="button"
        className="rs-button"
        data-testid="mic-cancel-apply"
        style={{ background: roomSheetColors.buttonPink, color: roomSheetColors.buttonText }}
        onClick={() => {
          // The view closes right after the cancel call, without waiting for an outcome.
          cancelMicApplication();
          dismissDialog(MicApplyTags.applied);
        }}
      >
        {s.room_gift_desc86}
      </button>
    </div>,
  );
}

/**
 * Differs from the applicant's chooser in layout: five columns instead of four, and labels without
 * brackets, `已选` rather than `(已选)`.
 */
const HostPickUp = observer(function HostPickUp({ c }: { c: HostPickUpController }) {
  const s = useAppStrings();
  return (
    <div className="rs-sheet" data-testid="host-pick-up" style={sheetStyle}>
      <div className="rs-title">{s.room_gift_desc54}</div>
      <SeatChooser columns={5} chosen={c.chosenMicIndex} bracketed={false} onChoose={(seat) => c.choose(seat)} />
      <button
        type="button"
        className="rs-button"
        data-testid="host-pick-up-confirm"
        style={buttonStyle}
        onClick={() => {
          if (c.confirm()) dismissDialog(MicApplyTags.pickUp);
        }}
      >
        {s.room_gift_desc13}
      </button>
    </div>
  );
});

/** The host puts one user on a chosen seat. */
export function showHostPickUp(userId: number): HostPickUpController {
  // The user is fixed at construction, so the sheet's `confirm()` needs no argument and placing
  // someone else takes a new controller.
  const c = new HostPickUpController(userId);
  showControlledSheet(HostPickUpController, c, MicApplyTags.pickUp, <HostPickUp c={c} />);
  return c;
}
