import { runInAction } from 'mobx';
import { logDebug } from '@/core/log/log';
import { navigator } from '@/core/navigator';
import { prefsStore } from '@/core/store/prefs-store';
import { AppStrings } from '@/l10n';
import { platform } from '@/platform';
import { GIFT_SWITCH_KEY } from '@/ui/effects/effect-queue';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { RoomRole, type RoomInfo } from '../models';
import { RoomMessageCode } from '../realtime/room-chat-message';
import { newOwnChatMessage, sendRoomMessage } from '../realtime/room-signalling-service';
import { roomService, showRoomPasswordDialog } from '../room-service';
import { updateRoomPassword } from '../api';
import { RoomPasswordMode } from '../password/code-input.controller';
import { isOnHostSeat } from '../seat-sheet/seat-rules';
import { postCleanUserHeat } from '../user-card/card-api';
import { openReportPage } from '../user-card/room-user-card.controller';
import { SHARE_IM_LIST_ROUTE } from '../user-card/room-card.route';
import { showRoomOnlineList } from '../members/room-online-list.view';
import { roomImActions } from '../room-im-slot';
import { showRoomBlacklistView } from '../blacklist/room-blacklist.view';
import { showRoomCategorySheet } from '../room-category/room-category-switch.view';

/** Action codes of the tools box. */
export const RoomToolCode = {
  members: 101,
  clearScreen: 102,
  lock: 103,
  patrol: 104,
  sound: 201,
  giftEffects: 202,
  share: 203,
  report: 204,
  category: 205,
  clearHeat: 206,
  blacklist: 207,
} as const;

export type RoomToolIcon = 'members' | 'lock' | 'clear' | 'heat' | 'patrol' | 'sound' | 'gift' | 'share' | 'report' | 'category' | 'blacklist';

export interface RoomToolEntry {
  code: number;
  icon: RoomToolIcon;
  label: string;
  /** Shown as a small badge; "" for none. */
  value: string;
}

/** What the box is built from, read when it opens. */
export interface RoomToolContext {
  role: number;
  onHostSeat: boolean;
  locked: boolean;
  speakerMuted: boolean;
  giftEffectsOff: boolean;
}

export function roomToolContext(): RoomToolContext {
  const room = roomService();
  const state = room.roomState;
  return {
    role: state.roomInfo.roomRole,
    onHostSeat: isOnHostSeat(state),
    locked: state.roomInfo.locked,
    speakerMuted: room.rtcState.roomSoundMuted,
    giftEffectsOff: prefsStore().readBool(GIFT_SWITCH_KEY),
  };
}

const isManagerRole = (role: number) => role === RoomRole.owner || role === RoomRole.admin || role === RoomRole.host;

/** The box's entries, in order, each under its rule. */
export function roomToolEntries(x: RoomToolContext): RoomToolEntry[] {
  const s = AppStrings.current;
  const out: RoomToolEntry[] = [];
  const add = (code: number, icon: RoomToolIcon, label: string, value = '') => out.push({ code, icon, label, value });
  if (isManagerRole(x.role) || x.onHostSeat) add(RoomToolCode.members, 'members', s.room_gift_desc21);
  if (x.onHostSeat) add(RoomToolCode.lock, 'lock', x.locked ? s.room_gift_desc137 : s.room_gift_desc23);
  if (x.onHostSeat) add(RoomToolCode.clearScreen, 'clear', s.room_gift_desc22);
  if (x.onHostSeat || x.role <= RoomRole.admin) add(RoomToolCode.clearHeat, 'heat', s.room_tool_clear_heat);
  if (x.role === RoomRole.patrolAdmin) add(RoomToolCode.patrol, 'patrol', s.room_gift_desc24);
  add(RoomToolCode.sound, 'sound', s.room_gift_desc25, x.speakerMuted ? s.app_common_closed : s.app_common_opened);
  add(RoomToolCode.giftEffects, 'gift', s.room_gift_desc26, x.giftEffectsOff ? s.app_common_closed : s.app_common_opened);
  add(RoomToolCode.share, 'share', s.room_gift_desc19);
  if (x.role === RoomRole.member) add(RoomToolCode.report, 'report', s.room_gift_desc10);
  // The room type is the owner's and the admins' to switch, as the service allows.
  if (x.role === RoomRole.owner || x.role === RoomRole.admin) add(RoomToolCode.category, 'category', s.room_categary_change);
  if (isManagerRole(x.role)) add(RoomToolCode.blacklist, 'blacklist', s.room_tool_blacklist);
  return out;
}

