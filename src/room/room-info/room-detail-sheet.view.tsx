/*
 * Builds a bottom sheet about the current room and opens it as a tagged dialog. Opening puts a
 * controller in the container and hands it to the sheet, whose collect button calls it; dismissing
 * takes it out again. The sheet's texts come from a snapshot taken at its first render, while the
 * collect button reads the live room info from the room service. The viewer's role decides between
 * an edit button, which swaps this sheet for the edit sheet, and the collect button.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { localizedJsonText, useAppStrings } from '@/l10n';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay';
import { overlayColors } from '@/ui/theme/colors';
import { GradientButton } from '@/ui/widgets';
import { roomService } from '../room-service';
import { RoomDetailController, roomDetailActions, roomRoleText } from './room-detail.controller';
import { RoomCover } from './room-cover';
import { showRoomEditView } from './room-edit.view';
import roleIcon from './art/ll_room_detail_mana1.svg?url';
import noticeIcon from './art/ll_room_detail_notice.svg?url';
import './room-info.css';

/**
 * Opening and both dismissals have to name this same tag, or the sheet would stay up.
 */
export const ROOM_DETAIL_VIEW_TAG = 'LLRoomDetailInfomationView';

const collectGradients = {
  collect: 'linear-gradient(90deg, #A66BFF 0%, #FF6FA5 100%)',
  collected: 'linear-gradient(90deg, #C9C4D9 0%, #B3ADC6 100%)',
} as const;

/** The collect button follows the room info, so the mark changes as soon as the service took it. */
const CollectButton = observer(function CollectButton({ c }: { c: RoomDetailController }) {
  const s = useAppStrings();
  const followed = roomService().roomState.roomInfo.followed;
  return (
    <div className="ri-collect" data-testid="room-detail-collect">
      <GradientButton
        label={followed ? s.app_common_collection_cancel_room : s.app_common_collection_room}
        gradient={followed ? collectGradients.collected : collectGradients.collect}
        onTap={() => {
          // The request outlives the sheet: dismissal takes the controller out of the container,
          // but the running call keeps its own references and finishes.
          void c.toggleCollect();
          // The sheet closes at once; the answer comes to the top bar.
          dismissDialog(ROOM_DETAIL_VIEW_TAG);
        }}
      />
    </div>
  );
});

/** The room's cover, name, category, number, heat, the viewer's role and the notice. */
export function RoomDetailSheet({ c }: { c: RoomDetailController }) {
  const s = useAppStrings();
  // The sheet shows the room as it was when it opened.
  const [info] = useState(() => roomService().roomState.roomInfo);
  // The role comes from the snapshot too, so a role change while the sheet is open leaves the
  // offered button as it was. An owner gets edit and any other role gets collect, not both.
  const actions = roomDetailActions(info.roomRole);
  const category = localizedJsonText(info.roomCategoryName);
  return (
    <div className="ri-sheet" data-testid="room-detail-sheet">
      <div className="ri-head">
        <RoomCover url={info.roomIcon} size={64} />
        <div className="ri-head-texts">
          <div className="ri-name" data-testid="room-detail-name">
            {info.roomName}
          </div>
          <div className="ri-line">
            {category !== '' && <span className="ri-chip">{category}</span>}
            <span>ID:{info.roomNo}</span>
          </div>
          <div className="ri-line">
            {s.room_gift_desc79}: {info.hotValue}
          </div>
        </div>
        {actions.edit && (
          <button
            type="button"
            className="ri-edit-button"
            data-testid="room-detail-edit"
            onClick={() => {
              // This sheet goes first so that the edit sheet does not stack on it; both are
              // anchored to the bottom.
              dismissDialog(ROOM_DETAIL_VIEW_TAG);
              showRoomEditView();
            }}
          >
            {s.room_gift_desc72}
          </button>
        )}
      </div>
      <div className="ri-list">
        <div className="ri-list-title">
          <img src={roleIcon} alt="" />
          {s.room_gift_desc75_1}
        </div>
        <div className="ri-list-text" data-testid="room-detail-role">
          {s.room_bottom_desc0}: {roomRoleText(info.roomRole)}
        </div>
        <div className="ri-list-title">
          <img src={noticeIcon} alt="" />
          {s.room_gift_desc75}
        </div>
        <div className="ri-list-text" data-testid="room-detail-notice">
          {info.roomNotice !== '' ? info.roomNotice : s.room_gift_desc80}
        </div>
      </div>
      {actions.collect && <CollectButton c={c} />}
    </div>
  );
}

/** Opens the information sheet at the bottom; its controller lives as long as the sheet. */
export function showRoomDetailSheet(): void {
  const c = container.put(RoomDetailController, new RoomDetailController());
  showTaggedDialog(ROOM_DETAIL_VIEW_TAG, <RoomDetailSheet c={c} />, {
    align: 'bottom',
    barrierColor: overlayColors.transparent,
    // Openings share one container key. The comparison keeps a late dismissal of an older sheet
    // from removing the controller that a newer one has registered.
    onDismiss: () => {
      if (container.tryFind(RoomDetailController) === c) container.remove(RoomDetailController);
    },
  });
}

