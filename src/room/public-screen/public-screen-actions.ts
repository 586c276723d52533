import { logDebug } from '@/core/log/log';
import type { RoomMember } from '../models';
import { RoomMessageCode } from '../realtime/room-chat-message';
import { newOwnChatMessage, sendRoomMessage } from '../realtime/room-signalling-service';

/** Welcomes a user who joined, from the viewer on a seat. */
export function sendWelcomeMessage(user: Pick<RoomMember, 'id' | 'nickname' | 'gender'>): void {
  const m = newOwnChatMessage();
  m.code = RoomMessageCode.welcome;
  m.memberInfoModel.id = user.id;
  m.memberInfoModel.nickname = user.nickname;
  m.memberInfoModel.gender = user.gender;
  sendRoomMessage(m).catch((e: unknown) => logDebug(`welcome not sent: ${String(e)}`));
}

/** Tells the room (the invited user and the host) that the host invited a user to a mic. */
export function sendMicInviteMessage(userId: number, nickname: string): void {
  const m = newOwnChatMessage();
  m.code = RoomMessageCode.micInvite;
  m.targetUid = userId;
  m.targetName = nickname;
  sendRoomMessage(m).catch((e: unknown) => logDebug(`mic invitation not sent: ${String(e)}`));
}