// The room's own blacklist sheet, unless another one is handed in.
let blacklistOpener: (() => void) | undefined = () => showRoomBlacklistView();

/** The room blacklist view hands itself in (undefined takes it out). */
export function setRoomBlacklistOpener(opener: (() => void) | undefined): void {
  blacklistOpener = opener;
}

/** The speaker goes quiet or loud for this device; the room's own state follows at once. */
export async function toggleRoomSound(): Promise<void> {
  const rtc = roomService().rtcState;
  const mute = !rtc.roomSoundMuted;
  runInAction(() => {
    rtc.roomSoundMuted = mute;
  });
  try {
    platform().audioRoom.setAllPlayStreamVolume(mute ? 0 : 100);
  } catch (e) {
    logDebug(`room sound switch failed: ${String(e)}`);
  }
}

/** Gift effects on or off; stored, so it outlives the room. */
export function toggleGiftEffects(): Promise<boolean> {
  return prefsStore().writeBool(GIFT_SWITCH_KEY, !prefsStore().readBool(GIFT_SWITCH_KEY));
}

/** Clears the public screen for everybody. */
export function sendClearScreenMessage(): void {
  const message = newOwnChatMessage();
  message.code = RoomMessageCode.clearScreen;
  message.message = AppStrings.current.room_gift_desc106;
  void sendRoomMessage(message).catch((e: unknown) => logDebug(`clear screen not sent: ${String(e)}`));
}

/** Shares the room into a private chat (messaging's share when it has handed one in); an older share page goes first. */
export function shareRoomToChat(info: RoomInfo): void {
  const im = roomImActions();
  if (im) {
    im.shareRoom(info);
    return;
  }
  const stale = navigator.stack.find((r) => r.name === SHARE_IM_LIST_ROUTE);
  if (stale) navigator.removeRoute(stale.key);
  void navigator.toNamed(SHARE_IM_LIST_ROUTE, { shareType: 6, roomInfoModel: info });
}

/** Every seat's charm back to 0. */
export async function clearSeatHeat(): Promise<void> {
  showLoading();
  const res = await postCleanUserHeat(roomService().currentRoomId);
  dismissLoading();
  showToast(res.isSuccess ? AppStrings.current.app_common_operation_success : res.message);
}

/** Carries out one entry of the tools box; role and seat are checked again at the tap. */
export function onRoomToolAction(code: number): void {
  const s = AppStrings.current;
  const room = roomService();
  const state = room.roomState;
  const role = state.roomInfo.roomRole;
  const onHostSeat = isOnHostSeat(state);
  const ownerOrAdmin = role === RoomRole.owner || role === RoomRole.admin;
  switch (code) {
    case RoomToolCode.members:
      if (ownerOrAdmin || onHostSeat) showRoomOnlineList();
      else showToast(s.room_gift_desc27);
      return;
    case RoomToolCode.clearScreen:
      if (onHostSeat) sendClearScreenMessage();
      else showToast(s.room_gift_desc15);
      return;
    case RoomToolCode.lock:
      if (!ownerOrAdmin) showToast(s.room_gift_desc27);
      else if (state.roomInfo.locked) void updateRoomPassword(room.currentRoomId, '');
      else showRoomPasswordDialog(RoomPasswordMode.set, () => undefined);
      return;
    case RoomToolCode.patrol:
      if (role === RoomRole.patrolAdmin) showRoomPasswordDialog(RoomPasswordMode.set, () => undefined);
      else showToast(s.room_gift_desc28);
      return;
    case RoomToolCode.sound:
      void toggleRoomSound();
      return;
    case RoomToolCode.giftEffects:
      void toggleGiftEffects();
      return;
    case RoomToolCode.share:
      shareRoomToChat(state.roomInfo);
      return;
    case RoomToolCode.report:
      if (role > RoomRole.host) openReportPage(2, String(room.currentRoomId));
      return;
    case RoomToolCode.clearHeat:
      void clearSeatHeat();
      return;
    case RoomToolCode.category:
      if (ownerOrAdmin) void showRoomCategorySheet();
      else showToast(s.room_gift_desc27);
      return;
    case RoomToolCode.blacklist:
      blacklistOpener?.();
  }
}
