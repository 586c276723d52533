/*
 * Draws the room's online list and the action sheet for one of its members. Opening the list
 * checks the viewer's rights, creates a paging controller and hands it to the sheet, whose content
 * loads page 1 on mount and further pages on scrolling. A row leads on to the user card or the
 * action sheet, and the list closes in both cases. A chosen action closes its sheet first and then
 * starts the request or opens the next view. Rights come from the current room state and not from
 * the controller.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { userStore } from '@/user';
import { AppStrings, useAppStrings } from '@/l10n';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay';
import { overlayColors, roomSheetColors } from '@/ui/theme/colors';
import type { RoomMember } from '../models';
import { roomService } from '../room-service';
import { downMic, holdDownMic } from '../seats';
import { isOnHostSeat } from '../seat-sheet/seat-rules';
import { showHostPickUp } from '../mic-apply/mic-apply.view';
import { showControlledSheet } from '../mic-apply/sheet';
import { openRoomUserCard } from '../user-card/open-room-user-card';
import { kickOutOfRoom, setRoomManager } from '../user-card/card-api';
import {
  canHandleMember,
  canOpenOnlineList,
  MemberActionCode,
  memberActions,
  RoomOnlineUserListController,
  roomRoleTagText,
} from './room-online-list.controller';
import moreIcon from './art/ll_more_v.svg?url';
import '../mic-apply/room-sheets.css';
import './room-online-list.css';

export const ONLINE_LIST_TAG = 'RoomOnlineListView';
export const MEMBER_SHEET_TAG = 'RoomOnlineHanleView';

/**
 * Read anew on each call, so a role or seat that changed while the list was open counts at the
 * next tap.
 */
const viewer = () => {
  const state = roomService().roomState;
  return { id: userStore().user.id, role: state.roomInfo.roomRole, onHostSeat: isOnHostSeat(state) };
};

const OnlineList = observer(function OnlineList({ c }: { c: RoomOnlineUserListController }) {
  const s = useAppStrings();
  // Keyed on the controller, so a new one loads its own first page. A repeated call during that
  // load is dropped by loadPage's loading check.
  useEffect(() => {
    void c.loadPage('first');
  }, [c]);
  // An empty list stays blank until loaded is true, so the "nobody here" hint does not flash
  // during the first request. A failed first load also sets loaded, and the hint then shows.
  return (
    <div className="room-online-list" data-testid="room-online-list" style={{ background: roomSheetColors.sheet, color: roomSheetColors.text }}>
      <div className="room-online-title">{s.room_gift_desc49}</div>
      <div
        className="room-online-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Asks for the next page when less than 40 px remain below the visible part: with a
          // scrollHeight of 1000, a clientHeight of 600 and a scrollTop of 365, 35 px are left and
          // the load starts. Scrolling fires this many times; loadPage ignores the calls while a
          // page is loading or once noMore is set.
          if (el.scrollHeight - el.scrollTop - el.clientHeight < 40) void c.loadPage('more');
        }}
      >
        <PullToRefresh onRefresh={() => c.loadPage('pull')}>
          {c.members.length === 0 ? (
            <p className="rs-hint room-online-empty" style={{ color: roomSheetColors.grey }}>
              {c.loaded ? s.room_gift_desc50 : ''}
            </p>
          ) : (
            c.members.map((m, i) => <MemberRow key={m.id} index={i} member={m} />)
          )}
        </PullToRefresh>
      </div>
    </div>
  );
});

/**
 * The index runs over the whole loaded list, not per page, so the shown number goes on from 20 to
 * 21 when a second page is appended.
 */
