import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { LeaveRoomType } from '@/core/enums';
import { userStore, openUserPage, openReportPage as openUserReportPage, updateFollow, RelationStatus } from '@/user';
import { AppStrings } from '@/l10n';
import { dismissDialog, showToast } from '@/ui/overlay';
import { webHostServices } from '@/ui/web/web-host-services';
import type { RoomSeat } from '../models';
import { RoomPageMode, roomService } from '../room-service';
import { closeSeatMic, downMic, holdDownMic, openSeatMic } from '../seats';
import { isOnHostSeat } from '../seat-sheet/seat-rules';
import { showRoomGiftBox } from '../bottom-bar/room-bar-slots';
import { showHostPickUp, showMicApplyDialog, showMicAppliedView } from '../mic-apply/mic-apply.view';
import { clearUserHeat, kickOutOfRoom, PunishType, setRoomManager, setUserPunish } from './card-api';
import { buildUserCardActions, UserCardActionCode, type UserCardAction } from './user-card-actions';
import type { UserCardInfo } from './user-card-info';

export const ROOM_USER_CARD_TAG = 'RoomUserCardView';
export const USER_CONTROL_SHEET_TAG = 'userControllDialog';
/** The viewer has blocked the card's user. */
export const RELATION_BLOCKED = 5;

/** Followed, for the card: I follow them, or we follow each other. */
export function isFollowedStatus(status: number): boolean {
  return status === RelationStatus.following || status === RelationStatus.mutual;
}

/** The report page for a user (1) or a room (2), `mark` naming which. */
export function openReportPage(reportType: number, mark: string): void {
  openUserReportPage(reportType, { mark });
}

/**
 * A page opened from inside the room goes over it: the room goes to its bubble first and the
 * page is pushed, so the room stays one tap away.
 */
export function openOverRoom(open: () => void): void {
  const room = roomService();
  if (room.pageMode === RoomPageMode.open) void room.leaveRoom(LeaveRoomType.leaveRoomTypeNewPageMin);
  open();
}

/**
 * One opening of a user's room card: its chips are computed once, from the seats as they
 * were when it opened; every action closes it (but a refusal that only needs saying).
 */
export class RoomUserCardController extends BaseController {
  relationStatus: number;
  expanded = true;
  readonly actions: UserCardAction[];
  readonly seat: RoomSeat | undefined;
  readonly isSelf: boolean;
  private following = false;

  constructor(readonly info: UserCardInfo) {
    super();
    const state = roomService().roomState;
    const selfId = userStore().user.id;
    const userId = info.id ?? 0;
    this.isSelf = userId !== 0 && userId === selfId;
    this.relationStatus = info.relationStatus ?? 0;
    this.seat = state.seatOfUser(userId);
    this.actions = buildUserCardActions({
      selfId,
      role: state.roomInfo.roomRole,
      onHostSeat: isOnHostSeat(state),
      userId,
      targetRole: info.roomUserRole,
      seat: this.seat,
      prohibition: info.prohibition === true,
      blocked: info.blocked === true,
    });
    makeObservable<RoomUserCardController, 'setRelation'>(this, {
      relationStatus: observable,
      expanded: observable,
      toggleExpanded: action,
      setRelation: action,
    });
  }

  get userId(): number {
    return this.info.id ?? 0;
  }

  get isFollowed(): boolean {
    return isFollowedStatus(this.relationStatus);
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
  }

  private setRelation(status: number): void {
    this.relationStatus = status;
  }

  private close(): void {
    dismissDialog(USER_CONTROL_SHEET_TAG);
    dismissDialog(ROOM_USER_CARD_TAG);
  }

  /**
   * Follows or unfollows by the status now shown. The new status and the toast are the
   * service's answer; a refusal leaves the relation as it was (its message shows).
   */
  async follow(): Promise<void> {
    if (this.following) return;
    this.following = true;
    dismissDialog(ROOM_USER_CARD_TAG);
    const before = this.relationStatus;
    try {
      await updateFollow(this.userId, before, (ok, newStatus, message) => {
        if (!ok) return;
        const next = newStatus !== 0 ? newStatus : isFollowedStatus(before) ? RelationStatus.none : RelationStatus.following;
        this.setRelation(next);
        const s = AppStrings.current;
        showToast(message !== '' ? message : isFollowedStatus(next) ? s.room_card_followed : s.room_card_unfollowed);
      });
    } finally {
      this.following = false;
    }
  }

  chat(): void {
    if (this.isSelf) {
      showToast(AppStrings.current.im_setting_page_chat_self_desc);
      return;
    }
    this.close();
    openOverRoom(() => webHostServices().openPrivateChat(String(this.userId), this.info.nickname ?? ''));
  }

  reward(): void {
    this.close();
    showRoomGiftBox(this.userId);
  }

  openProfile(): void {
    this.close();
    openOverRoom(() => openUserPage(this.userId));
  }

  report(): void {
    this.close();
    openOverRoom(() => openReportPage(1, String(this.userId)));
  }

  /** Runs a chip. Only "someone else up or down" off the host seat keeps the card, with the reason. */
  runAction(code: number): void {
    const id = this.userId;
    const state = roomService().roomState;
    if (code === UserCardActionCode.downMic || code === UserCardActionCode.upMic) {
      if (!this.isSelf && !isOnHostSeat(state)) {
        showToast(AppStrings.current.room_gift_desc15);
        return;
      }
    }
    this.close();
    switch (code) {
      case UserCardActionCode.kick:
        void kickOutOfRoom(id);
        return;
      case UserCardActionCode.unsetAdmin:
      case UserCardActionCode.setAdmin:
        void setRoomManager(id, 10, code === UserCardActionCode.setAdmin);
        return;
      case UserCardActionCode.unsetHost:
      case UserCardActionCode.setHost:
        void setRoomManager(id, 20, code === UserCardActionCode.setHost);
        return;
      case UserCardActionCode.openSeatMic:
        if (this.seat) void openSeatMic(roomService(), this.seat);
        return;
      case UserCardActionCode.closeSeatMic:
        if (this.seat) void closeSeatMic(roomService(), this.seat);
        return;
      case UserCardActionCode.downMic:
      case UserCardActionCode.upMic:
        if (this.isSelf) {
          if (state.mySeat.isOccupied) void downMic(roomService());
          else if (state.appliedUpMic) showMicAppliedView();
          else showMicApplyDialog();
        } else if (this.seat) void holdDownMic(roomService(), id);
        else showHostPickUp(id);
        return;
      case UserCardActionCode.screenMute:
      case UserCardActionCode.screenUnmute:
        void setUserPunish(id, PunishType.screenMute, code === UserCardActionCode.screenMute);
        return;
      case UserCardActionCode.blacklist:
      case UserCardActionCode.unblacklist:
        void setUserPunish(id, PunishType.roomBlacklist, code === UserCardActionCode.blacklist);
        return;
      case UserCardActionCode.clearHeat:
        void clearUserHeat(id);
    }
  }
}
