/*
 * Lets the user change a room's cover, name and notice in a bottom sheet that grows while the soft
 * keyboard is up. Opening registers a fresh controller, and the view draws from its observable
 * fields and sends each edit back through its setters, which trim the text. The keyboard height
 * travels from the visual viewport through a hook into the controller's keyboardShown, which in
 * turn picks the sheet's height. Saving hands over to the controller.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { useAppStrings } from '@/l10n';
import { showTaggedDialog } from '@/ui/overlay';
import { overlayColors } from '@/ui/theme/colors';
import { GradientButton } from '@/ui/widgets';
import { ROOM_EDIT_VIEW_TAG, ROOM_NAME_MAX, ROOM_NOTICE_MAX } from '../admin/admin-requests';
import { RoomCover } from './room-cover';
import { RoomInfoEditController } from './room-edit.controller';
import undoIcon from './art/ll_room_edit_icon_revoke.svg?url';
import './room-info.css';

/**
 * Pixels. With the keyboard up the sheet is the inset plus the extra: an inset of 300 gives 300 +
 * 350 = 650 in place of 500.
 */
const SHEET_HEIGHT = 500;
const KEYBOARD_EXTRA = 350;
const KEYBOARD_MIN_INSET = 200;

/** How far the soft keyboard pushes into the screen: what the visual viewport lost at the bottom. */
function keyboardInset(): number {
  // Without the visual viewport API the keyboard cannot be measured, so it counts as hidden and
  // the sheet keeps its fixed height.
  const vv = window.visualViewport;
  if (!vv) return 0;
  // An innerHeight of 800 with a viewport 500 high at offset 0 gives 300; at offset 100 it gives
  // 200. The clamp keeps a negative difference from shrinking the sheet.
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

function useKeyboardInset(): number {
  // The function itself is passed, so React measures once for the first render and a keyboard that
  // is already up is noticed.
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset());
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

/**
 * Spreading counts code points, the same unit the controller's setters cut by, so an emoji that
 * takes two UTF-16 units counts as one here.
 */
const charCount = (text: string): number => [...text].length;

/** The owner's edit of cover, name and notice. */
export const RoomEditView = observer(function RoomEditView({ c }: { c: RoomInfoEditController }) {
  const s = useAppStrings();
  const inset = useKeyboardInset();
  // Written in an effect because the render below reads keyboardShown and must not change it
  // itself. The test is strict: an inset of exactly 200 still counts as no keyboard.
  useEffect(() => c.setKeyboardShown(inset > KEYBOARD_MIN_INSET), [c, inset]);
  const height = c.keyboardShown ? inset + KEYBOARD_EXTRA : SHEET_HEIGHT;
  return (
    <div className="ri-sheet ri-edit" style={{ height }} data-testid="room-edit-view">
      <div className="ri-edit-title">{s.room_gift_desc72}</div>
      <div className="ri-edit-body">
        <button type="button" className="ri-cover ri-edit-cover" data-testid="room-edit-cover" onClick={() => void c.pickCover()}>
          <RoomCover url={c.coverUrl} size={80} />
          {c.pickedCoverPath !== '' && (
            <span
              role="button"
              tabIndex={0}
              className="ri-undo"
              data-testid="room-edit-undo"
              onClick={(e) => {
                // The undo mark sits inside the cover button. Without this the click would bubble
                // up and open the picker right after the undo.
                e.stopPropagation();
                c.undoCover();
              }}
            >
              <img src={undoIcon} alt="" />
            </span>
          )}
        </button>
        <div className="ri-hint">( {s.room_gift_desc72_1} )</div>
        <div className="ri-field-head">
          <span>{s.room_gift_desc73}</span>
          <span data-testid="room-edit-name-count">
            {charCount(c.nameText)}/{ROOM_NAME_MAX}
          </span>
        </div>
        <input
          className="ri-field"
          data-testid="room-edit-name"
          aria-label={s.room_gift_desc73}
          placeholder={s.room_gift_desc74}
          maxLength={ROOM_NAME_MAX}
          value={c.nameText}
          onChange={(e) => c.setName(e.target.value)}
        />
        <div className="ri-field-head">
          <span>{s.room_gift_desc75}</span>
          <span data-testid="room-edit-notice-count">
            {charCount(c.noticeText)}/{ROOM_NOTICE_MAX}
          </span>
        </div>
        <textarea
          className="ri-field"
          data-testid="room-edit-notice"
          aria-label={s.room_gift_desc75}
          placeholder={s.room_gift_desc76}
          rows={3}
          maxLength={ROOM_NOTICE_MAX}
          value={c.noticeText}
          onChange={(e) => c.setNotice(e.target.value)}
        />
      </div>
      <GradientButton label={s.app_common_save} margin="12px 0 0" action={() => c.saveRoomInfo()} />
    </div>
  );
});

/** Opens the edit sheet; every opening starts from the room's current name and notice. */
export function showRoomEditView(): void {
  const c = container.put(RoomInfoEditController, new RoomInfoEditController());
  showTaggedDialog(ROOM_EDIT_VIEW_TAG, <RoomEditView c={c} />, {
    align: 'bottom',
    barrierColor: overlayColors.transparent,
    // Removes the controller just when it is still the registered one, so closing an older sheet
    // cannot take away a newer sheet's controller.
    onDismiss: () => {
      if (container.tryFind(RoomInfoEditController) === c) container.remove(RoomInfoEditController);
    },
  });
}