function MemberRow({ index, member }: { index: number; member: RoomMember }) {
  const s = useAppStrings();
  return (
    <div className="room-online-row" data-testid={`online-member-${member.id}`}>
      <span className="rs-row-index">{index + 1}</span>
      <img
        className="rs-avatar"
        src={member.headUrl}
        alt=""
        onClick={() => {
          // The card is not awaited: the list closes at once, whatever becomes of the card.
          void openRoomUserCard(member.id);
          dismissDialog(ONLINE_LIST_TAG);
        }}
      />
      <div className="rs-row-texts">
        <span className="rs-row-name" style={{ fontSize: 12 }}>
          {member.nickname}
        </span>
        <span style={{ fontSize: 10, color: roomSheetColors.grey }}>{`ID: ${member.userCode}`}</span>
      </div>
      <span className="room-online-tag" style={{ borderColor: roomSheetColors.roleTagBorder, color: roomSheetColors.roleTagText }}>
        {roomRoleTagText(member.roomRole)}
      </span>
      <button
        type="button"
        className="room-online-more"
        data-testid={`online-more-${member.id}`}
        aria-label={s.room_a11y_more}
        onClick={() => {
          // The button is drawn on every row, so the rank is checked at the tap. An admin (10)
          // tapping another admin (10) fails 10 < 10: nothing opens and the list stays.
          if (!canHandleMember(viewer().role, member)) return;
          showMemberActionSheet(member);
          dismissDialog(ONLINE_LIST_TAG);
        }}
      >
        <img src={moreIcon} alt="" />
      </button>
    </div>
  );
}

/** The room's online members; only for the owner, admins and the host-seat user. */
export function showRoomOnlineList(): RoomOnlineUserListController | undefined {
  // Without the right to see the list, no controller is made, no request is sent and the caller
  // gets undefined.
  if (!canOpenOnlineList(roomService().roomState, userStore().user.id)) return undefined;
  // A new controller for each opening, so members and cursor start empty.
  const c = new RoomOnlineUserListController();
  showControlledSheet(RoomOnlineUserListController, c, ONLINE_LIST_TAG, <OnlineList c={c} />);
  return c;
}

function runMemberAction(code: number, member: RoomMember): void {
  const me = viewer();
  // Comes before the dismissal, so a hold-down for id 0 leaves the sheet open and sends nothing.
  if (code === MemberActionCode.holdDown && member.id === 0) return;
  dismissDialog(MEMBER_SHEET_TAG);
  switch (code) {
    case MemberActionCode.profile:
      void openRoomUserCard(member.id);
      return;
    case MemberActionCode.admin:
      // The flag is true to give the role and false to take it away: a member of role 99 yields
      // true, one who already has 10 yields false. memberActions picks the row's label by the same
      // comparison, so the two must change together.
      void setRoomManager(member.id, 10, member.roomRole !== 10);
      return;
    case MemberActionCode.host:
      // The same switch for the host role: role 20 yields false and any other role true.
      void setRoomManager(member.id, 20, member.roomRole !== 20);
      return;
    case MemberActionCode.kick:
      void kickOutOfRoom(member.id);
      return;
    case MemberActionCode.holdDown:
      if (member.id === me.id) void downMic(roomService());
      else void holdDownMic(roomService(), member.id);
      return;
    case MemberActionCode.holdUp:
      // Passes on only the id, as the seat is still to be chosen; HostPickUpController sends
      // nothing before that.
      showHostPickUp(member.id);
  }
}

/** What a manager may do with one member. */
export function showMemberActionSheet(member: RoomMember): void {
  // A plain function cannot use the useAppStrings hook, so the strings are read once here.
  const s = AppStrings.current;
  // The rows are worked out once, at opening; a later change of role or seat does not alter a
  // sheet already on screen.
  const actions = memberActions(viewer(), member);
  showTaggedDialog(
    MEMBER_SHEET_TAG,
    <div className="rs-sheet" data-testid="member-action-sheet" style={{ background: roomSheetColors.sheet, color: roomSheetColors.text, borderRadius: '12px 12px 0 0', ['--rs-line' as string]: roomSheetColors.line }}>
      <div className="rs-title has-line" style={{ height: 40, lineHeight: '40px' }}>
        {s.user_edit_album_modal_title}
      </div>
      {actions.map((a) => (
        <button key={a.code} type="button" className="rs-entry" style={{ height: 54, color: roomSheetColors.text }} onClick={() => runMemberAction(a.code, member)}>
          {a.label}
        </button>
      ))}
      <button
        type="button"
        className="rs-button"
        style={{ marginTop: 10, height: 40, background: roomSheetColors.button, color: roomSheetColors.buttonText }}
        onClick={() => dismissDialog(MEMBER_SHEET_TAG)}
      >
        {s.app_common_cancel}
      </button>
    </div>,
    { align: 'bottom', barrierColor: overlayColors.backdrop },
  );
}
