/*
 * Shows the gift count choices as a card in a tagged dialog and reports the row that was tapped.
 * The choices and the callback pass from the opener to the card; a tap on a row hands its choice
 * back, while a tap beside the card closes the dialog and reports nothing. No selection is kept
 * here, so the caller owns the chosen count.
 */
import { dismissDialog, showTaggedDialog, type DialogHandle } from '@/ui/overlay';
import { giftColors, overlayColors } from '@/ui/theme/colors';
import { countChoiceEntry, type GiftCountChoice } from '../models';
import { PopoverPointer } from './pack-art';

export const GIFT_COUNT_POPOVER_TAG = 'RoomGiftPopoverCount';

/** The count choices in a small card above the bottom right, over a clear barrier. */
export function showGiftCountPopover(
  choices: readonly GiftCountChoice[],
  onChoose: (choice: GiftCountChoice) => void,
  /** A look of the caller's own (the room gift sheet's taller rows). */
  className?: string,
): DialogHandle {
  return showTaggedDialog(GIFT_COUNT_POPOVER_TAG, <GiftCountPopover choices={choices} onChoose={onChoose} className={className} />, {
    align: 'bottom',
    barrierColor: overlayColors.transparent,
    testId: GIFT_COUNT_POPOVER_TAG,
  });
}

export function GiftCountPopover(props: { choices: readonly GiftCountChoice[]; onChoose: (choice: GiftCountChoice) => void; className?: string }) {
  return (
    // The layer spans the screen's width; a tap beside the card closes it like the barrier.
    <div
      className={`count-popover-place ${props.className ?? ''}`}
      onClick={(e) => {
        // Clicks on the card bubble up to this layer with another target; without the comparison,
        // a tap between the rows would close the popover too.
        if (e.target === e.currentTarget) dismissDialog(GIFT_COUNT_POPOVER_TAG);
      }}
    >
      <div className="count-popover">
        <div className="count-popover-card" role="listbox" style={{ background: giftColors.countPopover }}>
          {props.choices.map((choice) => {
            // The count text is also the row's key, so no two choices in one list may share it.
            const { countText, name } = countChoiceEntry(choice);
            return (
              <button
                key={countText}
                type="button"
                role="option"
                aria-selected={false}
                className="count-popover-row"
                style={{ color: giftColors.countPopoverText, borderBottomColor: giftColors.countPopoverLine }}
                onClick={() => {
                  // Closing by tag comes first, so a dialog that the callback opens under the same
                  // tag is not dismissed here.
                  dismissDialog(GIFT_COUNT_POPOVER_TAG);
                  props.onChoose(choice);
                }}
              >
                <span>{countText}</span>
                <span className="name">{name}</span>
              </button>
            );
          })}
        </div>
        <div className="count-popover-pointer">
          <PopoverPointer size={14} color={giftColors.countPopover} />
        </div>
      </div>
    </div>
  );
}
