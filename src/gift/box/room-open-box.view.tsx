/*
 * Renders the prizes of an opened box with their total and puts them in a centred dialog. The view
 * keeps no state: the caller hands in the prizes, the total and the action for another round, and
 * both buttons close the dialog by its tag.
 */
import { localizedJsonText, useAppStrings } from '@/l10n';
import { dismissDialog, showTaggedDialog, type DialogHandle } from '@/ui/overlay';
import { giftColors, prizeLevelColor } from '@/ui/theme/colors';
import { integerPartText } from '@/core/utils/text';
import type { GiftItem } from '../models';
import { GiftPrice, diamondIcon } from '../gift-price.view';
import { GiftTexts } from '../gift-texts';
import boxBackground from '../art/ll_room_box_bg1.svg?url';
import cellBackground from '../art/ll_room_box_bg2.svg?url';
import '../gift.css';

/**
 * Showing and dismissing must use the same tag, since the buttons hold no handle to their dialog.
 */
export const ROOM_OPEN_BOX_VIEW_TAG = 'RoomOpenBoxView';

export interface RoomOpenBoxViewProps {
  prizes: readonly GiftItem[];
  /** The prizes' total value as the service gives it. */
  totalValue: string;
  /** Opens another box the same way. */
  onAgain: () => void;
}

/** The prizes of an opened box, now in the backpack, with their total value. */
export function RoomOpenBoxView(props: RoomOpenBoxViewProps) {
  const s = useAppStrings();
  // The total is the service's text cut to its integer part, '6240.00' giving 6240; it is not
  // summed from the cells.
  return (
    <div className="open-box" style={{ backgroundImage: `url("${boxBackground}")`, color: giftColors.resultText }} data-testid="room-open-box">
      <div className="open-box-hint" style={{ color: giftColors.prizeHint }}>
        {GiftTexts.prizesInPack}
      </div>
      <div className="open-box-grid">
        {props.prizes.map((prize, i) => {
          // One colour, chosen by the prize's level, serves both its name and its price.
          const color = prizeLevelColor(prize.level);
          // A box can hold the same prize id twice, so the index is part of the key: id 7 in cells
          // 0 and 2 gives 7-0 and 7-2.
          return (
            <div key={`${prize.id}-${i}`} className="open-box-cell" style={{ backgroundImage: `url("${cellBackground}")` }}>
              <img className="prize" src={prize.icon} alt="" />
              <div className="open-box-name" style={{ color }}>
                {`${localizedJsonText(prize.name)} x${prize.count}`}
              </div>
              <GiftPrice price={prize.price} color={color} />
            </div>
          );
        })}
      </div>
      <div className="open-box-total gift-price">
        <img src={diamondIcon} alt="" />
        {`${GiftTexts.totalValue}${integerPartText(props.totalValue)}`}
      </div>
      <div className="open-box-buttons">
        <button type="button" style={{ background: giftColors.closeButton, color: giftColors.resultText }} onClick={() => dismissDialog(ROOM_OPEN_BOX_VIEW_TAG)}>
          {s.app_common_close}
        </button>
        <button
          type="button"
          style={{ background: giftColors.againButton, color: giftColors.resultText }}
          onClick={() => {
            // The action runs while this dialog is still open, and the dismissal follows at once
            // without waiting for it. An action that showed its new result synchronously would see
            // it closed by the next line, as both share the tag; one that first awaits a request
            // shows it afterwards.
            props.onAgain();
            dismissDialog(ROOM_OPEN_BOX_VIEW_TAG);
          }}
        >
          {GiftTexts.openAgain}
        </button>
      </div>
    </div>
  );
}

/** Shows a box result centred over a dark barrier; a new result replaces a shown one. */
export function showRoomOpenBoxView(props: RoomOpenBoxViewProps): DialogHandle {
  // The props are fixed when the dialog is shown, so a new result needs a new call.
  return showTaggedDialog(ROOM_OPEN_BOX_VIEW_TAG, <RoomOpenBoxView {...props} />, {
    align: 'center',
    barrierColor: giftColors.resultBarrier,
    testId: ROOM_OPEN_BOX_VIEW_TAG,
  });
}
