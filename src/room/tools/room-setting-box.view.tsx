/*
 * Shows the room tools as a bottom sheet with a grid of buttons and a cancel button.
 * `showRoomSettingBox` takes its entries from `roomToolEntries`, and each entry supplies the code,
 * icon, label and optional value of one button. A tap dismisses the box by its tag and then hands
 * the code to `onRoomToolAction`, so what a tool does is decided there and not in this view.
 */
import { BaseController } from '@/core/base-controller';
import { AppStrings } from '@/l10n';
import { dismissDialog } from '@/ui/overlay';
import { roomSheetColors } from '@/ui/theme/colors';
import { FixedColumnGridList, type GridSpacing } from '@/ui/widgets/fixed-column-grid-list';
import { showControlledSheet } from '../mic-apply/sheet';
import { onRoomToolAction, roomToolContext, roomToolEntries, type RoomToolIcon } from './room-tools';
import members from './art/ll_room_manager_people.svg?url';
import lock from './art/ll_room_manage_lock.svg?url';
import clear from './art/ll_room_manage_clear.svg?url';
import heat from './art/ll_room_clear_hert.svg?url';
import patrol from './art/ll_room_manage_secrity.svg?url';
import sound from './art/ll_room_manage_sound.svg?url';
import gift from './art/ll_room_manager_gift.svg?url';
import share from './art/ll_room_manager_share.svg?url';
import report from './art/ll_room_manager_report.svg?url';
import category from './art/ll_room_manage_category.svg?url';
import blacklist from './art/ll_room_black_icon.svg?url';
import './room-setting-box.css';

/**
 * Used both to show the box and to dismiss it, from the cancel button as well as from a tool.
 */
export const ROOM_SETTING_BOX_TAG = 'RoomSettingBoxView';

/** Four entries a row, each a quarter of the width, 12 between rows. */
const SETTING_GRID: GridSpacing = { cellGap: 0, rowGap: 12, fixed: true };

/**
 * Typed as a full `Record`, so a new `RoomToolIcon` without a picture here fails to compile
 * instead of drawing a broken image.
 */
const icons: Record<RoomToolIcon, string> = { members, lock, clear, heat, patrol, sound, gift, share, report, category, blacklist };

/** The box keeps nothing; it is registered while it shows, as every room sheet is. */
export class RoomSettingBoxController extends BaseController {}

/** The room tools: built once from the role, the seat and the switches as they are when it opens. */
export function showRoomSettingBox(): void {
  const s = AppStrings.current;
  // A plain array taken once. A switch that changes while the box is open shows its new value only
  // the next time it opens.
  const entries = roomToolEntries(roomToolContext());
  showControlledSheet(
    RoomSettingBoxController,
    new RoomSettingBoxController(),
    ROOM_SETTING_BOX_TAG,
    <div className="room-setting-box" data-testid="room-setting-box" style={{ background: roomSheetColors.darkSheet, color: roomSheetColors.darkText }}>
      <div className="room-setting-title">{s.room_gift_desc20}</div>
      <FixedColumnGridList
        className="room-setting-grid"
        itemCount={entries.length}
        columnCount={4}
        config={SETTING_GRID}
        itemBuilder={(i) => {
          // The `!` relies on the grid asking only for indexes below `itemCount`. With six
          // entries, for example, those are 0 to 5, four in the first row and two in the second.
          const e = entries[i]!;
          return (
            <button
              type="button"
              data-testid={`room-tool-${e.code}`}
              onClick={() => {
                // Dismissed before the action runs, so that a sheet or dialog opened by the tool
                // comes after the box has been told to close.
                dismissDialog(ROOM_SETTING_BOX_TAG);
                // The code selects the action, while `icon` only selects the picture; the two need
                // not match.
                onRoomToolAction(e.code);
              }}
            >
              <span className="room-setting-icon">
                <img src={icons[e.icon]} alt="" />
                {e.value !== '' && (
                  <em data-testid={`room-tool-value-${e.code}`} style={{ background: roomSheetColors.valueBadge }}>
                    {e.value}
                  </em>
                )}
              </span>
              <span className="room-setting-label">{e.label}</span>
            </button>
          );
        }}
      />
      <button
        type="button"
        className="room-setting-cancel"
        style={{ background: roomSheetColors.darkLine, color: roomSheetColors.darkText }}
        onClick={() => dismissDialog(ROOM_SETTING_BOX_TAG)}
      >
        {s.app_common_cancel}
      </button>
    </div>,
  );
}
