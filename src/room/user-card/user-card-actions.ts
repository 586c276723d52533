import { AppStrings } from '@/l10n';
import { MicStatus, RoomRole, type RoomSeat } from '../models';
import { canManageRoom } from '../seat-sheet/seat-rules';

/** The card's seat and management chips. */
export const UserCardActionCode = {
  kick: 1,
  unsetAdmin: 2,
  setAdmin: 3,
  unsetHost: 4,
  setHost: 5,
  openSeatMic: 6,
  closeSeatMic: 7,
  downMic: 8,
  upMic: 9,
  screenMute: 10,
  screenUnmute: 11,
  blacklist: 12,
  unblacklist: 13,
  clearHeat: 14,
} as const;

export interface UserCardAction {
  code: number;
  label: string;
}

/** What the chips are computed from: the viewer, the card's user and the seats as they are now. */
export interface UserCardSubject {
  selfId: number;
  /** The viewer's `roomRole`. */
  role: number;
  /** The viewer sits on the host seat. */
  onHostSeat: boolean;
  userId: number;
  /** The card user's `roomUserRole`. */
  targetRole: number;
  /** The seat the card user sits on; undefined for none. */
  seat: RoomSeat | undefined;
  prohibition: boolean;
  blocked: boolean;
}

/** The viewer may mute or blacklist the card's user. */
export function canManageCardUser(x: UserCardSubject): boolean {
  if (x.userId === x.selfId) return false;
  return (x.role <= RoomRole.host && x.role < x.targetRole) || (x.onHostSeat && x.targetRole >= x.role);
}

/** The chips of the card, in order, each under its rule; lower role values rank higher. */
export function buildUserCardActions(x: UserCardSubject): UserCardAction[] {
  const s = AppStrings.current;
  const me = x.userId === x.selfId;
  const seated = x.seat !== undefined;
  const out: UserCardAction[] = [];
  const add = (code: number, label: string) => out.push({ code, label });
  if (!canManageRoom(x.role)) {
    if (me && seated) add(UserCardActionCode.downMic, s.room_card_down_mic);
    return out;
  }
  const { role, targetRole } = x;
  if (!me && (role <= RoomRole.admin || x.onHostSeat) && role < targetRole) add(UserCardActionCode.kick, s.room_gift_desc12);
  if (role === RoomRole.owner && role < targetRole) {
    if (targetRole === RoomRole.admin) add(UserCardActionCode.unsetAdmin, s.room_card_unset_admin);
    else add(UserCardActionCode.setAdmin, s.room_card_set_admin);
  }
  if (role <= RoomRole.admin && role < targetRole && targetRole > RoomRole.admin) {
    if (targetRole === RoomRole.host) add(UserCardActionCode.unsetHost, s.room_gift_desc36);
    else add(UserCardActionCode.setHost, s.room_gift_desc37);
  }
  if (x.onHostSeat && seated) {
    if (x.seat!.micStatus === MicStatus.closedMic) add(UserCardActionCode.openSeatMic, s.room_gift_desc40);
    else add(UserCardActionCode.closeSeatMic, s.room_gift_desc41);
  }
  if (seated && (me || x.seat!.micUser.roomRole >= role)) add(UserCardActionCode.downMic, s.room_card_down_mic);
  else if (!seated) add(UserCardActionCode.upMic, me ? s.room_gift_desc43 : s.room_gift_desc13);
  if ((role <= RoomRole.admin || x.onHostSeat) && seated) add(UserCardActionCode.clearHeat, s.room_card_clear_heat);
  if (canManageCardUser(x)) {
    if (x.prohibition) add(UserCardActionCode.screenUnmute, s.room_card_screen_unmute);
    else add(UserCardActionCode.screenMute, s.room_card_screen_mute);
    if (x.blocked) add(UserCardActionCode.unblacklist, s.room_card_unblacklist);
    else add(UserCardActionCode.blacklist, s.room_card_blacklist);
  }
  return out;
}
