import { LeaveRoomType } from '@/core/enums';
import { AppStrings } from '@/l10n';
import { PK_INVITE_VIEW_TAG, PK_RECEIVE_VIEW_TAG, PlayCode, RoomEnterModel, roomService, type RoomPkInfo, type RoomPlayMessage, type RoomSeat } from '@/room';
import { dismissDialog } from '@/ui/overlay';
import { closeRoomGame } from '../api';
import { hotValueWeights, isHostSeatUser, teamPkCountdownText } from '../team-pk/team-pk';

/** Tags of the cross-room PK views; other code closes them by these. */
export const CrossPkTags = {
  search: 'RoomPKSearchListView',
  setting: 'RoomPKSettingView',
  invite: PK_INVITE_VIEW_TAG,
  receive: PK_RECEIVE_VIEW_TAG,
  joinAlert: 'RoomTeamPKJoinRoomAlertView',
  closeAlert: 'RoomCrossPKAlertView',
  result: 'RoomCrossPKResult',
} as const;

/** Update ids of the cross-room panels. */
export const CrossPkViewId = { livePanel: 'room_audio_live_pk' } as const;

export type CrossPkCode = typeof PlayCode.crossPk | typeof PlayCode.livePk;

/** This room's side and the other's, as the current room sees a play message. */
export interface CrossPkSides {
  weInvited: boolean;
  ourHot: number;
  theirHot: number;
  ourIcon: string;
  theirIcon: string;
  theirRoomId: number;
  /** The other room's host seat: the first of the message's seats, if any. */
  theirHost: RoomSeat | undefined;
}

export function crossPkSides(info: RoomPkInfo, currentRoomId: number): CrossPkSides {
  const weInvited = currentRoomId !== 0 && info.fromRoomId === currentRoomId;
  return {
    weInvited,
    ourHot: weInvited ? info.fromHotValue : info.targetHotValue,
    theirHot: weInvited ? info.targetHotValue : info.fromHotValue,
    ourIcon: weInvited ? info.fromRoomIcon : info.targetRoomIcon,
    theirIcon: weInvited ? info.targetRoomIcon : info.fromRoomIcon,
    theirRoomId: weInvited ? info.targetRoomId : info.fromRoomId,
    theirHost: info.micList[0],
  };
}

const currentSides = (): CrossPkSides => crossPkSides(roomService().pkState.playMessage.info, roomService().currentRoomId);

/** Flex weights of our (left) and their (right) hot values: 1 to 9 by share, never 5 to 5 when they differ. */
export function crossPkHotWeights(ours: number, theirs: number): [number, number] {
  return hotValueWeights(ours, theirs);
}

export type CrossPkOutcome = 'Win' | 'Fail' | 'Equal';

/** The result of an ended PK for this room: the room that closed it early loses, else the hot values decide. */
export function crossPkResult(message: RoomPlayMessage, currentRoomId: number): CrossPkOutcome {
  const info = message.info;
  if (info.closeGameRoomId !== 0) return info.closeGameRoomId === currentRoomId ? 'Fail' : 'Win';
  if (info.fromHotValue === info.targetHotValue) return 'Equal';
  const { ourHot, theirHot } = crossPkSides(info, currentRoomId);
  return ourHot < theirHot ? 'Fail' : 'Win';
}

export function crossPkOutcomeText(outcome: CrossPkOutcome): string {
  const s = AppStrings.current;
  if (outcome === 'Win') return s.room_cross_pk_win;
  if (outcome === 'Fail') return s.room_cross_pk_fail;
  return s.room_cross_pk_equal;
}

/** The party panel's stage line. */
export function crossPkStageText(stage: number): string {
  const s = AppStrings.current;
  if (stage === 3) return s.room_cross_pk_star;
  if (stage === 4) return s.room_gift_desc155_2;
  return s.room_gift_desc155_1;
}

/** The live panel's phase. */
export function livePkPhaseText(stage: number): string {
  const s = AppStrings.current;
  if (stage === 3) return s.room_gift_desc158;
  if (stage === 4) return s.room_gift_desc155_2;
  return s.room_gift_desc155_1;
}

export const crossPkCountdownText = teamPkCountdownText;

/** The waiting bubble shows for the host while a party invitation is pending and counting. */
export function waitingBubbleVisible(): boolean {
  const pk = roomService().pkState;
  const message = pk.playMessage;
  return message.gameCode === PlayCode.crossPk && message.info.stage === 1 && pk.countdown !== 0 && isHostSeatUser();
}

/** Which sheet a tap on the waiting bubble opens again, if any. */
export function waitingBubbleTarget(): 'invite' | 'receive' | undefined {
  if (!isHostSeatUser()) return undefined;
  const info = roomService().pkState.playMessage.info;
  const roomId = roomService().currentRoomId;
  if (roomId === 0) return undefined;
  if (info.fromRoomId === roomId) return 'invite';
  if (info.targetRoomId === roomId) return 'receive';
  return undefined;
}

/** The search list opens only for the host, and not while a PK of that code runs. */
export function mayOpenPkSearch(code: number): boolean {
  return isHostSeatUser() && roomService().pkState.pkMode !== code;
}

/** The close alert is the host's, for a party cross-room PK only. */
export function mayCloseCrossPk(): boolean {
  return isHostSeatUser() && roomService().pkState.playMessage.gameCode === PlayCode.crossPk;
}

/** "确定" of the close alert: ends the stored PK; the alert closes without waiting for the answer. */
export function confirmCloseCrossPk(): void {
  const message = roomService().pkState.playMessage;
  void closeRoomGame(message.gameCode, message.info.roundUid, message.info.stage, () => {});
}

/** The other room a tap on its side offers to join; 0 when there is none to join. */
export function opponentRoomToJoin(): number {
  const message = roomService().pkState.playMessage;
  if (message.gameCode !== PlayCode.crossPk) return 0;
  return currentSides().theirRoomId;
}

/**
 * Moves into the other room: the current room is left first, and only once that leave has
 * finished is the other room entered, so the two rooms' audio and state never overlap.
 */
export async function joinOpponentRoom(roomId: number): Promise<void> {
  if (roomId === 0) return;
  const service = roomService();
  await service.leaveRoom(LeaveRoomType.leaveRoomTypeQuit);
  dismissDialog(CrossPkTags.joinAlert);
  await service.enterRoom(new RoomEnterModel(roomId));
}
